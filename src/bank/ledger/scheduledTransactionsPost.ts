import type { AccountType, ScheduledTransaction, Transaction } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { LedgerActionTypes } from './actionTypes';
import { occurrencesDue } from '../repeats';
import { hasAccount, type LedgerAction, posting, stamp } from './shared';

/**
 * Each due entry's id with the transaction it posts, in the order they are posted. An occurrence of
 * a repeating entry also names the time it was due, which the entry must still hold for it to be
 * posted, and the entry's next time (null where the entry ends with it): posted, the entry stays
 * listed for that time. A second delivery of the same occurrence therefore posts nothing.
 */
export type ScheduledTransactionsPostPayload = {
  id: number;
  transaction: Transaction;
  due?: number;
  next?: number | null;
}[];

// Due scheduled entries, posted in one update however many fall due together: each one still
// listed, whose posting the account can take, is posted in the order given, and leaves the list
// or moves on to its next occurrence.
export const scheduledTransactionsPost: LedgerAction = {
  type: LedgerActionTypes.SCHEDULED_TRANSACTIONS_POST,
  reduce: (state, { payload }: { payload?: ScheduledTransactionsPostPayload }) => {
    if (!Array.isArray(payload) || payload.length === 0) return state;
    const scheduled = [...(state.scheduled_transactions ?? [])];
    // One entry per id goes, as when removed one by one: a twin of an id stays.
    const settled = new Set<number>();
    let moved = false;
    const changed: Partial<Record<AccountType, { balance: number; added: Transaction[] }>> = {};
    for (const { id, transaction, due, next } of payload) {
      const type = transaction?.selected_account_type;
      if (!hasAccount(state, type)) continue;
      const at =
        due === undefined
          ? settled.has(id)
            ? -1
            : scheduled.findIndex((entry) => entry.id === id)
          : scheduled.findIndex((entry) => entry.id === id && entry.scheduled_time === due);
      if (at < 0) continue;
      const account = state.accounts[type];
      const sofar = changed[type] ?? { balance: account.balance, added: [] };
      const posted = posting({ ...account, balance: sofar.balance }, transaction);
      if (!posted) continue;
      changed[type] = { balance: posted.balance, added: [posted.transaction, ...sofar.added] };
      if (due !== undefined && typeof next === 'number') {
        scheduled[at] = { ...scheduled[at], scheduled_time: next };
        moved = true;
      } else {
        scheduled.splice(at, 1);
        if (due === undefined) settled.add(id);
      }
    }
    if (Object.keys(changed).length === 0) return state;
    // Array.prototype.sort is stable: entries due together keep their order.
    if (moved) scheduled.sort((a, b) => a.scheduled_time - b.scheduled_time);
    const accounts = { ...state.accounts };
    for (const type of Object.keys(changed) as AccountType[]) {
      const { balance, added } = changed[type]!;
      accounts[type] = {
        ...accounts[type],
        balance,
        transactions: [...added, ...(accounts[type].transactions ?? [])],
      };
    }
    return { ...state, scheduled_transactions: scheduled, accounts };
  },
};

const transactionOf = (entry: ScheduledTransaction, timestamp: number): Transaction => ({
  type: entry.type,
  selected_account_type: entry.selected_account_type ?? 'current',
  amount: entry.amount,
  display_name: entry.display_name,
  ref: entry.ref,
  icon: entry.icon ?? 'person',
  timestamp,
});

/**
 * Posts scheduled entries that fell due, all in one update (so one save), and completes with what
 * was posted, one record an occurrence (its `scheduled_time` the occurrence's), in the order
 * posted: an entry no longer listed (posted already, or deleted) is passed over, and one the
 * account cannot take (an amount or balance that could not be kept exact) stays listed. A posting
 * once is stamped with the time it is posted; each occurrence of a repeating entry missed while the
 * app was away is posted too, in time order, stamped with its own time.
 */
export function postScheduledTransactions(entries: ScheduledTransaction[]): AppThunk<ScheduledTransaction[]> {
  return (dispatch, getState) => {
    const listed = new Map(
      (getState().account.scheduled_transactions ?? []).map((entry) => [entry.id, entry]),
    );
    const seen = new Set<number>();
    const due = entries.filter((entry) => listed.has(entry.id) && !seen.has(entry.id) && seen.add(entry.id));
    if (due.length === 0) return [];
    const now = Date.now();
    const timestamp = stamp();
    const items: { item: ScheduledTransactionsPostPayload[number]; entry: ScheduledTransaction }[] = [];
    for (const given of due) {
      const entry = listed.get(given.id)!;
      if (!entry.repeat) {
        items.push({ item: { id: entry.id, transaction: transactionOf(entry, timestamp) }, entry });
        continue;
      }
      const { due: times, next } = occurrencesDue(entry, now);
      times.forEach((time, i) => {
        const transaction = transactionOf(entry, Math.min(time, now) * 1000);
        const item = { id: entry.id, transaction, due: time, next: times[i + 1] ?? next };
        items.push({ item, entry: { ...entry, scheduled_time: time } });
      });
    }
    if (items.length === 0) return [];
    // Oldest first, so that the history (newest first) has them in time order; stable for ties.
    items.sort((a, b) => a.item.transaction.timestamp - b.item.transaction.timestamp);
    const payload: ScheduledTransactionsPostPayload = items.map(({ item }) => item);
    dispatch({ type: LedgerActionTypes.SCHEDULED_TRANSACTIONS_POST, payload });
    const left = new Map((getState().account.scheduled_transactions ?? []).map((entry) => [entry.id, entry]));
    return items
      .filter(({ item }) => {
        const after = left.get(item.id);
        return !after || (item.due !== undefined && after.scheduled_time > item.due);
      })
      .map(({ entry }) => entry);
  };
}

/** Settles the scheduled credits that fell due: a new dashboard does before it is first drawn. */
export function settleDueCredits(): AppThunk<void> {
  return (dispatch, getState, { scheduledCredits }) => scheduledCredits.settleDue({ dispatch, getState });
}

/**
 * Settles the scheduled credits that fell due, and arranges the rest, with a timer that runs until
 * the function given back is called: a dashboard holds it while it is shown.
 */
export function settleScheduledCredits(): AppThunk<() => void> {
  return (dispatch, getState, { scheduledCredits }) => {
    const letGo = scheduledCredits.hold();
    scheduledCredits.processAll({ dispatch, getState });
    return letGo;
  };
}
