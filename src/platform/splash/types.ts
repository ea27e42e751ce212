/** The launch splash screen: kept up at start until the first screen that comes to rest hides it. */
export interface SplashApi {
  keepSplash(): void;
  hideSplash(): void;
}
