/**
 * The widest a glyph of the app's sans-serif runs on average, as a share of its size: capitals and
 * figures run to about this, so a word measured by it is never wider than the measure.
 */
const GLYPH_SHARE = 0.62;

export interface FitOptions {
  /** The phone's text size setting: it multiplies every size it is given. */
  fontScale?: number;
  /** The least size worth drawing; below it the text breaks rather than shrinks. */
  min?: number;
  /** Whether the whole text must fit on one line (a balance), not only its longest word. */
  oneLine?: boolean;
}

/**
 * The size, at most `size`, at which the text's longest word (or the whole text) fits `width`
 * once the phone's text scale is applied: a line that cannot hold the text wraps between words,
 * or shrinks, but never breaks inside a word or ends in "…".
 */
export function fittedSize(
  text: string,
  width: number,
  size: number,
  { fontScale = 1, min = 10, oneLine = false }: FitOptions = {},
): number {
  const words = oneLine ? [text] : text.split(/\s+/);
  const longest = Math.max(1, ...words.map((word) => [...word].length));
  const fits = width / (longest * GLYPH_SHARE * Math.max(1, fontScale));
  return Math.max(min, Math.min(size, Math.floor(fits)));
}
