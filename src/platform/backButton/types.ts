/**
 * What pressed back: the phone's button (or the browser's Back), or Escape on a keyboard, which also
 * answers a dialog with its cancelling button where back leaves an alert up.
 */
export type BackPress = 'back' | 'escape';

/** A back handler returns true when it consumed the press. */
export type BackHandlerFn = (press: BackPress) => boolean;

/** The phone's back button. Handlers run newest first until one consumes the press. */
export interface BackButtonApi {
  addBackHandler(handler: BackHandlerFn): () => void;
}
