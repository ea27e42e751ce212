// The web storage's records in IndexedDB, as its reading and its writing share them.
import { RECORDS_STORE, SLICES_STORE } from '../earlyStart';
import { type LeaveLists, listsLeft, type StoredRecords } from './types';

// Chromium reads a value at a time: 100,000 records one a value take six times as long to read as
// the same in arrays of a few hundred. So each list is kept in runs of `RUN` records, keyed [list,
// run]; a change rewrites the run it starts in and those after it (a payment, the last run).
export const RUN = 256;

export const request = <T>(made: IDBRequest<T>, then: (result: T) => void) => {
  made.onsuccess = () => then(made.result);
};

/** The keys of the lists named with `prefix`, as a range of the records' keys ([list, run]). */
const named = (prefix: string) =>
  IDBKeyRange.bound(
    [prefix],
    [prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1)],
    false,
    true,
  );

/**
 * Reads the slices and records in `tx`, then hands them on, within the same transaction. With
 * `leave`, the lists it leaves (counted by their runs, from the keys alone) are not read.
 */
export function readInto(
  tx: IDBTransaction,
  then: (stored: StoredRecords | null) => void,
  leave?: LeaveLists,
) {
  const slices = tx.objectStore(SLICES_STORE);
  const records = tx.objectStore(RECORDS_STORE);
  request(slices.getAllKeys(), (names) =>
    request(slices.getAll(), (values) =>
      request(records.getAllKeys(), (keys) => {
        const counts: Record<string, number> = {};
        for (const key of keys) {
          const [list] = key as [string];
          counts[list] = (counts[list] ?? 0) + RUN;
        }
        const left = listsLeft(counts, leave);
        if (left.length === 0) {
          request(records.getAll(), (items) => then(gather(names, values, keys, items)));
          return;
        }
        // The lists left all sort within the prefix's range: those before it, then those after.
        const range = named(leave!.prefix);
        const kept = keys.filter((key) => !left.includes((key as [string])[0]));
        request(records.getAll(IDBKeyRange.upperBound(range.lower, true)), (before) =>
          request(records.getAll(IDBKeyRange.lowerBound(range.upper)), (after) => {
            const stored = gather(names, values, kept, [...before, ...after]);
            then(stored && { ...stored, left });
          }),
        );
      }),
    ),
  );
}

/** Reads the records of the lists named in `tx`, each list run by run. */
export function readListsInto(
  tx: IDBTransaction,
  names: string[],
  then: (lists: Record<string, unknown[]>) => void,
) {
  const records = tx.objectStore(RECORDS_STORE);
  const lists: Record<string, unknown[]> = {};
  const next = (at: number) => {
    if (at === names.length) return then(lists);
    const name = names[at];
    request(records.getAll(IDBKeyRange.bound([name, -Infinity], [name, Infinity])), (runs) => {
      lists[name] = runs.flatMap((run) => (Array.isArray(run) ? run : [run]));
      next(at + 1);
    });
  };
  next(0);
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
