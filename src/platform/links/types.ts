/** Web addresses outside the app, opened in the phone's browser, never inside the app. */
export interface LinksApi {
  openURL(url: string): Promise<void>;
}
