// The web storage's records in IndexedDB, as its reading and its writing share them.
import { RECORDS_STORE, SLICES_STORE } from '../earlyStart';
import type { StoredRecords } from './types';

// Chromium reads a value at a time: 100,000 records one a value take six times as long to read as
// the same in arrays of a few hundred. So each list is kept in runs of `RUN` records, keyed [list,
// run]; a change rewrites the run it starts in and those after it (a payment, the last run).
export const RUN = 256;

export const request = <T>(made: IDBRequest<T>, then: (result: T) => void) => {
  made.onsuccess = () => then(made.result);
};

/** Reads the slices and records in `tx`, then hands them on, within the same transaction. */
export function readInto(tx: IDBTransaction, then: (stored: StoredRecords | null) => void) {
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
