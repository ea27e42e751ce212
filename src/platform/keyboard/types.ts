/**
 * Keys typed on a physical keyboard, outside any text field: the web's keyboard, so that a PIN or an
 * amount can be typed as well as tapped. `key` is the DOM's key name ("7", "Backspace", "Enter").
 */
export interface KeyboardApi {
  /** Calls `listener` for each key typed until the returned function is called. */
  addKeyListener(listener: (key: string) => void): () => void;
}
