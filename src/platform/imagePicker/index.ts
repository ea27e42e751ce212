import { File, Paths } from 'expo-file-system';
import {
  getPendingResultAsync,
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

/**
 * While the picker is open, what the pick is for: when Android ends the app meanwhile, the picker
 * keeps the picture for the next start, and this note says how to cut it and where it goes.
 */
const pendingNote = () => new File(Paths.document, 'pending-pick.json');

function forget() {
  try {
    const note = pendingNote();
    if (note.exists) note.delete();
  } catch (error) {
    console.warn('The note of the open picker could not be deleted', error);
  }
}

async function launch(run: () => Promise<ImagePickerResult>, options: PickOptions) {
  try {
    pendingNote().write(JSON.stringify(options));
  } catch (error) {
    // Only the recovery after the app is ended needs it.
    console.warn('The note of the open picker could not be written', error);
  }
  try {
    return await settle(await run(), options);
  } finally {
    forget();
  }
}

export const openCamera: ImagePickerApi['openCamera'] = async (options) => {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return launch(() => launchCameraAsync(pickerOptions(options)), options);
};

// Android's photo picker needs no permission of the app.
export const openGallery: ImagePickerApi['openGallery'] = (options) =>
  launch(() => launchImageLibraryAsync(pickerOptions(options)), options);

function readNote(): PickOptions | null {
  try {
    const note = pendingNote();
    if (!note.exists) return null;
    const options = JSON.parse(note.textSync()) as PickOptions;
    return typeof options === 'object' && options !== null ? options : null;
  } catch {
    return null;
  }
}

let pending: ReturnType<ImagePickerApi['takePendingPick']> | null = null;

// The picker keeps the result in the native module until it is asked once; a result without the
// app's note (a build before it, or a note that could not be written) has nowhere to go.
export const takePendingPick: ImagePickerApi['takePendingPick'] = () => {
  if (pending) return Promise.resolve(null);
  pending = (async () => {
    const options = readNote();
    forget();
    const result = await getPendingResultAsync();
    if (!result || !('canceled' in result)) return null;
    if (!options?.purpose) return null;
    const picked = await settle(result, options);
    return picked && { purpose: options.purpose, picked };
  })().catch((error) => {
    console.warn('The pick left by the last run could not be recovered', error);
    return null;
  });
  return pending;
};

export const clean: ImagePickerApi['clean'] = async () => {
  for (const uri of [...temporary]) {
    temporary.delete(uri);
    const file = new File(uri);
    // A file moved into the app's folders is no longer here.
    if (file.exists) file.delete();
  }
};
