import * as imagePicker from '../../platform/imagePicker';
import { notifyError } from '../../ui/notifier/Notifier';
import { FileUploadService } from './FileUploadService';

/** The kinds of picture the user chooses, each with its folder and the extension of its files. */
export type ImageKind = 'profile' | 'logo' | 'wallpaper';
const extensions: Record<ImageKind, string> = { profile: 'jpg', logo: 'png', wallpaper: 'png' };

type PickOptions = imagePicker.PickOptions;
type PickedImage = imagePicker.PickedImage;

async function cleanPicker() {
  try {
    await imagePicker.clean();
  } catch (error) {
    console.warn('Image picker clean-up failed:', error);
  }
}

/**
 * Asks the picker for one picture. A cancel, a refused permission and failures of the picker itself
 * are let go without a word; a pick that came back without a picture is told.
 */
export async function pickImage(
  source: 'camera' | 'gallery',
  options: PickOptions,
): Promise<PickedImage | null> {
  try {
    return await (source === 'camera' ? imagePicker.openCamera(options) : imagePicker.openGallery(options));
  } catch (error) {
    if (imagePicker.isNoImageData(error)) notifyError('no image data found');
    else console.warn('Image picker failed:', error);
    // What the pick left behind before it failed.
    await cleanPicker();
    return null;
  }
}

/**
 * Keeps a picked picture as the one file of its kind's folder, then hands its absolute path to
 * `onStored` (which stores the reference). The new file is written before anything is deleted, and
 * the reference changes only once the file exists: when the file cannot be kept, the previous
 * picture and its reference stay, and the user is told. Resolves with whether it was kept.
 */
async function keepImage(kind: ImageKind, picked: PickedImage, onStored: (path: string) => unknown) {
  const files = new FileUploadService();
  const name = `${kind}-${Date.now()}.${extensions[kind]}`;
  await files.createFolder(kind);
  let url: string;
  try {
    ({ url } = await files.uploadImage(picked.uri, `${kind}/${name}`, picked.mimeType));
  } catch {
    await cleanPicker();
    notifyError('the picture could not be saved');
    return false;
  }
  await cleanPicker();
  await onStored(url);
  await files.keepOnly(kind, name);
  return true;
}

// One keeping at a time per kind, so that clearing a folder never takes a file kept alongside.
const keeping: Record<ImageKind, Promise<unknown>> = {
  profile: Promise.resolve(),
  logo: Promise.resolve(),
  wallpaper: Promise.resolve(),
};

export function storeChosenImage(
  kind: ImageKind,
  picked: PickedImage,
  onStored: (path: string) => unknown,
): Promise<boolean> {
  const kept = keeping[kind].then(() => keepImage(kind, picked, onStored));
  keeping[kind] = kept.catch(() => {});
  return kept;
}

/** Asks the picker for a picture and keeps it; resolves with whether one was kept. */
export async function chooseImage(
  kind: ImageKind,
  source: 'camera' | 'gallery',
  options: PickOptions,
  onStored: (path: string) => unknown,
): Promise<boolean> {
  const picked = await pickImage(source, { ...options, purpose: kind });
  return picked ? storeChosenImage(kind, picked, onStored) : false;
}

const kinds: readonly string[] = ['profile', 'logo', 'wallpaper'] satisfies ImageKind[];

/**
 * Keeps the picture of a pick that the app did not live to receive (Android ended it while the
 * camera was open) as the picture of its kind, as the pick would have; resolves with whether one was.
 */
export async function keepPendingPick(onStored: Record<ImageKind, (path: string) => unknown>) {
  const pending = await imagePicker.takePendingPick();
  if (!pending) return false;
  if (!kinds.includes(pending.purpose)) {
    await cleanPicker();
    return false;
  }
  const kind = pending.purpose as ImageKind;
  return storeChosenImage(kind, pending.picked, onStored[kind]);
}
