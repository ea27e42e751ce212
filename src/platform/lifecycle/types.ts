/** The app going to the background, or the page being hidden or closed. */
export interface LifecycleApi {
  onBackground(listener: () => void): () => void;
}
