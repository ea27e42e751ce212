/** A local notification to be shown at a set time. */
export interface LocalNotification {
  /** Identifies the notification, so that it can be cancelled. */
  id: string;
  title: string;
  message: string;
  /** When to show it, in milliseconds since the epoch. */
  date: number;
}

/** Local notifications; the app never uses push. */
export interface NotificationsApi {
  /** Configures the facility once at start. */
  configureNotifications(): Promise<void>;
  /** Asks the system to show a notification at its date, whether or not the app is still running then. */
  scheduleNotification(notification: LocalNotification): Promise<void>;
  /**
   * As `scheduleNotification` for each, asking for permission once for them all, and passing over
   * each one the system holds already as given (same id, date, title and message). Tries every one;
   * rejects with the first failure.
   */
  scheduleNotifications(notifications: LocalNotification[]): Promise<void>;
  /** Withdraws the notification with this id, whether it is still waiting or already shown. */
  cancelNotification(id: string): Promise<void>;
  /**
   * False when the system will show scheduled notifications late: from Android 12 an app may set
   * exact alarms only while the user allows it ("Alarms & reminders"), and from Android 14 that is
   * off until the user turns it on; the system then shows them some minutes late.
   */
  alertsOnTime(): Promise<boolean>;
}
