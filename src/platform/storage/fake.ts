import {
  jsonOrNothing,
  NotTextError,
  type KeyListing,
  type RecordChange,
  type StorageApi,
  type StoredRecords,
} from './types';
import { listsLeft } from './listsLeft';

const refuse = (what: string) => Promise.reject(new Error(`QuotaExceededError: ${what}`));
const blocked = () => Promise.reject(new Error('SecurityError: storage is blocked'));

/** An in-memory store; tests read and damage `items` (and the earlier release's `legacyItems`) directly. */
export const storageFake = {
  items: new Map<string, string>(),
  legacyItems: new Map<string, string>(),
  /** The state's records; tests read them through test/storedState.ts, and may damage them. */
  records: { values: {}, lists: {} } as StoredRecords,
  /** Every change written, in order. */
  changes: [] as RecordChange[],
  /** Makes every write and move fail, as a full device does; what is stored stays as it was. */
  failWrites: false,
  /** Makes every operation fail, as blocked storage does. */
  unavailable: false,
  /**
   * Refuses to write more characters than this at once (a value, or a change of the records in all),
   * as a nearly full device does; moves need no room.
   */
  maxValueLength: Infinity,
  /** Every value written, in order, key first; a change of the records as ["records", its JSON]. */
  writes: [] as [string, string][],
  reset() {
    storageFake.items.clear();
    storageFake.legacyItems.clear();
    storageFake.records = { values: {}, lists: {} };
    storageFake.changes = [];
    storageFake.failWrites = false;
    storageFake.unavailable = false;
    storageFake.maxValueLength = Infinity;
    storageFake.writes = [];
  },
};

export const getItem: StorageApi['getItem'] = async (key) => {
  if (storageFake.unavailable) return blocked();
  // Tests may store something else than text, as another program can in a browser's storage.
  const value: unknown = storageFake.items.get(key);
  if (value === undefined) return null;
  if (typeof value !== 'string')
    throw new NotTextError(`the value of ${key} is not text`, jsonOrNothing(value));
  return value;
};
export const setItem: StorageApi['setItem'] = async (key, value) => {
  if (storageFake.unavailable) return blocked();
  if (storageFake.failWrites || value.length > storageFake.maxValueLength) {
    return refuse('the device storage is full');
  }
  storageFake.items.set(key, value);
  storageFake.writes.push([key, value]);
};
export const removeItem: StorageApi['removeItem'] = async (key) => {
  if (storageFake.unavailable) return blocked();
  storageFake.items.delete(key);
};
export const moveItem: StorageApi['moveItem'] = async (from, to) => {
  if (storageFake.unavailable) return blocked();
  if (storageFake.failWrites) return refuse('the device storage is full');
  const value = storageFake.items.get(from);
  if (value === undefined) return;
  storageFake.items.set(to, value);
  storageFake.items.delete(from);
};
const holdsRecords = (stored: StoredRecords) => Object.keys(stored.values).length > 0;

/**
 * Applies `change` to an in-memory copy of the records and of the values by key, as one step; what
 * was kept aside is written into `items` too. Returns the records after it.
 */
export function applyRecordChange(
  old: StoredRecords,
  items: Map<string, string>,
  change: RecordChange,
): StoredRecords {
  const single = change.removeKey === undefined ? undefined : items.get(change.removeKey);
  if (change.keepAside) {
    const aside = single ?? (holdsRecords(old) ? change.keepAside.text(old) : null);
    if (aside !== null) items.set(change.keepAside.key, aside);
  }
  const next: StoredRecords = change.whole
    ? { values: {}, lists: {} }
    : { values: { ...old.values }, lists: { ...old.lists } };
  Object.assign(next.values, change.values);
  for (const [name, { from, records, length }] of Object.entries(change.lists)) {
    const list = (next.lists[name] ?? []).slice(0, from);
    list.push(...records);
    if (length === 0) delete next.lists[name];
    else next.lists[name] = list.slice(0, length);
  }
  if (change.removeKey !== undefined) items.delete(change.removeKey);
  return next;
}

export const readRecords: StorageApi['readRecords'] = async (leave) => {
  if (storageFake.unavailable) return blocked();
  const { values, lists } = storageFake.records;
  if (!holdsRecords(storageFake.records)) return null;
  const counts = Object.fromEntries(Object.entries(lists).map(([name, list]) => [name, list.length]));
  const left = listsLeft(counts, leave);
  const read: StoredRecords = { values: { ...values }, lists: { ...lists } };
  for (const name of left) delete read.lists[name];
  return left.length > 0 ? { ...read, left } : read;
};
export const readLists: NonNullable<StorageApi['readLists']> = async (names) => {
  if (storageFake.unavailable) return blocked();
  return Object.fromEntries(names.map((name) => [name, [...(storageFake.records.lists[name] ?? [])]]));
};
export const writeRecords: StorageApi['writeRecords'] = async (change) => {
  if (storageFake.unavailable) return blocked();
  const old = storageFake.records;
  const single = change.removeKey === undefined ? undefined : storageFake.items.get(change.removeKey);
  const aside = !change.keepAside
    ? undefined
    : (single ?? (holdsRecords(old) ? change.keepAside.text(old) : null) ?? undefined);
  const written = [
    ...Object.values(change.values),
    ...Object.values(change.lists).flatMap((list) => list.records),
    ...(typeof aside === 'string' ? [aside] : []),
  ];
  const length = written.reduce((sum, text) => sum + text.length, 0);
  if (storageFake.failWrites || length > storageFake.maxValueLength) {
    return refuse('the device storage is full');
  }
  if (change.keepAside && aside !== undefined) storageFake.writes.push([change.keepAside.key, aside]);
  storageFake.records = applyRecordChange(old, storageFake.items, change);
  storageFake.changes.push(change);
  storageFake.writes.push(['records', JSON.stringify(change)]);
};
export const listKeys: KeyListing['listKeys'] = async (prefix) => {
  if (storageFake.unavailable) return blocked();
  return [...storageFake.items.keys()].filter((key) => key.startsWith(prefix));
};
export const legacy: StorageApi['legacy'] = {
  getItem: async (key) => storageFake.legacyItems.get(key) ?? null,
  removeItem: async (key) => {
    storageFake.legacyItems.delete(key);
  },
};
