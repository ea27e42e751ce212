import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import * as records from './sqlite';
import type { KeyListing, StorageApi } from './types';

/** The turn the records take in `inTurn`, beside the keys of the files. */
const RECORDS = '\u0000records';

// The state's records are in a database (./sqlite.ts). Values by key (the kept-aside states, and the
// state's earlier single value until it is moved) are files, one per key under the app's documents
// folder: AsyncStorage cannot read back a value past about 2 MB, which a long history outgrows.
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

async function readValue(key: string) {
  const { value, incoming } = filesFor(key);
  if (value.exists) return value.text();
  return incoming.exists ? incoming.text() : null;
}

export const getItem: StorageApi['getItem'] = (key) =>
  inTurn([key, RECORDS], async () => {
    const found = await readValue(key);
    // A value whose move to the records committed, left by a kill before its files went.
    if (found !== null && (await records.moved(key))) {
      deleteFiles(key);
      await records.forget(key);
      return null;
    }
    return found;
  });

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

export const removeItem: StorageApi['removeItem'] = (key) => inTurn([key], async () => deleteFiles(key));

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

/** Writes `value` under `key` where no value is, whole or not at all: `.part`, renamed onto no file. */
async function writeNew(key: string, value: string) {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const files = filesFor(key);
  for (const file of [files.incoming, files.value]) if (file.exists) file.delete();
  files.part.create({ overwrite: true });
  files.part.write(value);
  await files.part.move(files.value);
}

const deleteFiles = (key: string) => {
  const { value, incoming, part } = filesFor(key);
  // The incoming value first: once the value is gone, it would be read in its place.
  for (const file of [incoming, value, part]) if (file.exists) file.delete();
};

export const readRecords: StorageApi['readRecords'] = (leave) => inTurn([RECORDS], () => records.read(leave));
export const readLists: NonNullable<StorageApi['readLists']> = (names) =>
  inTurn([RECORDS], () => records.readLists(names));

export const writeRecords: StorageApi['writeRecords'] = (change) => {
  const keys = [
    RECORDS,
    ...(change.removeKey ? [change.removeKey] : []),
    ...(change.keepAside ? [change.keepAside.key] : []),
  ];
  return inTurn(keys, async () => {
    const { keepAside, removeKey } = change;
    let aside: string | null = null;
    if (keepAside) {
      // The copy aside is whole on disk before the records change: a kill between the two leaves
      // it beside the old state, never the new state without it.
      const single = removeKey === undefined ? null : await readValue(removeKey);
      const old = single === null ? await records.read() : null;
      aside = single ?? (old ? keepAside.text(old) : null);
      if (aside !== null) await writeNew(keepAside.key, aside);
    }
    try {
      await records.write(change);
    } catch (error) {
      if (aside !== null) {
        try {
          deleteFiles(keepAside!.key);
        } catch {
          // Left over, it is one more kept-aside state, the one in place.
        }
      }
      throw error;
    }
    // Moved: the earlier single value goes now that the records hold its state (until then, and
    // from the commit on, the records say it is moved: see `getItem`).
    if (removeKey !== undefined) {
      deleteFiles(removeKey);
      await records.forget(removeKey);
    }
  });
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
