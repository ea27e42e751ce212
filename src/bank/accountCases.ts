import { ActionTypes } from '../store/actionTypes';
import type { Handler } from '../store/createReducer';
import type {
  Account,
  AccountState,
  AccountType,
  Currency,
  Payee,
  PayeeFields,
  ScheduledTransaction,
  Transaction,
} from '../store/records';
import { emptyAccount, initialAccountState, PAYEE_TEXTS } from './accountReducer';
import { exactAmount, movedBalance } from './money';

function hasAccount(state: AccountState, type: unknown): type is AccountType {
  return (type === 'current' || type === 'savings') && state.accounts?.[type] != null;
}

/**
 * The transaction as the account stores it and the balance after it, or null when the movement is
 * refused: an amount or a balance that could not be kept exact (or is not finite, which is stored as
 * null). Nothing stops a debit from taking a balance below zero. Summed in minor units, so that no
 * balance drifts from what its transactions add up to.
 */
function posting(
  account: Account,
  payload: Transaction,
): { transaction: Transaction; balance: number } | null {
  const cc = account.currency?.cc;
  const amount = exactAmount(Math.abs(Number(payload.amount)), cc);
  const balance = amount == null ? null : movedBalance(account.balance, payload.type, amount, cc);
  if (amount == null || balance == null) return null;
  return { transaction: { ...payload, amount }, balance };
}

const samePayee = (a: Payee, b: Payee) =>
  a.timestamp === b.timestamp && PAYEE_TEXTS.every((field) => a[field] === b[field]);

/**
 * Where the payee a form was opened on still stands. Payees carry no id, and names and stamps may
 * repeat, so the place in the list names it and the record held there must be the one expected:
 * a list changed meanwhile then changes nothing rather than the wrong payee.
 */
function payeeAt(state: AccountState, payload: { index?: unknown; payee?: Payee } | undefined) {
  const payees = state.payees ?? [];
  const index = payload?.index;
  if (!payload?.payee || !Number.isInteger(index)) return -1;
  const at = index as number;
  return at >= 0 && at < payees.length && samePayee(payees[at], payload.payee) ? at : -1;
}

function withAccount(
  state: AccountState,
  type: AccountType,
  change: (account: Account) => Account,
): AccountState {
  return { ...state, accounts: { ...state.accounts, [type]: change(state.accounts[type]) } };
}

/** What each action that changes the accounts does to them (see `addAccountCases`). */
export const accountCases: Readonly<Record<string, Handler<AccountState>>> = {
  [ActionTypes.ACCOUNT_CREATE]: (state, { payload }: { payload?: { currency: Currency } }) => {
    const currency = payload?.currency ?? {};
    // The two card numbers come from two readings of the clock, the second one doubled.
    const current = { ...emptyAccount(), currency, card_number: String(Date.now()) };
    const savings = { ...emptyAccount(), currency, card_number: String(2 * Date.now()) };
    return { ...state, accounts: { ...state.accounts, current, savings } };
  },

  [ActionTypes.TRANSACTION_ADD]: (state, { payload }: { payload?: Transaction }) => {
    if (!payload || !hasAccount(state, payload.selected_account_type)) return state;
    const account = state.accounts[payload.selected_account_type];
    const posted = posting(account, payload);
    if (!posted) return state;
    return withAccount(state, payload.selected_account_type, () => ({
      ...account,
      balance: posted.balance,
      transactions: [posted.transaction, ...(account.transactions ?? [])],
    }));
  },

  // Due scheduled entries, posted in one update however many fall due together: each one still
  // listed, whose posting the account can take, leaves the list and is posted, in the order given.
  [ActionTypes.SCHEDULED_TRANSACTIONS_POST]: (
    state,
    { payload }: { payload?: { id: number; transaction: Transaction }[] },
  ) => {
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

  // Transactions keep the names they were posted with: they copied the payee, never refer to it.
  [ActionTypes.PAYEE_UPDATE]: (
    state,
    { payload }: { payload?: { index: number; payee: Payee; fields: PayeeFields } },
  ) => {
    const at = payeeAt(state, payload);
    if (at < 0 || !payload?.fields) return state;
    const payees = [...state.payees];
    const { icon, display_name, account_number, sort_code, ref } = payload.fields;
    payees[at] = { ...payees[at], icon, display_name, account_number, sort_code, ref };
    return { ...state, payees };
  },

  [ActionTypes.PAYEE_REMOVE]: (state, { payload }: { payload?: { index: number; payee: Payee } }) => {
    const at = payeeAt(state, payload);
    if (at < 0) return state;
    return { ...state, payees: state.payees.filter((_, i) => i !== at) };
  },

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
    const amount = Math.abs(Number(payload.amount));
    // Not a number at all: stored, it would come back as null and set the whole ledger aside.
    if (!Number.isFinite(amount)) return state;
    const cc = state.accounts?.[payload.selected_account_type ?? 'current']?.currency?.cc;
    // Rounded as it will be posted; one too large is kept as given, and refused when it falls due.
    const entry: ScheduledTransaction = { ...payload, amount: exactAmount(amount, cc) ?? amount };
    // Array.prototype.sort is stable, so entries due at the same time stay in the order added.
    const scheduled = [...(state.scheduled_transactions ?? []), entry].sort(
      (a, b) => a.scheduled_time - b.scheduled_time,
    );
    return { ...state, scheduled_transactions: scheduled };
  },

  // One entry goes: should two ever share an id, settling one must not take the other with it.
  [ActionTypes.SCHEDULED_TRANSACTION_REMOVE]: (state, { payload }: { payload?: number }) => {
    const scheduled = state.scheduled_transactions ?? [];
    const at = scheduled.findIndex((entry) => entry.id === payload);
    if (at < 0) return state;
    return { ...state, scheduled_transactions: scheduled.filter((_, i) => i !== at) };
  },

  [ActionTypes.SELECTED_ACCOUNT_SET]: (state, { payload }: { payload?: AccountType }) => ({
    ...state,
    selected_account_type: payload ?? 'current',
  }),
};
