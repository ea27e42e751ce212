import type { AccountState, AccountType, Transaction } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { FILL_MONTHS_MAX, FILL_MONTHS_MIN, fillEntries, type FillSettings } from '../historyFill';
import { LedgerActionTypes } from './actionTypes';
import { hasAccount, type LedgerAction, posting, withAccount } from './shared';

/** A made-up history for one account, newest first. */
export interface TransactionsFillPayload {
  accountType: AccountType;
  transactions: Transaction[];
}

/**
 * The two lists, both newest first, as one: each filled entry goes before the first one of the
 * history that is older, and the history keeps its own order (even where a moved clock broke it).
 */
function merged(history: readonly Transaction[], filled: readonly Transaction[]): Transaction[] {
  const out: Transaction[] = [];
  let i = 0;
  let j = 0;
  while (i < history.length && j < filled.length) {
    out.push(filled[j].timestamp > history[i].timestamp ? filled[j++] : history[i++]);
  }
  while (i < history.length) out.push(history[i++]);
  while (j < filled.length) out.push(filled[j++]);
  return out;
}

// All the entries in one update, so one save and one drawing however many months are filled; the
// balance moves by each of them, summed in minor units. When any one of them cannot be kept exact,
// none is posted.
export const transactionsFill: LedgerAction = {
  type: LedgerActionTypes.TRANSACTIONS_FILL,
  reduce: (state, { payload }: { payload?: TransactionsFillPayload }) => {
    if (!payload || !hasAccount(state, payload.accountType) || !Array.isArray(payload.transactions)) {
      return state;
    }
    const account = state.accounts[payload.accountType];
    let balance = account.balance;
    const posted: Transaction[] = [];
    for (const transaction of payload.transactions) {
      const one = posting(
        { ...account, balance },
        { ...transaction, selected_account_type: payload.accountType },
      );
      if (!one) return state;
      balance = one.balance;
      posted.push(one.transaction);
    }
    if (posted.length === 0) return state;
    const byTime = posted.every((t, at) => at === 0 || posted[at - 1].timestamp >= t.timestamp)
      ? posted
      : [...posted].sort((a, b) => b.timestamp - a.timestamp);
    return withAccount(state, payload.accountType, () => ({
      ...account,
      balance,
      transactions: merged(account.transactions ?? [], byTime),
    }));
  },
};

/** What the thunk fills: the settings, and the seed and clock the history is made from. */
export interface FillRequest extends FillSettings {
  seed: number;
  now?: number;
}

function checkSettings({ accountType, months, income, spend }: FillSettings) {
  if (accountType !== 'current' && accountType !== 'savings') throw new Error('Invalid account type');
  if (!Number.isInteger(months) || months < FILL_MONTHS_MIN || months > FILL_MONTHS_MAX) {
    throw new Error('Invalid number of months');
  }
  if (!(Number.isFinite(income) && income > 0 && Number.isFinite(spend) && spend > 0)) {
    throw new Error('Invalid amount');
  }
}

/** The action that fills the account's history, or raises "Invalid amount" when it cannot be posted. */
export function fillAction(account: AccountState, request: FillRequest) {
  checkSettings(request);
  const { accountType, seed, now = Date.now() } = request;
  const transactions = fillEntries({ ...request, account: account.accounts[accountType], now, seed });
  const action = { type: LedgerActionTypes.TRANSACTIONS_FILL, payload: { accountType, transactions } };
  // Refused as a single posting is: a balance no number can hold exactly.
  if (transactionsFill.reduce(account, action) === account) throw new Error('Invalid amount');
  return action;
}

/**
 * Fills the account's history with made-up entries over the months asked for. The stored state is
 * kept aside first, as a restore keeps it, so the fill can be undone by restoring that; when it
 * cannot be kept aside, nothing is written and this rejects with the storage's error. Wrong
 * settings raise at once; a balance that could not be kept exact rejects with "Invalid amount".
 */
export function fillHistory(request: FillRequest): AppThunk<Promise<void>> {
  checkSettings(request);
  return async (_dispatch, getState, { savedState }) => {
    const action = fillAction(getState().account, request);
    if (!savedState) throw new Error('this store saves nothing, so nothing can be kept aside');
    // The history may have moved on while what was waiting was written: a fill it refuses then is
    // refused all the same.
    if (!(await savedState.changeKeepingAside(action))) throw new Error('Invalid amount');
  };
}
