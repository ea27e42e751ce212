import type { Transaction } from '../../store/records';

const FIELDS = ['timestamp', 'type', 'amount', 'display_name', 'ref', 'icon'] as const;

const sameRecord = (a: Transaction, b: Transaction) => FIELDS.every((field) => a[field] === b[field]);

/**
 * Where `shown` stands in the account's current list, or -1 when it is no longer there. Entries
 * move when a credit is posted in front of them, so the place it had when the screen opened may
 * now hold another entry. The very record is looked for first; a copy (a state restored from
 * storage) is matched by its fields, the one nearest the old place winning among equal ones.
 */
export function findTransaction(list: readonly Transaction[], shown: Transaction, oldIndex: number): number {
  const same = list.indexOf(shown);
  if (same >= 0) return same;
  let best = -1;
  list.forEach((candidate, at) => {
    if (sameRecord(candidate, shown) && (best < 0 || Math.abs(at - oldIndex) < Math.abs(best - oldIndex)))
      best = at;
  });
  return best;
}
