/** Words said to the screen reader without anything shown on the screen. */
export interface AnnounceApi {
  /** Has the screen reader, if one is on, say `text` once; nothing happens without one. */
  announce(text: string): void;
}
