import type { AccountType, ScheduledTransaction, Transaction } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { LedgerActionTypes } from './actionTypes';
import { hasAccount, type LedgerAction, posting, stamp } from './shared';

/** Each due entry's id with the transaction it posts, in the order they are posted. */
export type ScheduledTransactionsPostPayload = { id: number; transaction: Transaction }[];

// Due scheduled entries, posted in one update however many fall due together: each one still
// listed, whose posting the account can take, leaves the list and is posted, in the order given.
export const scheduledTransactionsPost: LedgerAction = {
  type: LedgerActionTypes.SCHEDULED_TRANSACTIONS_POST,
  reduce: (state, { payload }: { payload?: ScheduledTransactionsPostPayload }) => {
    if (!Array.isArray(payload) || payload.length === 0) return state;
    const listed = new Set((state.scheduled_transactions ?? []).map((entry) => entry.id));
    const settled = new Set<number>();
    const changed: Partial<Record<AccountType, { balance: number; added: Transaction[] }>> = {};
    for (const { id, transaction } of payload) {
      const type = transaction?.selected_account_type;
      if (!listed.has(id) || settled.has(id) || !hasAccount(state, type)) continue;
      const account = state.accounts[type];
      const sofar = changed[type] ?? { balance: account.balance, added: [] };
      const posted = posting({ ...account, balance: sofar.balance }, transaction);
      if (!posted) continue;
      settled.add(id);
      changed[type] = { balance: posted.balance, added: [posted.transaction, ...sofar.added] };
    }
    if (settled.size === 0) return state;
    // One entry per id goes, as when removed one by one: a twin of an id stays.
    const scheduled = (state.scheduled_transactions ?? []).filter(
      (entry) => !(settled.has(entry.id) && settled.delete(entry.id)),
    );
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

/**
 * Posts scheduled entries that fell due, all in one update (so one save), and completes with those
 * posted: an entry no longer listed (posted already, or deleted) is passed over, and one the account
 * cannot take (an amount or balance that could not be kept exact) stays listed.
 */
export function postScheduledTransactions(entries: ScheduledTransaction[]): AppThunk<ScheduledTransaction[]> {
  return (dispatch, getState) => {
    const listed = new Map(
      (getState().account.scheduled_transactions ?? []).map((entry) => [entry.id, entry]),
    );
    const seen = new Set<number>();
    const due = entries.filter((entry) => listed.has(entry.id) && !seen.has(entry.id) && seen.add(entry.id));
    if (due.length === 0) return [];
    const timestamp = stamp();
    const payload: ScheduledTransactionsPostPayload = due.map((given) => {
      const entry = listed.get(given.id)!;
      const transaction: Transaction = {
        type: entry.type,
        selected_account_type: entry.selected_account_type ?? 'current',
        amount: entry.amount,
        display_name: entry.display_name,
        ref: entry.ref,
        icon: 'person',
        timestamp,
      };
      return { id: entry.id, transaction };
    });
    dispatch({ type: LedgerActionTypes.SCHEDULED_TRANSACTIONS_POST, payload });
    const left = new Set((getState().account.scheduled_transactions ?? []).map((entry) => entry.id));
    return due.filter((entry) => !left.has(entry.id)).map((entry) => listed.get(entry.id)!);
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
