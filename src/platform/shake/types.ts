/** The phone being shaken. */
export interface ShakeApi {
  /** Calls `listener` on each shake until the returned function is called. */
  addShakeListener(listener: () => void): () => void;
}
