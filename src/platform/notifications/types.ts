/** Local notifications; the app never uses push. */
export interface NotificationsApi {
  /** Configures the facility once at start. */
  configureNotifications(): Promise<void>;
}
