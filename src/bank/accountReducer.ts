import { ActionTypes } from '../store/actionTypes';
import { createReducer } from '../store/createReducer';
import type {
  Account,
  AccountState,
  AccountType,
  Currency,
  ScheduledTransaction,
  Transaction,
} from '../store/records';

const emptyAccount = (): Account => ({ balance: 0, transactions: [], currency: {}, card_number: '' });

export const initialAccountState: AccountState = {
  payees: [],
  scheduled_transactions: [],
  selected_account_type: 'current',
  accounts: { current: emptyAccount(), savings: emptyAccount() },
};

/**
 * A stored slice may lack a list (a transaction list or the payee or scheduled list); every reader and handler treats a
 * missing list as empty, so restoration fills in just the lists and leaves other fields as stored.
 */
export function normalizeAccountState(slice: AccountState | undefined): AccountState {
  if (!slice || typeof slice !== 'object') return initialAccountState;
  const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
  const withList = (a: Account | undefined): Account =>
    a && typeof a === 'object' ? { ...a, transactions: list(a.transactions) } : emptyAccount();
  const accounts = slice.accounts ?? initialAccountState.accounts;
  return {
    ...slice,
    payees: list(slice.payees),
    scheduled_transactions: list(slice.scheduled_transactions),
    accounts: { ...accounts, current: withList(accounts.current), savings: withList(accounts.savings) },
  };
}

function hasAccount(state: AccountState, type: unknown): type is AccountType {
  return (type === 'current' || type === 'savings') && state.accounts?.[type] != null;
}

function withAccount(
  state: AccountState,
  type: AccountType,
  change: (account: Account) => Account,
): AccountState {
  return { ...state, accounts: { ...state.accounts, [type]: change(state.accounts[type]) } };
}

export const accountReducer = createReducer<AccountState>(initialAccountState, {
  [ActionTypes.ACCOUNT_CREATE]: (state, { payload }: { payload?: { currency: Currency } }) => {
    const currency = payload?.currency ?? {};
    // The two card numbers come from two readings of the clock, the second one doubled.
    const current = { ...emptyAccount(), currency, card_number: String(Date.now()) };
    const savings = { ...emptyAccount(), currency, card_number: String(2 * Date.now()) };
    return { ...state, accounts: { ...state.accounts, current, savings } };
  },

  [ActionTypes.TRANSACTION_ADD]: (state, { payload }: { payload?: Transaction }) => {
    if (!payload || !hasAccount(state, payload.selected_account_type)) return state;
    const amount = Math.abs(Number(payload.amount));
    const transaction: Transaction = { ...payload, amount };
    return withAccount(state, payload.selected_account_type, (account) => ({
      ...account,
      // Nothing stops a debit from taking a balance below zero.
      balance: payload.type === 'credit' ? account.balance + amount : account.balance - amount,
      transactions: [transaction, ...(account.transactions ?? [])],
    }));
  },

  [ActionTypes.TRANSACTION_DELETE]: (
    state,
    { payload }: { payload?: { index: number; selected_account_type: AccountType } },
  ) => {
    if (!payload || !hasAccount(state, payload.selected_account_type)) return state;
    const { index, selected_account_type } = payload;
    const transactions = state.accounts[selected_account_type].transactions ?? [];
    if (!Number.isInteger(index) || index < 0 || index >= transactions.length) return state;
    // The balance stays as it is: deleting hides a transaction, it does not undo it.
    return withAccount(state, selected_account_type, (account) => ({
      ...account,
      transactions: transactions.filter((_, at) => at !== index),
    }));
  },

  [ActionTypes.PAYEE_ADD]: (state, { payload }) => ({ ...state, payees: [...(state.payees ?? []), payload] }),

  [ActionTypes.CURRENCY_SET]: (
    state,
    { payload }: { payload?: { currency: Currency; selected_account_type: AccountType } },
  ) => {
    if (!payload || !hasAccount(state, payload.selected_account_type)) return state;
    // Amounts keep their numbers: the currency is relabelled, never converted.
    return withAccount(state, payload.selected_account_type, (account) => ({
      ...account,
      currency: payload.currency,
    }));
  },

  [ActionTypes.ACCOUNT_DELETE]: () => initialAccountState,

  [ActionTypes.SCHEDULED_TRANSACTION_ADD]: (state, { payload }: { payload?: ScheduledTransaction }) => {
    if (!payload) return state;
    const entry: ScheduledTransaction = { ...payload, amount: Math.abs(Number(payload.amount)) };
    // Array.prototype.sort is stable, so entries due at the same time stay in the order added.
    const scheduled = [...(state.scheduled_transactions ?? []), entry].sort(
      (a, b) => a.scheduled_time - b.scheduled_time,
    );
    return { ...state, scheduled_transactions: scheduled };
  },

  [ActionTypes.SCHEDULED_TRANSACTION_REMOVE]: (state, { payload }: { payload?: number }) => ({
    ...state,
    scheduled_transactions: (state.scheduled_transactions ?? []).filter((entry) => entry.id !== payload),
  }),

  [ActionTypes.SELECTED_ACCOUNT_SET]: (state, { payload }: { payload?: AccountType }) => ({
    ...state,
    selected_account_type: payload ?? 'current',
  }),
});
