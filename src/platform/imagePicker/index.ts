import { File } from 'expo-file-system';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { isNoImageData, noImageData } from './errors';
import { reshape } from './reshape';
import type { ImagePickerApi, PickOptions, PickedImage } from './types';

export { isNoImageData };
export type { PickOptions, PickedImage } from './types';

// The picker's and the manipulator's files in the cache, until `clean` deletes them.
const temporary = new Set<string>();

/** The phone's cropper frames the picture; the manipulator then makes the exact size. */
function pickerOptions(options: PickOptions): ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: options.size !== undefined,
    aspect: options.size ? [options.size.width, options.size.height] : undefined,
    shape: options.cropShape,
    quality: options.quality,
  };
}

async function settle(result: ImagePickerResult, options: PickOptions): Promise<PickedImage | null> {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri || (asset.type != null && asset.type !== 'image'))
    throw noImageData(asset?.type ?? undefined);
  temporary.add(asset.uri);
  const uri = await reshape(asset.uri, asset, options, (made) => temporary.add(made));
  return { uri, mimeType: options.format === 'jpeg' ? 'image/jpeg' : (asset.mimeType ?? 'image/jpeg') };
}

export const openCamera: ImagePickerApi['openCamera'] = async (options) => {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return settle(await launchCameraAsync(pickerOptions(options)), options);
};

// Android's photo picker needs no permission of the app.
export const openGallery: ImagePickerApi['openGallery'] = async (options) =>
  settle(await launchImageLibraryAsync(pickerOptions(options)), options);

export const clean: ImagePickerApi['clean'] = async () => {
  for (const uri of [...temporary]) {
    temporary.delete(uri);
    const file = new File(uri);
    // A file moved into the app's folders is no longer here.
    if (file.exists) file.delete();
  }
};
