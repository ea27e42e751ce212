/** A back handler returns true when it consumed the press. */
export type BackHandlerFn = () => boolean;

/** The phone's back button. Handlers run newest first until one consumes the press. */
export interface BackButtonApi {
  addBackHandler(handler: BackHandlerFn): () => void;
}
