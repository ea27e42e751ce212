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

/** Keeps a crop inside the source, moving it no more than it must; its size is kept. */
function keepInside(crop: CropRect, source: Size): CropRect {
  const width = Math.min(crop.width, source.width);
  const height = Math.min(crop.height, source.height);
  const clamp = (at: number, room: number) => Math.round(Math.min(Math.max(at, 0), room));
  return {
    originX: clamp(crop.originX, source.width - width),
    originY: clamp(crop.originY, source.height - height),
    width,
    height,
  };
}

/** The crop moved by `dx` and `dy` pixels of the source, stopping at the source's edges. */
export function moveCrop(crop: CropRect, source: Size, dx: number, dy: number): CropRect {
  return keepInside({ ...crop, originX: crop.originX + dx, originY: crop.originY + dy }, source);
}

/**
 * The crop `factor` times as wide (below one: closer in), about the same centre and of the target's
 * proportions, no larger than the largest that fits and no narrower than `least` pixels (or the
 * largest, when that is narrower still).
 */
export function zoomCrop(crop: CropRect, source: Size, target: Size, factor: number, least = 32): CropRect {
  const largest = centredCrop(source, target);
  const width = Math.round(
    Math.min(largest.width, Math.max(Math.min(least, largest.width), crop.width * factor)),
  );
  const height = Math.min(largest.height, Math.round((width * target.height) / target.width));
  const centreX = crop.originX + crop.width / 2;
  const centreY = crop.originY + crop.height / 2;
  return keepInside({ originX: centreX - width / 2, originY: centreY - height / 2, width, height }, source);
}

/** How a picture is drawn whole in a box, centred: its scale, drawn size and offset in the box. */
export function fitInto(source: Size, box: Size) {
  const scale = Math.min(box.width / source.width, box.height / source.height);
  const width = source.width * scale;
  const height = source.height * scale;
  return { scale, width, height, left: (box.width - width) / 2, top: (box.height - height) / 2 };
}
