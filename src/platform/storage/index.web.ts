import {
  EARLY_DATABASE,
  EARLY_KEY,
  EARLY_STORE,
  type EarlyRead,
  RECORDS_STORE,
  RETURNING_MARK,
  SLICES_STORE,
  STATE_DATABASE_VERSION,
  takeEarlyRead,
  UNSAVED_CHANGES,
  UNSAVED_PREFIX,
} from '../earlyStart';
import {
  jsonOrNothing,
  NotTextError,
  type KeyListing,
  type RecordChange,
  type StorageApi,
  type StoredRecords,
} from './types';

// IndexedDB has no practical ceiling, unlike the page's local storage (5 Mi characters), which a
// long history outgrows. One database of three stores: `keyval` for values by key (the kept-aside
// states, and the state's earlier single value until it is moved), `slices` for the state's small
// values, and `records` for its lists. A save is one transaction over them.
//
// Chromium reads a value at a time: 100,000 records one a value take six times as long to read as
// the same in arrays of a few hundred. So each list is kept in runs of `RUN` records, keyed [list,
// run]; a change rewrites the run it starts in and those after it (a payment, the last run).
const RUN = 256;

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((done, fail) => {
    const request = indexedDB.open(EARLY_DATABASE, STATE_DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of [EARLY_STORE, SLICES_STORE, RECORDS_STORE]) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // A newer page wants the database: this one lets go, and opens it again when next asked.
      db.onversionchange = () => {
        db.close();
        opening = null;
      };
      db.onclose = () => {
        opening = null;
      };
      done(db);
    };
    request.onerror = () => fail(request.error);
    request.onblocked = () => fail(new Error('the storage is held by an older page'));
  });
  const current = opening;
  current.catch(() => {
    if (opening === current) opening = null;
  });
  return current;
}

/** Runs `body` in one transaction; resolves with what it set once the transaction has committed. */
async function transaction<T>(
  stores: string[],
  mode: IDBTransactionMode,
  body: (tx: IDBTransaction, result: (value: T) => void) => void,
): Promise<T> {
  const db = await database();
  return new Promise<T>((done, fail) => {
    const tx = db.transaction(stores, mode);
    let value: T;
    tx.oncomplete = () => done(value);
    tx.onerror = () => fail(tx.error);
    tx.onabort = () => fail(tx.error ?? new Error('the storage transaction was aborted'));
    try {
      body(tx, (given) => (value = given));
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Ended already.
      }
      fail(error);
    }
  });
}

const request = <T>(made: IDBRequest<T>, then: (result: T) => void) => {
  made.onsuccess = () => then(made.result);
};

/** Reads the slices and records in `tx`, then hands them on, within the same transaction. */
function readInto(tx: IDBTransaction, then: (stored: StoredRecords | null) => void) {
  const slices = tx.objectStore(SLICES_STORE);
  const records = tx.objectStore(RECORDS_STORE);
  request(slices.getAllKeys(), (names) =>
    request(slices.getAll(), (values) =>
      request(records.getAllKeys(), (keys) =>
        request(records.getAll(), (items) => then(gather(names, values, keys, items))),
      ),
    ),
  );
}

/** The records from the stores' keys and values, in key order (each list run by run). */
export function gather(
  names: IDBValidKey[],
  values: unknown[],
  keys: IDBValidKey[],
  runs: unknown[],
): StoredRecords | null {
  if (names.length === 0) return null;
  const stored: StoredRecords = { values: {}, lists: {} };
  names.forEach((name, at) => (stored.values[String(name)] = values[at]));
  keys.forEach((key, at) => {
    const [list] = key as [string, number];
    const run = runs[at];
    // A run is an array this app wrote; anything else is kept as one record, for the checks to refuse.
    (stored.lists[list] ??= []).push(...(Array.isArray(run) ? run : [run]));
  });
  return stored;
}

/** Writes a list's change into the runs: the run it starts in is read first, to keep its head. */
function writeList(
  records: IDBObjectStore,
  name: string,
  { from, records: written, length }: RecordChange['lists'][string],
  whole: boolean,
) {
  const last = length > 0 ? Math.floor((length - 1) / RUN) : -1;
  if (!whole) records.delete(IDBKeyRange.bound([name, last + 1], [name, Infinity]));
  const first = Math.floor(from / RUN);
  if (first > last) return;
  const put = (head: unknown[]) => {
    const all = [...head, ...written].slice(0, length - first * RUN);
    for (let run = 0; run * RUN < all.length; run++)
      records.put(all.slice(run * RUN, (run + 1) * RUN), [name, first + run]);
  };
  if (whole || from % RUN === 0) return put([]);
  request(records.get([name, first]), (run) =>
    put((Array.isArray(run) ? run : []).slice(0, from - first * RUN)),
  );
}

/** Applies `change` in `tx` (over all three stores), the copy aside first when it asks for one. */
function applyInto(tx: IDBTransaction, change: RecordChange) {
  const keyval = tx.objectStore(EARLY_STORE);
  const slices = tx.objectStore(SLICES_STORE);
  const records = tx.objectStore(RECORDS_STORE);
  const apply = () => {
    if (change.whole) {
      slices.clear();
      records.clear();
    }
    for (const [name, text] of Object.entries(change.values)) slices.put(text, name);
    for (const [name, list] of Object.entries(change.lists))
      writeList(records, name, list, change.whole === true);
    if (change.removeKey !== undefined) keyval.delete(change.removeKey);
  };
  const { keepAside, removeKey } = change;
  if (!keepAside) return apply();
  const keep = (value: unknown) => {
    if (value !== undefined && value !== null) keyval.put(value, keepAside.key);
    apply();
  };
  const fromRecords = () => readInto(tx, (old) => keep(old ? keepAside.text(old) : undefined));
  if (removeKey === undefined) fromRecords();
  else request(keyval.get(removeKey), (single) => (single !== undefined ? keep(single) : fromRecords()));
}

// A write that IndexedDB has not committed when the page goes is lost with the page, and the last
// change before a reload is the likeliest to be in flight. So while the page is going, what is still
// in flight is also written to the page's local storage, whose writes are synchronous, and the next
// start takes it back from there. Writes are numbered, in the order IndexedDB commits them, so that
// a copy is removed once it or a later write has committed: a page back from the back-forward cache
// goes on saving, and the next start must not take the older copy over what it saved since. The
// changes to the records are kept as the list of those in flight, each a change from the one before.
let writes = 0;
const inFlight = new Map<string, { value: string; write: number }>();
const changesInFlight = new Map<number, RecordChange>();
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

function keepUnsavedChanges() {
  const changes = [...changesInFlight.entries()];
  if (changes.length === 0) return;
  // A restore is never kept: taken back at the next start, it would stand without the old state
  // aside, and so would any change made after it.
  if (changes.some(([, change]) => change.keepAside)) return dropUnsaved(UNSAVED_CHANGES);
  keepUnsaved(UNSAVED_CHANGES, JSON.stringify(changes.map(([, change]) => change)), changes.at(-1)![0]);
}

// The page's first script shows a first visitor the screen drawn into the page, and must not show it
// to anyone with a saved state: so the mark is set whenever the state is found or saved. Set once per
// page; a mark that cannot be written only keeps the splash up.
let markedReturning: boolean | null = null;
function markReturning(returning: boolean) {
  if (markedReturning === returning) return;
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
    keepUnsavedChanges();
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

// The page script's read, taken once and let go part by part as the app takes each.
let early: Promise<EarlyRead | null> | null | undefined;
const earlyRead = () => (early === undefined ? (early = takeEarlyRead(EARLY_KEY)) : early);

const getValue = (key: string) =>
  transaction<unknown>([EARLY_STORE], 'readonly', (tx, result) =>
    request(tx.objectStore(EARLY_STORE).get(key), result),
  );

export const getItem: StorageApi['getItem'] = async (key) => {
  // Read already, while the page loaded the app, when this tab got the app at once.
  const read = key === EARLY_KEY ? await earlyRead() : null;
  const unsaved =
    read && read.unsaved !== undefined ? read.unsaved : window.localStorage.getItem(UNSAVED_PREFIX + key);
  if (read) read.unsaved = undefined;
  if (unsaved !== null && unsaved !== undefined) {
    // Newer than what IndexedDB holds: it was still on its way there when the page went.
    await setItem(key, unsaved);
    window.localStorage.removeItem(UNSAVED_PREFIX + key);
    if (key === EARLY_KEY) markReturning(true);
    return unsaved;
  }
  const value = read && 'value' in read ? read.value : await getValue(key);
  if (read) delete read.value;
  // The single value stands for the state until it is moved: the records read beside it are not used.
  if (read && value !== undefined && value !== null) delete read.records;
  if (value === undefined || value === null) return null;
  if (key === EARLY_KEY) markReturning(true);
  if (typeof value !== 'string')
    throw new NotTextError(`the value of ${key} is not text`, jsonOrNothing(value));
  return value;
};
export const setItem: StorageApi['setItem'] = async (key, value) => {
  const write = ++writes;
  inFlight.set(key, { value, write });
  if (leaving) keepUnsaved(key, value, write);
  try {
    await transaction([EARLY_STORE], 'readwrite', (tx) => tx.objectStore(EARLY_STORE).put(value, key));
    if (key === EARLY_KEY) markReturning(true);
    // A copy of a later write, still on its way, stays.
    if ((kept.get(key) ?? Infinity) <= write) dropUnsaved(key);
  } finally {
    if (inFlight.get(key)?.write === write) inFlight.delete(key);
  }
};
export const removeItem: StorageApi['removeItem'] = async (key) => {
  dropUnsaved(key);
  await transaction([EARLY_STORE], 'readwrite', (tx) => tx.objectStore(EARLY_STORE).delete(key));
};
export const moveItem: StorageApi['moveItem'] = (from, to) =>
  transaction([EARLY_STORE], 'readwrite', (tx) => {
    // One transaction: either both keys change or neither does.
    const objects = tx.objectStore(EARLY_STORE);
    request(objects.get(from), (value) => {
      if (value === undefined) return;
      objects.put(value, to);
      objects.delete(from);
    });
  });

const ALL = [EARLY_STORE, SLICES_STORE, RECORDS_STORE];

export const readRecords: StorageApi['readRecords'] = async () => {
  const read = await earlyRead();
  const unsaved =
    read && read.changes !== undefined
      ? read.changes
      : window.localStorage.getItem(UNSAVED_PREFIX + UNSAVED_CHANGES);
  if (read) read.changes = undefined;
  if (unsaved !== null && unsaved !== undefined) {
    // Changes still on their way when the page went: each is applied where the one before left off
    // (one that had committed meanwhile writes the same again), in turn, as each reads the run it
    // starts in. The copy goes once all are in: a start stopped halfway applies them all again.
    const changes = JSON.parse(unsaved) as RecordChange[];
    for (const change of changes) await transaction(ALL, 'readwrite', (tx) => applyInto(tx, change));
    window.localStorage.removeItem(UNSAVED_PREFIX + UNSAVED_CHANGES);
    if (read) delete read.records;
  }
  const found =
    read && read.records !== undefined
      ? read.records
      : await transaction<StoredRecords | null>([SLICES_STORE, RECORDS_STORE], 'readonly', readInto);
  // Held by nothing once taken: the state made from it is the app's.
  if (read) delete read.records;
  if (found) markReturning(true);
  return found;
};

export const writeRecords: StorageApi['writeRecords'] = async (change) => {
  const write = ++writes;
  changesInFlight.set(write, change);
  if (leaving) keepUnsavedChanges();
  try {
    await transaction(ALL, 'readwrite', (tx) => applyInto(tx, change));
    markReturning(true);
    // A copy of a later write, still on its way, stays; the whole state written replaces any copy
    // an earlier page left.
    if ((kept.get(UNSAVED_CHANGES) ?? (change.whole ? 0 : Infinity)) <= write) dropUnsaved(UNSAVED_CHANGES);
    if (change.removeKey !== undefined && (kept.get(change.removeKey) ?? Infinity) <= write) {
      dropUnsaved(change.removeKey);
    }
  } finally {
    changesInFlight.delete(write);
  }
};

export const listKeys: KeyListing['listKeys'] = (prefix) =>
  transaction<string[]>([EARLY_STORE], 'readonly', (tx, result) =>
    request(tx.objectStore(EARLY_STORE).getAllKeys(), (keys) =>
      result(keys.filter((key): key is string => typeof key === 'string' && key.startsWith(prefix))),
    ),
  );

// Earlier releases kept the state in the page's local storage.
export const legacy: StorageApi['legacy'] = {
  getItem: async (key) => window.localStorage.getItem(key),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
