/** Web addresses outside the app, opened in the phone's browser, never inside the app. */
export interface LinksApi {
  openURL(url: string): Promise<void>;
  /**
   * Opens the phone's setting that lets the app show alerts at their minute (Android's "Alarms &
   * reminders"); resolves with false where there is no such setting.
   */
  openAlarmSettings(): Promise<boolean>;
}
