import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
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

// The file store's folders, under the app's documents.
const folderOf = (folder: string) => new Directory(Paths.document, folder);

export const readPicture: BackupFileApi['readPicture'] = async (folder, name) => {
  const file = new File(folderOf(folder), name);
  return file.exists ? file.base64() : null;
};

export const writePicture: BackupFileApi['writePicture'] = async (folder, name, data) => {
  const directory = folderOf(folder);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  // Written aside, then renamed: a write cut short leaves only the part file, which goes.
  const part = new File(directory, `${name}.part`);
  const target = new File(directory, name);
  try {
    if (part.exists) part.delete();
    part.create();
    part.write(data, { encoding: 'base64' });
    await part.move(target, { overwrite: true });
  } catch (error) {
    if (part.exists) part.delete();
    throw error;
  }
  return target.uri.replace(/^file:\/\//, '');
};
