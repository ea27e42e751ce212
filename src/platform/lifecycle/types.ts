/** The app going to the background, or the page being hidden or closed, and coming back. */
export interface LifecycleApi {
  onBackground(listener: () => void): () => void;
  /** The app brought back in front of the user (the page shown again); gives the remover. */
  onForeground(listener: () => void): () => void;
  /** Whether the user has the app in front of them now. */
  isForeground(): boolean;
}
