import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { ReceiptsApi } from './types';

export const shareReceipt: ReceiptsApi['shareReceipt'] = async (view, name, { width, height }) => {
  // The view is drawn at the phone's density; the PNG is scaled to the size asked, the same on every phone.
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile', width, height });
  // The capture's file has a random name; the copy under the receipt's name is what apps show.
  const named = new File(Paths.cache, name);
  if (named.exists) named.delete();
  new File(uri).move(named);
  // The share sheet tells nothing of whether an app was chosen: closing it is no failure either.
  await shareAsync(named.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: name });
  return true;
};
