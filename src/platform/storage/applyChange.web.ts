import { EARLY_STORE, RECORDS_STORE, SLICES_STORE } from '../earlyStart';
import { readInto, request, RUN } from './idbRecords.web';
import type { RecordChange } from './types';

// The web storage's writing of the records (see index.web.ts), fetched with the first save.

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
