import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import type { KeyListing, StorageApi } from './types';

// One file per key under the app's documents folder: AsyncStorage cannot read back a value past
// about 2 MB, which a long history outgrows.
const folder = () => new Directory(Paths.document, 'state');

/** A file name for any key: letters, digits and hyphens as they are, anything else as _hex_. */
const fileName = (key: string) =>
  key.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.codePointAt(0)!.toString(16)}_`) + '.json';
const fileFor = (key: string) => new File(folder(), fileName(key));

export const getItem: StorageApi['getItem'] = async (key) => {
  const file = fileFor(key);
  return file.exists ? file.text() : null;
};

export const setItem: StorageApi['setItem'] = async (key, value) => {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  // Written whole to a temporary file, then renamed over the old one: a crash mid-write leaves
  // either the old state or the new one, never half of one.
  const temporary = new File(dir, `${fileName(key)}.tmp`);
  temporary.create({ overwrite: true });
  temporary.write(value);
  await temporary.move(fileFor(key), { overwrite: true });
};

export const removeItem: StorageApi['removeItem'] = async (key) => {
  const file = fileFor(key);
  if (file.exists) file.delete();
};

export const moveItem: StorageApi['moveItem'] = async (from, to) => {
  const file = fileFor(from);
  if (file.exists) await file.move(fileFor(to), { overwrite: true });
};

/** The key a file of the folder holds, or null for a temporary file or one the app did not write. */
const keyOf = (name: string) =>
  name.endsWith('.json')
    ? name.slice(0, -5).replace(/_([0-9a-f]+)_/g, (_, hex) => String.fromCodePoint(parseInt(hex, 16)))
    : null;

export const listKeys: KeyListing['listKeys'] = async (prefix) => {
  const dir = folder();
  if (!dir.exists) return [];
  return dir
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .map((file) => keyOf(file.name))
    .filter((key): key is string => key !== null && key.startsWith(prefix));
};

// Earlier releases kept the state in AsyncStorage.
export const legacy: StorageApi['legacy'] = {
  getItem: (key) => AsyncStorage.getItem(key),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
