import { jsonOrNothing, NotTextError, type KeyListing, type StorageApi } from './types';

const refuse = (what: string) => Promise.reject(new Error(`QuotaExceededError: ${what}`));
const blocked = () => Promise.reject(new Error('SecurityError: storage is blocked'));

/** An in-memory store; tests read and damage `items` (and the earlier release's `legacyItems`) directly. */
export const storageFake = {
  items: new Map<string, string>(),
  legacyItems: new Map<string, string>(),
  /** Makes every write and move fail, as a full device does; what is stored stays as it was. */
  failWrites: false,
  /** Makes every operation fail, as blocked storage does. */
  unavailable: false,
  /** Refuses to write a value longer than this, as a nearly full device does; moves need no room. */
  maxValueLength: Infinity,
  /** Every value written, in order, key first. */
  writes: [] as [string, string][],
  reset() {
    storageFake.items.clear();
    storageFake.legacyItems.clear();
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
export const replaceKeepingAside: StorageApi['replaceKeepingAside'] = async (key, value, asideKey) => {
  const old = storageFake.items.get(key);
  // The copy aside takes room as well as the new value.
  const longest = Math.max(value.length, old?.length ?? 0);
  if (storageFake.unavailable) return blocked();
  if (storageFake.failWrites || longest > storageFake.maxValueLength) {
    return refuse('the device storage is full');
  }
  if (old !== undefined) {
    storageFake.items.set(asideKey, old);
    storageFake.writes.push([asideKey, old]);
  }
  storageFake.items.set(key, value);
  storageFake.writes.push([key, value]);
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
