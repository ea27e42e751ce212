import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { BackupFileApi } from './types';

export type { PickedFile } from './types';

export const shareBackup: BackupFileApi['shareBackup'] = async (name, text) => {
  // In the cache, where the share sheet's apps can be given it; an earlier one of the day is replaced.
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle: name });
  return true;
};

// Any type: a file shared through a drive or a chat often comes back as application/octet-stream.
// The picker copies the file into the cache, which the app may read with no storage permission.
export const pickBackup: BackupFileApi['pickBackup'] = async () => {
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  return { name: asset.name, size: asset.size ?? file.size ?? 0, text: () => file.text() };
};
