/** One copy of the app at a time holds the stored state: on the web, one tab of the browser. */
export interface InstanceLockApi {
  /** Holds the app here unless another tab does; resolves with whether it is held here. */
  claimApp(): Promise<boolean>;
  /**
   * True when the app is already known to be held here, without asking (so the start need not
   * wait for `claimApp`, which it then skips); false says only that it is not known yet.
   */
  heldAtOnce(): boolean;
  /** Asks the tab that holds the app to save and let go, then holds it here; resolves once held. */
  takeOverApp(): Promise<void>;
  /** `save` runs when another tab takes the app over; the app is let go once it has finished. */
  onTakenOver(save: () => Promise<void>): () => void;
}
