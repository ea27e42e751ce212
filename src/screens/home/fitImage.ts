export interface Size {
  width: number;
  height: number;
}

/**
 * The size to draw a picture at: its wanted height, but never larger than the picture itself, and
 * narrowed (keeping its proportions) to the limit when that is above 0 and the picture is wider. A
 * picture without a usable size gets none, and so is not drawn.
 */
export function fitImage(natural: Size, wantedHeight: number, limit?: number): Size | null {
  if (!(natural.width > 0 && natural.height > 0) || !Number.isFinite(natural.width / natural.height))
    return null;
  const ratio = natural.width / natural.height;
  let height = Math.min(wantedHeight, natural.height);
  let width = height * ratio;
  if (limit != null && limit > 0 && width > limit) {
    width = limit;
    height = limit / ratio;
  }
  return { width, height };
}
