import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import type { KeyListing, StorageApi } from './types';

// One file per key under the app's documents folder: AsyncStorage cannot read back a value past
// about 2 MB, which a long history outgrows.
//
// expo-file-system has no atomic replace: a move with overwrite deletes the target, then renames.
// So a value lives under up to three names, and a process killed at any step leaves one complete:
// - `<key>.json`: the value;
// - `<key>.json.tmp`: a complete new value on its way in, read when `<key>.json` is missing (the
//   kill came between the move's delete and its rename). It only ever appears by a rename onto no
//   file, so it is never half-written;
// - `<key>.json.part`: the new value being written, never read.
const folder = () => new Directory(Paths.document, 'state');

/** A file name for any key: letters, digits and hyphens as they are, anything else as _hex_. */
const fileName = (key: string) =>
  key.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.codePointAt(0)!.toString(16)}_`) + '.json';
const filesFor = (key: string) => {
  const dir = folder();
  const name = fileName(key);
  return {
    value: new File(dir, name),
    incoming: new File(dir, `${name}.tmp`),
    part: new File(dir, `${name}.part`),
  };
};

/**
 * Leaves the key's value under its own name alone: a new value that was complete but not yet in
 * place takes it when the old one is gone, and is dropped when the old one is still there (which is
 * what was read, and a `.tmp` left by an earlier release may be half-written).
 */
async function settle(files: ReturnType<typeof filesFor>) {
  if (!files.incoming.exists) return;
  if (files.value.exists) files.incoming.delete();
  else await files.incoming.move(files.value);
}

// The persistor may start a save before the last one has finished. Two saves of one key stepping
// through the same files at once could move one's half-done files under the other, so the
// operations on a key run one after another.
const queues = new Map<string, Promise<unknown>>();
function inTurn<T>(keys: string[], step: () => Promise<T>): Promise<T> {
  const before = Promise.all(keys.map((key) => queues.get(key)));
  const run = before.then(step, step);
  const done = run.catch(() => {});
  for (const key of keys) queues.set(key, done);
  void done.then(() => {
    for (const key of keys) if (queues.get(key) === done) queues.delete(key);
  });
  return run;
}

export const getItem: StorageApi['getItem'] = async (key) => {
  const { value, incoming } = filesFor(key);
  if (value.exists) return value.text();
  return incoming.exists ? incoming.text() : null;
};

export const setItem: StorageApi['setItem'] = (key, value) => inTurn([key], () => writeValue(key, value));

async function writeValue(key: string, value: string) {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const files = filesFor(key);
  await settle(files);
  files.part.create({ overwrite: true });
  files.part.write(value);
  // Onto no file (settled above): a rename, so `.tmp` appears whole or not at all.
  await files.part.move(files.incoming);
  await files.incoming.move(files.value, { overwrite: true });
}

export const removeItem: StorageApi['removeItem'] = (key) =>
  inTurn([key], async () => {
    const { value, incoming, part } = filesFor(key);
    // The incoming value first: once the value is gone, it would be read in its place.
    for (const file of [incoming, value, part]) if (file.exists) file.delete();
  });

export const moveItem: StorageApi['moveItem'] = (from, to) =>
  inTurn([from, to], async () => {
    const source = filesFor(from);
    await settle(source);
    if (!source.value.exists) return;
    const target = filesFor(to);
    // The target's own leftovers would otherwise be read, or settled, in place of what moves in.
    if (target.incoming.exists) target.incoming.delete();
    await source.value.move(target.value, { overwrite: true });
  });

export const replaceKeepingAside: StorageApi['replaceKeepingAside'] = (key, value, asideKey) =>
  inTurn([key, asideKey], async () => {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const files = filesFor(key);
    const aside = filesFor(asideKey);
    await settle(files);
    // The steps, each leaving the old value under its name or the new one whole:
    // 1. the new value into `.part` (never read): what takes the most room fails before all else;
    // 2. a copy of the old value aside, written under `.part` and renamed onto no file, so that it
    //    appears whole or not at all (the old value stays where it is);
    // 3. then the new value put in place as a save does (`.tmp`, read while the old one is gone).
    let copied = false;
    try {
      files.part.create({ overwrite: true });
      files.part.write(value);
      if (files.value.exists) {
        const old = await files.value.text();
        for (const file of [aside.incoming, aside.value]) if (file.exists) file.delete();
        aside.part.create({ overwrite: true });
        aside.part.write(old);
        await aside.part.move(aside.value);
        copied = true;
      }
      await files.part.move(files.incoming);
      await files.incoming.move(files.value, { overwrite: true });
    } catch (error) {
      // Only the move's rename failed after its delete: the new value stands, read from `.tmp`.
      if (!files.value.exists && files.incoming.exists) return;
      // Otherwise the old value is still in place: what the replace wrote goes, as far as it can.
      const written = [files.incoming, files.part, aside.part, ...(copied ? [aside.value] : [])];
      for (const file of written) {
        try {
          if (file.exists) file.delete();
        } catch {
          // Left over, it is never read in place of the old value.
        }
      }
      throw error;
    }
  });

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
