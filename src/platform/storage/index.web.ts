import { createStore, del, get, keys, promisifyRequest, set } from 'idb-keyval';

import {
  EARLY_DATABASE,
  EARLY_KEY,
  EARLY_STORE,
  RETURNING_MARK,
  takeEarlyRead,
  UNSAVED_PREFIX,
} from '../earlyStart';
import { jsonOrNothing, NotTextError, type KeyListing, type StorageApi } from './types';

// IndexedDB has no practical ceiling, unlike the page's local storage (5 Mi characters), which a
// long history outgrows. idb-keyval's own database and store; the same handle as its default.
const store = createStore(EARLY_DATABASE, EARLY_STORE);

// A write that IndexedDB has not committed when the page goes is lost with the page, and the last
// change before a reload is the likeliest to be in flight. So while the page is going, what is still
// in flight is also written to the page's local storage, whose writes are synchronous, and the next
// start takes it back from there. Writes are numbered, in the order IndexedDB commits them, so that
// a copy is removed once it or a later write has committed: a page back from the back-forward cache
// goes on saving, and the next start must not take the older copy over what it saved since.
let writes = 0;
const inFlight = new Map<string, { value: string; write: number }>();
/** The write each copy in local storage was kept from. */
const kept = new Map<string, number>();
let leaving = false;

function keepUnsaved(key: string, value: string, write: number) {
  try {
    window.localStorage.setItem(UNSAVED_PREFIX + key, value);
    kept.set(key, write);
  } catch {
    // Too large for local storage: nothing more can be done while the page goes.
  }
}

function dropUnsaved(key: string) {
  window.localStorage.removeItem(UNSAVED_PREFIX + key);
  kept.delete(key);
}

// The page's first script shows a first visitor the screen drawn into the page, and must not show it
// to anyone with a saved state: so the mark is set whenever the state is found or saved, and goes
// with it. Set once per page; a mark that cannot be written only keeps the splash up.
let markedReturning: boolean | null = null;
function markReturning(key: string, returning: boolean) {
  if (key !== EARLY_KEY || markedReturning === returning) return;
  try {
    const marked = window.localStorage.getItem(RETURNING_MARK) !== null;
    if (returning && !marked) window.localStorage.setItem(RETURNING_MARK, '1');
    if (!returning && marked) window.localStorage.removeItem(RETURNING_MARK);
    markedReturning = returning;
  } catch {
    // Local storage refused: the page script then cannot tell, and keeps the splash.
  }
}

if (typeof window !== 'undefined') {
  // Registered before the app's own listeners, so saves they start while the page goes are kept too.
  window.addEventListener('pagehide', () => {
    leaving = true;
    inFlight.forEach(({ value, write }, key) => keepUnsaved(key, value, write));
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

export const getItem: StorageApi['getItem'] = async (key) => {
  // Read already, while the page loaded the app, when this tab got the app at once.
  const early = await takeEarlyRead(key);
  const unsaved =
    early && early.unsaved !== undefined ? early.unsaved : window.localStorage.getItem(UNSAVED_PREFIX + key);
  if (unsaved !== null) {
    // Newer than what IndexedDB holds: it was still on its way there when the page went.
    await set(key, unsaved, store);
    window.localStorage.removeItem(UNSAVED_PREFIX + key);
    markReturning(key, true);
    return unsaved;
  }
  const value = early ? early.value : await get<unknown>(key, store);
  if (value === undefined || value === null) return null;
  markReturning(key, true);
  if (typeof value !== 'string')
    throw new NotTextError(`the value of ${key} is not text`, jsonOrNothing(value));
  return value;
};
export const setItem: StorageApi['setItem'] = async (key, value) => {
  const write = ++writes;
  inFlight.set(key, { value, write });
  if (leaving) keepUnsaved(key, value, write);
  try {
    await set(key, value, store);
    markReturning(key, true);
    // A copy of a later write, still on its way, stays.
    if ((kept.get(key) ?? Infinity) <= write) dropUnsaved(key);
  } finally {
    if (inFlight.get(key)?.write === write) inFlight.delete(key);
  }
};
export const removeItem: StorageApi['removeItem'] = async (key) => {
  dropUnsaved(key);
  await del(key, store);
  markReturning(key, false);
};
export const moveItem: StorageApi['moveItem'] = (from, to) =>
  store('readwrite', (objects) => {
    // One transaction: either both keys change or neither does.
    const read = objects.get(from);
    read.onsuccess = () => {
      if (read.result === undefined) return;
      objects.put(read.result, to);
      objects.delete(from);
    };
    return promisifyRequest(objects.transaction);
  });

export const replaceKeepingAside: StorageApi['replaceKeepingAside'] = async (key, value, asideKey) => {
  // Numbered as a write, so that an older copy kept in local storage is dropped once this commits;
  // never kept there itself: taken back at the next start, it would stand without the old value aside.
  const write = ++writes;
  await store('readwrite', (objects) => {
    // One transaction: the old value is aside and the new one in place, or neither.
    const read = objects.get(key);
    read.onsuccess = () => {
      if (read.result !== undefined) objects.put(read.result, asideKey);
      objects.put(value, key);
    };
    return promisifyRequest(objects.transaction);
  });
  markReturning(key, true);
  if ((kept.get(key) ?? Infinity) <= write) dropUnsaved(key);
};

export const listKeys: KeyListing['listKeys'] = async (prefix) =>
  (await keys(store)).filter((key): key is string => typeof key === 'string' && key.startsWith(prefix));

// Earlier releases kept the state in the page's local storage.
export const legacy: StorageApi['legacy'] = {
  getItem: async (key) => window.localStorage.getItem(key),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
