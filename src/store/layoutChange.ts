import type { RecordChange } from '../platform/storage/types';
import { ACCOUNT, isObject, PAYEES, SCHEDULED, TRANSACTIONS } from './layout';

// What a save writes of the state as records (see layout.ts), found by identity.

type Slices = Record<string, unknown>;
type List = { name: string; items: readonly unknown[]; fromEnd: boolean };

/** The account slice without its lists, and the lists apart. */
function splitAccount(account: unknown): { rest: unknown; lists: List[] } {
  if (!isObject(account)) return { rest: account, lists: [] };
  const lists: List[] = [];
  const rest: Record<string, unknown> = { ...account };
  // Left in the rest as an empty list, where the records go back when read: the slice keeps its
  // order of fields.
  const take = (name: string, owner: Record<string, unknown>, field: string, fromEnd: boolean) => {
    if (!Array.isArray(owner[field])) return;
    lists.push({ name, items: owner[field] as unknown[], fromEnd });
    owner[field] = [];
  };
  take(PAYEES, rest, 'payees', false);
  take(SCHEDULED, rest, 'scheduled_transactions', false);
  if (isObject(account.accounts)) {
    const accounts: Record<string, unknown> = {};
    for (const [type, one] of Object.entries(account.accounts)) {
      if (!isObject(one)) {
        accounts[type] = one;
        continue;
      }
      const copy = { ...one };
      take(TRANSACTIONS + type, copy, 'transactions', true);
      accounts[type] = copy;
    }
    rest.accounts = accounts;
  }
  return { rest, lists };
}

/** The item at `position` (counted from the oldest when `fromEnd`). */
const at = (list: List, position: number) =>
  list.items[list.fromEnd ? list.items.length - 1 - position : position];

function listChange(list: List, before: List | undefined) {
  const length = list.items.length;
  let from = 0;
  if (before && before.fromEnd === list.fromEnd) {
    const common = Math.min(length, before.items.length);
    while (from < common && at(list, from) === at(before, from)) from++;
    if (from === length && before.items.length === length) return null;
  }
  const records: string[] = [];
  for (let position = from; position < length; position++) records.push(JSON.stringify(at(list, position)));
  return { from, records, length };
}

/**
 * What to write to take storage from the state `before` (as stored) to `next`; the whole state when
 * `before` is empty. Throws when a slice cannot be serialised (nothing is written then).
 */
export function changeBetween(before: Slices, next: Slices, slices: readonly string[]): RecordChange {
  const whole = Object.keys(before).length === 0;
  const change: RecordChange = { values: {}, lists: {}, ...(whole ? { whole } : {}) };
  for (const key of [...slices.filter((key) => key !== ACCOUNT), '_persist']) {
    if (next[key] === undefined || (!whole && next[key] === before[key])) continue;
    change.values[key] = JSON.stringify(next[key]);
  }
  if (!slices.includes(ACCOUNT) || next[ACCOUNT] === undefined) return change;
  if (!whole && next[ACCOUNT] === before[ACCOUNT]) return change;
  const { rest, lists } = splitAccount(next[ACCOUNT]);
  change.values[ACCOUNT] = JSON.stringify(rest);
  const earlier = new Map(whole ? [] : splitAccount(before[ACCOUNT]).lists.map((list) => [list.name, list]));
  for (const list of lists) {
    const written = listChange(list, earlier.get(list.name));
    if (written) change.lists[list.name] = written;
    earlier.delete(list.name);
  }
  // A list the state no longer has (an account gone) goes with it.
  for (const name of earlier.keys()) change.lists[name] = { from: 0, records: [], length: 0 };
  return change;
}
