import {
  EARLY_DATABASE,
  EARLY_KEY,
  EARLY_STORE,
  type EarlyRead,
  LEDGER_LISTS,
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
  type LeaveLists,
  type RecordChange,
  type StorageApi,
  type StoredRecords,
} from './types';
import { readInto, request } from './idbRecords.web';
import { loadApplyChange } from './loadApplyChange';

// IndexedDB has no practical ceiling, unlike the page's local storage (5 Mi characters), which a
// long history outgrows. One database of three stores: `keyval` for values by key (the kept-aside
// states, and the state's earlier single value until it is moved), `slices` for the state's small
// values, and `records` for its lists (see idbRecords.web.ts). A save is one transaction over them.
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

// A save that IndexedDB has not committed when the page goes is lost with the page, and the last
// change before a reload is the likeliest to be in flight. So while the page is going, the changes
// still in flight, in order (each a change from the one before), are also written to the page's
// local storage, whose writes are synchronous, and the next start applies them. Saves are numbered,
// in the order IndexedDB commits them, so that the copy is removed once its last save or a later one
// has committed: a page back from the back-forward cache goes on saving, and the next start must not
// apply the older copy over what it saved since. (Values by key are not the state, and are not kept.)
let writes = 0;
const inFlight = new Map<number, RecordChange>();
/** The save the copy in local storage was kept up to. */
let kept = 0;
let leaving = false;
const unsavedKey = UNSAVED_PREFIX + UNSAVED_CHANGES;

function keepUnsaved() {
  const changes = [...inFlight.values()];
  try {
    // A restore is never kept: taken back at the next start, it would stand without the old state
    // aside, and so would any change made after it.
    if (changes.length === 0 || changes.some((change) => change.keepAside)) return dropUnsaved();
    window.localStorage.setItem(unsavedKey, JSON.stringify(changes));
    kept = writes;
  } catch {
    // Too large for local storage: nothing more can be done while the page goes.
  }
}

function dropUnsaved() {
  window.localStorage.removeItem(unsavedKey);
  kept = 0;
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
    keepUnsaved();
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

// How long each list of the history stored is, as read: what the writing (applyChange.web.ts)
// counts from to mark a long one for the page script. Unknown until the records are read.
let historyLengths: Record<string, number> | null = null;

function countHistory(lists: Record<string, unknown[]>) {
  historyLengths = {};
  for (const name in lists) if (name.startsWith(LEDGER_LISTS)) historyLengths[name] = lists[name].length;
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
  await transaction([EARLY_STORE], 'readwrite', (tx) => tx.objectStore(EARLY_STORE).put(value, key));
  if (key === EARLY_KEY) markReturning(true);
};
export const removeItem: StorageApi['removeItem'] = async (key) => {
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

export const readRecords: StorageApi['readRecords'] = async (leave) => {
  const read = await earlyRead();
  const unsaved = read && read.changes !== undefined ? read.changes : window.localStorage.getItem(unsavedKey);
  if (read) read.changes = undefined;
  if (unsaved !== null && unsaved !== undefined) {
    // Changes still on their way when the page went: each is applied where the one before left off
    // (one that had committed meanwhile writes the same again), in turn, as each reads the run it
    // starts in. The copy goes once all are in: a start stopped halfway applies them all again.
    const changes = JSON.parse(unsaved) as RecordChange[];
    const { applyInto } = await loadApplyChange();
    for (const change of changes) await transaction(ALL, 'readwrite', (tx) => applyInto(tx, change));
    window.localStorage.removeItem(unsavedKey);
    if (read) delete read.records;
  }
  let found = read && read.records !== undefined ? read.records : await readStored(leave);
  // Held by nothing once taken: the state made from it is the app's.
  if (read) delete read.records;
  if (found?.left && !leave) {
    // The page script left the long lists for later, and this read wants them all.
    const { left, ...rest } = found;
    found = { ...rest, lists: { ...rest.lists, ...(await readLists(left)) } };
  }
  if (found) markReturning(true);
  // A list left is counted when read.
  countHistory(found?.lists ?? {});
  return found;
};

/** The records as stored, read afresh; what reads a long history in part is fetched when asked for. */
async function readStored(leave: LeaveLists | undefined) {
  const reading = leave ? (await loadApplyChange()).readLeaving : null;
  return transaction<StoredRecords | null>([SLICES_STORE, RECORDS_STORE], 'readonly', (tx, result) =>
    reading ? reading(tx, result, leave!) : readInto(tx, result),
  );
}

export const readLists: NonNullable<StorageApi['readLists']> = async (names) => {
  const { readListsInto } = await loadApplyChange();
  const lists = await transaction<Record<string, unknown[]>>([RECORDS_STORE], 'readonly', (tx, result) =>
    readListsInto(tx, names, result),
  );
  for (const name in lists) (historyLengths ??= {})[name] = lists[name].length;
  return lists;
};

export const writeRecords: StorageApi['writeRecords'] = async (change) => {
  const write = ++writes;
  inFlight.set(write, change);
  if (leaving) keepUnsaved();
  try {
    const { applyInto, markLongHistory } = await loadApplyChange();
    await transaction(ALL, 'readwrite', (tx) => applyInto(tx, change));
    markReturning(true);
    historyLengths = markLongHistory(historyLengths, change);
    // A copy of a later save, still on its way, stays; the whole state written replaces a copy an
    // earlier page left.
    if (kept ? kept <= write : change.whole) dropUnsaved();
  } finally {
    inFlight.delete(write);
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
