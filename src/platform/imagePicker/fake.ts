import { isNoImageData, noImageData } from './errors';
import type { ImagePickerApi, PickOptions, PickedImage } from './types';

export { isNoImageData };
export type { PickOptions, PickedImage } from './types';

type Outcome = 'picture' | 'cancel' | 'no-image-data' | Error;

/**
 * Each pick gives a fresh temporary file (file:///cache/picked-1.jpg, -2, ...) unless a test says
 * otherwise with `next`; tests read what was asked and which temporary files are left.
 */
export const imagePickerFake = {
  next: 'picture' as Outcome,
  requests: [] as { source: 'camera' | 'gallery'; options: PickOptions }[],
  /** Temporary files of picks not yet cleaned away. */
  temporary: [] as string[],
  picked: 0,
  /** What `takePendingPick` gives once: a pick the last run did not live to receive. */
  pending: null as { purpose: string; picked: PickedImage } | null,
  /** Makes the next pick go another way; the one after is a picture again. */
  willGive(outcome: Outcome) {
    imagePickerFake.next = outcome;
  },
  reset() {
    imagePickerFake.next = 'picture';
    imagePickerFake.requests = [];
    imagePickerFake.temporary = [];
    imagePickerFake.picked = 0;
    imagePickerFake.pending = null;
  },
};

async function pick(source: 'camera' | 'gallery', options: PickOptions): Promise<PickedImage | null> {
  imagePickerFake.requests.push({ source, options });
  const outcome = imagePickerFake.next;
  imagePickerFake.next = 'picture';
  if (outcome === 'cancel') return null;
  if (outcome === 'no-image-data') throw noImageData();
  if (outcome instanceof Error) throw outcome;
  imagePickerFake.picked += 1;
  const uri = `file:///cache/picked-${imagePickerFake.picked}.jpg`;
  imagePickerFake.temporary.push(uri);
  return { uri, mimeType: 'image/jpeg' };
}

export const openCamera: ImagePickerApi['openCamera'] = (options) => pick('camera', options);
export const openGallery: ImagePickerApi['openGallery'] = (options) => pick('gallery', options);
export const takePendingPick: ImagePickerApi['takePendingPick'] = async () => {
  const { pending } = imagePickerFake;
  imagePickerFake.pending = null;
  if (pending) imagePickerFake.temporary.push(pending.picked.uri);
  return pending;
};
export const clean: ImagePickerApi['clean'] = async () => {
  imagePickerFake.temporary = [];
};
