/** The app going to the background, or the page being hidden or closed. */
export interface LifecycleApi {
  onBackground(listener: () => void): () => void;
  /** Whether the user has the app in front of them now. */
  isForeground(): boolean;
}
