import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centredCrop, wholeSize, type Size } from './geometry';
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
 * Crops `uri` about its centre to the proportions asked for, resizes it and encodes it, through the
 * image manipulator on both targets (the web picker has no cropper, and ignores quality). Every
 * temporary file or URL it makes is told to `made`, the result's included, so that they can be
 * cleaned away later. Resolves with the result's URI.
 */
export async function reshape(
  uri: string,
  known: Size | null,
  options: PickOptions,
  made: (uri: string) => void,
): Promise<string> {
  if (!options.size && options.format === 'original') return uri;
  const context = ImageManipulator.manipulate(uri);
  if (options.size) {
    let source = known;
    if (!source?.width || !source?.height) {
      const measured = (await ImageManipulator.manipulate(uri).renderAsync()) as unknown as Rendered;
      source = { width: measured.width, height: measured.height };
      letGo(measured, made);
    }
    const target = wholeSize(options.size);
    context.crop(centredCrop(source, target)).resize(target);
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
