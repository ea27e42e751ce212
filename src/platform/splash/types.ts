/** The launch splash screen: kept up at start until the first screen that comes to rest hides it. */
export interface SplashApi {
  keepSplash(): void;
  hideSplash(): void;
  /**
   * Whether the page shows, in the splash's place, a first screen drawn before the app started (the
   * web export draws a first visitor's into its page; the phone has none). The app's first frame
   * must then hold that screen already: an empty frame would blank it.
   */
  firstScreenShown(): boolean;
  /** Puts the splash back over the drawn first screen, for a start that cannot draw it first. */
  coverFirstScreen(): void;
}
