import type { ImagePickerApi } from './types';

/** The code of a pick that came back without a picture. */
export const NO_IMAGE_DATA = 'E_NO_IMAGE_DATA_FOUND';

export function noImageData(detail?: string): Error {
  return Object.assign(new Error(detail ? `No image data found: ${detail}` : 'No image data found'), {
    code: NO_IMAGE_DATA,
  });
}

export const isNoImageData: ImagePickerApi['isNoImageData'] = (error) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === NO_IMAGE_DATA;
