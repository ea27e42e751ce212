import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { isNoImageData, noImageData } from './errors';
import { frameCrop } from './frameCrop.web';
import { wholeSize } from './geometry';
import { reshape } from './reshape';
import type { ImagePickerApi, PickOptions, PickedImage } from './types';

export { isNoImageData };
export type { PickOptions, PickedImage } from './types';

// Every `blob:` URL a pick made, let go by `clean` once the picture is kept (or given up).
const temporary = new Set<string>();

/**
 * The browser's file chooser, then the app's own crop sheet where a size is asked for (the web picker
 * has no cropper of its own), then the crop and resize through the manipulator's canvas, which
 * ignores quality. A file that is not a picture the browser can decode counts as holding no image
 * data; giving up in the crop sheet is a cancel.
 */
async function pick(
  launch: () => Promise<ImagePickerResult>,
  options: PickOptions,
): Promise<PickedImage | null> {
  let result: ImagePickerResult;
  try {
    result = await launch();
  } catch (error) {
    // The picker refuses files that are not images, and files it cannot read.
    throw noImageData(error instanceof Error ? error.message : undefined);
  }
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (asset?.uri) temporary.add(asset.uri);
  if (!asset?.uri || asset.type !== 'image' || !asset.width || !asset.height)
    throw noImageData(asset?.mimeType);
  const source = { width: asset.width, height: asset.height };
  const crop = options.size
    ? await frameCrop(asset.uri, source, wholeSize(options.size), options.cropShape ?? 'rectangle')
    : undefined;
  if (crop === null) return null;
  try {
    const uri = await reshape(asset.uri, source, options, (made) => temporary.add(made), crop);
    return { uri, mimeType: options.format === 'jpeg' ? 'image/jpeg' : (asset.mimeType ?? 'image/png') };
  } catch (error) {
    // The canvas could not load the picture (the manipulator rejects with the canvas, not an Error).
    throw noImageData(error instanceof Error ? error.message : undefined);
  }
}

const chooserOptions = { mediaTypes: ['images' as const] };

export const openCamera: ImagePickerApi['openCamera'] = (options) =>
  pick(() => launchCameraAsync(chooserOptions), options);

export const openGallery: ImagePickerApi['openGallery'] = (options) =>
  pick(() => launchImageLibraryAsync(chooserOptions), options);

// A page that goes takes its file chooser with it: nothing outlives it.
export const takePendingPick: ImagePickerApi['takePendingPick'] = async () => null;

export const clean: ImagePickerApi['clean'] = async () => {
  for (const uri of temporary) URL.revokeObjectURL(uri);
  temporary.clear();
};
