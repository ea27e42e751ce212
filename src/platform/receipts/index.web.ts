import { fetchChunk } from '../chunks';
import { handOverPicture } from './handOver.web';
import type { ReceiptsApi } from './types';

/** The page renderer, fetched on the first share: the first load and the later chunk stay without it. */
const loadCapture = () => fetchChunk(() => import('./capture.web'));

export const shareReceipt: ReceiptsApi['shareReceipt'] = async (view, name, size) => {
  const { pictureOf } = await loadCapture();
  // react-native-web's views are the page's elements.
  const png = await pictureOf(view as unknown as HTMLElement, size);
  return handOverPicture(png, name);
};
