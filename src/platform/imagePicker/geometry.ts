export interface Size {
  width: number;
  height: number;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * The largest rectangle of the target's proportions centred in the source, in whole pixels. A
 * cropper the user has already framed delivers these proportions, and then the whole picture is kept.
 */
export function centredCrop(source: Size, target: Size): CropRect {
  const scale = Math.min(source.width / target.width, source.height / target.height);
  const width = Math.min(source.width, Math.round(target.width * scale));
  const height = Math.min(source.height, Math.round(target.height * scale));
  return {
    originX: Math.floor((source.width - width) / 2),
    originY: Math.floor((source.height - height) / 2),
    width,
    height,
  };
}

/** The target size in whole pixels, at least one each way. */
export function wholeSize({ width, height }: Size): Size {
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
}
