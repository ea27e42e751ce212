import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centredCrop, wholeSize, type CropRect, type Size } from './geometry';
import type { PickOptions } from './types';

type Rendered = { width: number; height: number; uri?: string; release?: () => void };

/** Frees a rendered picture; the web form keeps it behind a `blob:` URL, which `made` is told of. */
function letGo(image: Rendered, made: (uri: string) => void) {
  if (typeof image.uri === 'string') made(image.uri);
  try {
    image.release?.();
  } catch {
    // Already released with its context.
  }
}

/**
 * Crops `uri` to the proportions asked for, about its centre unless the user framed `crop` (of those
 * proportions, in the source's pixels), resizes it and encodes it, through the image manipulator on
 * both targets (the web picker has no cropper of its own, and ignores quality). Every
 * temporary file or URL it makes is told to `made`, the result's included, so that they can be
 * cleaned away later. Resolves with the result's URI.
 */
export async function reshape(
  uri: string,
  known: Size | null,
  options: PickOptions,
  made: (uri: string) => void,
  crop?: CropRect,
): Promise<string> {
  if (!options.size && options.format === 'original') return uri;
  const context = ImageManipulator.manipulate(uri);
  if (options.size) {
    const target = wholeSize(options.size);
    let frame = crop;
    if (!frame) {
      let source = known;
      if (!source?.width || !source?.height) {
        const measured = (await ImageManipulator.manipulate(uri).renderAsync()) as unknown as Rendered;
        source = { width: measured.width, height: measured.height };
        letGo(measured, made);
      }
      frame = centredCrop(source, target);
    }
    context.crop(frame).resize(target);
  }
  const image = (await context.renderAsync()) as unknown as Rendered & {
    saveAsync: (o: object) => Promise<{ uri: string }>;
  };
  const saved = await image.saveAsync({
    format: options.format === 'original' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: options.quality,
  });
  letGo(image, made);
  made(saved.uri);
  return saved.uri;
}
