import { Directory, File, Paths } from 'expo-file-system';

import type { FileStoreApi } from './types';

const folderOf = (folder: string) => new Directory(Paths.document, folder);

export const createFolder: FileStoreApi['createFolder'] = async (folder) => {
  const directory = folderOf(folder);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
};

export const deleteFolder: FileStoreApi['deleteFolder'] = async (folder) => {
  const directory = folderOf(folder);
  if (directory.exists) directory.delete();
};

export const listFolder: FileStoreApi['listFolder'] = async (folder) => {
  const directory = folderOf(folder);
  if (!directory.exists) return [];
  return directory
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .map((file) => file.name);
};

export const deleteFile: FileStoreApi['deleteFile'] = async (folder, name) => {
  const file = new File(folderOf(folder), name);
  if (file.exists) file.delete();
};

export const moveIn: FileStoreApi['moveIn'] = async (source, folder, name) => {
  const target = new File(folderOf(folder), name);
  // A move within the device's storage is a rename: the file is there whole, or not at all.
  await new File(source).move(target);
  if (!target.exists) throw new Error(`${target.uri} is not there after the move`);
  return target.uri.replace(/^file:\/\//, '');
};

// Android draws "file://" references directly.
export const peekImage: FileStoreApi['peekImage'] = (ref) => ref;
export const acquireImage: FileStoreApi['acquireImage'] = async (ref) => ref;
export const releaseImage: FileStoreApi['releaseImage'] = () => {};
