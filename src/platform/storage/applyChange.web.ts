import {
  EARLY_STORE,
  LEDGER_LISTS,
  LONG_HISTORY_MARK,
  LONG_LEDGER,
  RECORDS_STORE,
  SLICES_STORE,
} from '../earlyStart';
import { gather, readInto, request, RUN } from './idbRecords.web';
import { listsLeft } from './listsLeft';
import type { LeaveLists, RecordChange, StoredRecords } from './types';

// The web storage's writing of the records (see index.web.ts), fetched with the first save; and its
// reading of a long history, which a start leaves for later (fetched then).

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
export function applyInto(tx: IDBTransaction, change: RecordChange) {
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

/** The keys of the lists named with `prefix`, as a range of the records' keys ([list, run]). */
const named = (prefix: string) =>
  IDBKeyRange.bound(
    [prefix],
    [prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1)],
    false,
    true,
  );

/**
 * Reads the slices and records in `tx`, then hands them on, within the same transaction; the lists
 * `leave` leaves (counted by their runs, from the keys alone) are not read.
 */
export function readLeaving(
  tx: IDBTransaction,
  then: (stored: StoredRecords | null) => void,
  leave: LeaveLists,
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
        const range = named(leave.prefix);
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

/** Whether the mark of a long history is set, as last read or written; unknown at first. */
let markedLong: boolean | null = null;

/**
 * The history's lengths once `change` is written (from those known before; unknown, a change of
 * part of it leaves them unknown), with the page script's mark set or cleared to match.
 */
export function markLongHistory(
  known: Record<string, number> | null,
  change: RecordChange,
): Record<string, number> | null {
  if (!known && !change.whole) return null;
  const lengths = change.whole ? {} : { ...known };
  for (const name in change.lists) {
    if (name.startsWith(LEDGER_LISTS)) lengths[name] = change.lists[name].length;
  }
  let total = 0;
  for (const name in lengths) total += lengths[name];
  const long = total > LONG_LEDGER;
  try {
    // Written only when it changes: a start reads the mark as the page left it.
    markedLong ??= window.localStorage.getItem(LONG_HISTORY_MARK) !== null;
    if (long !== markedLong) {
      if (long) window.localStorage.setItem(LONG_HISTORY_MARK, '1');
      else window.localStorage.removeItem(LONG_HISTORY_MARK);
      markedLong = long;
    }
  } catch {
    // Local storage refused: the page script reads the history whole, which only takes longer.
  }
  return lengths;
}
