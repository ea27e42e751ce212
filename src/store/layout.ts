import { NotTextError, type StoredRecords } from '../platform/storage/types';

// The saved state as records, so that a change writes what it touched: `meta`, `user`, `settings`
// and `_persist` whole, the account slice without its lists (small), and each list of the ledger as
// records by position. A transaction has no id of its own, and the history is newest first: its
// records are numbered from the oldest, so a payment adds one record and moves none. Payees and
// waiting credits grow at the end, and are numbered from the first.
//
// The ledger's reducers keep the records they did not touch as the same objects, so what changed is
// found by identity, never by serialising a list to compare it (`layoutChange.ts`, which the web
// build fetches with the first save: a start only reads).

export const ACCOUNT = 'account';
export const PAYEES = 'payees';
export const SCHEDULED = 'scheduled';
export const TRANSACTIONS = 'transactions:';

export const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a record's text; a record that is not text is no state this app wrote. */
function parsed(value: unknown, what: string): unknown {
  if (typeof value !== 'string') throw new NotTextError(`the stored ${what} is not text`);
  return JSON.parse(value);
}

/** The account slice put back together from its rest and its lists, each record read by `read`. */
export function joinAccount(
  stored: StoredRecords,
  read: (value: unknown, what: string) => unknown = parsed,
): unknown {
  const rest = read(stored.values[ACCOUNT], ACCOUNT);
  if (!isObject(rest)) return rest;
  const account: Record<string, any> = { ...rest };
  const list = (name: string) => {
    const items = stored.lists[name];
    return items ? items.map((item, position) => read(item, `${name} ${position}`)) : undefined;
  };
  // Where the rest holds an empty list; anything else there was not a list, and stays as it was.
  const fill = (owner: Record<string, unknown>, field: string, name: string, fromEnd: boolean) => {
    if (!Array.isArray(owner[field])) return;
    const items = list(name) ?? [];
    owner[field] = fromEnd ? items.reverse() : items;
  };
  fill(account, 'payees', PAYEES, false);
  fill(account, 'scheduled_transactions', SCHEDULED, false);
  if (isObject(account.accounts)) {
    account.accounts = { ...account.accounts };
    for (const [type, one] of Object.entries(account.accounts as Record<string, unknown>)) {
      if (!isObject(one)) continue;
      account.accounts[type] = { ...one };
      fill(account.accounts[type], 'transactions', TRANSACTIONS + type, true);
    }
  }
  return account;
}

/**
 * The stored layout (an object of slices, as `readStoredLayout` takes it) held in the records.
 * Throws when a record is not text (a NotTextError) or not JSON.
 */
export function slicesOf(stored: StoredRecords): Record<string, unknown> {
  const outer: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored.values)) {
    if (key === ACCOUNT) continue;
    if (typeof value !== 'string') throw new NotTextError(`the stored ${key} is not text`);
    outer[key] = value;
  }
  if (ACCOUNT in stored.values) outer[ACCOUNT] = joinAccount(stored);
  return outer;
}
