// Records are never changed in place, and every change to a list makes new records for what it
// changes: a record is its own identity. Its key follows it wherever it moves in its list, so a
// posting in front, or a delete above, moves the rows drawn instead of drawing them anew.
const keys = new WeakMap<object, string>();
let made = 0;

/** A list key for `record`, the same for as long as the record lives, and no other record's. */
export function recordKey(record: object): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = `r${(made += 1)}`;
    keys.set(record, key);
  }
  return key;
}
