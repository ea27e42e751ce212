import { ActionTypes } from '../store/actionTypes';
import { createReducer } from '../store/createReducer';
import { exactAmount, movedBalance } from './money';
import { DamagedSliceError, drawnNumber, isRecord, type Mends, withDrawnTexts } from '../store/restoreChecks';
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

const emptyAccount = (): Account => ({ balance: 0, transactions: [], currency: {}, card_number: '' });

export const initialAccountState: AccountState = {
  payees: [],
  scheduled_transactions: [],
  selected_account_type: 'current',
  accounts: { current: emptyAccount(), savings: emptyAccount() },
};

const NUMBER_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A finite number, or the text of one (mended into the number); anything else cannot be mended. */
function finite(value: unknown, what: string): number {
  const number = typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    throw new DamagedSliceError(`${what} is not a number`);
  }
  return number;
}

/** An absent list reads as empty; anything but a list of records cannot be mended. */
function records(value: unknown, what: string): Record<string, any>[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isRecord)) throw new DamagedSliceError(`${what} is not a list`);
  return value;
}

/** The fields of each record a list draws: texts, and the time it was made. */
const TRANSACTION_TEXTS = ['display_name', 'ref', 'icon'] as const;
const PAYEE_TEXTS = ['icon', 'display_name', 'account_number', 'sort_code', 'ref'] as const;
const SCHEDULED_TEXTS = ['display_name', 'ref'] as const;
const CURRENCY_TEXTS = ['cc', 'symbol', 'name'] as const;

/** A stamp that is not a number is drawn as the epoch: the record is kept, its time is lost. */
function withStamp<T extends { timestamp: number }>(record: T, what: string, mends: Mends): T {
  if (typeof record.timestamp === 'number' && Number.isFinite(record.timestamp)) return record;
  return { ...record, timestamp: drawnNumber(record.timestamp, `${what}'s time`, mends) };
}

function restoredAccount(value: unknown, type: AccountType, mends: Mends): Account {
  if (value === undefined) return emptyAccount();
  if (!isRecord(value)) throw new DamagedSliceError(`the ${type} account is not a record`);
  const { balance, transactions, currency, card_number } = value;
  if (currency !== undefined && !isRecord(currency)) throw new DamagedSliceError(`${type} currency`);
  if (card_number !== undefined && typeof card_number !== 'string' && typeof card_number !== 'number') {
    throw new DamagedSliceError(`${type} card number`);
  }
  return {
    ...value,
    balance: balance === undefined ? 0 : finite(balance, `the ${type} balance`),
    transactions: records(transactions, `${type} transactions`).map((t, at) => {
      const what = `${type} transaction ${at}`;
      const amount = finite(t.amount, `${what}'s amount`);
      const checked = withStamp(
        withDrawnTexts(t as Transaction, TRANSACTION_TEXTS, what, mends),
        what,
        mends,
      );
      return amount === checked.amount ? checked : { ...checked, amount };
    }),
    // An empty currency is the one before sign-up: its absent fields stay absent.
    currency: withDrawnTexts(
      (currency ?? {}) as Currency,
      CURRENCY_TEXTS,
      `the ${type} currency`,
      mends,
      true,
    ),
    card_number: card_number === undefined ? '' : String(card_number),
  };
}

/** Gives every entry its own id: a later twin takes the next id that no entry holds. */
function withDistinctIds(entries: ScheduledTransaction[]): ScheduledTransaction[] {
  const held = new Set(entries.map((entry) => entry.id));
  const given = new Set<number>();
  return entries.map((entry) => {
    if (!given.has(entry.id)) {
      given.add(entry.id);
      return entry;
    }
    let id = entry.id + 1;
    while (held.has(id) || given.has(id)) id += 1;
    given.add(id);
    return { ...entry, id };
  });
}

/**
 * Checks a restored slice and mends what can be mended: an absent list reads as empty, an absent
 * balance as 0, a number stored as text becomes the number, twin scheduled ids are told apart, and a
 * drawn text that is not text is mended (see `drawnText`). A scheduled entry of neither type is
 * dropped, as it cannot be told which way it would move money. What is mended at a loss is noted in
 * `mends`. Anything else the ledger cannot compute with raises `DamagedSliceError`, so that the
 * stored value is kept aside rather than reduced to nonsense.
 */
export function normalizeAccountState(slice: unknown, mends: Mends = []): AccountState {
  if (slice === undefined) return initialAccountState;
  if (!isRecord(slice)) throw new DamagedSliceError('the account slice is not a record');
  const accounts = slice.accounts === undefined ? {} : slice.accounts;
  if (!isRecord(accounts)) throw new DamagedSliceError('the accounts are not a record');
  const scheduled = records(slice.scheduled_transactions, 'scheduled credits')
    .map((entry, at) => {
      const what = `scheduled credit ${at}`;
      return withDrawnTexts(
        {
          ...entry,
          id: finite(entry.id, `${what}'s id`),
          amount: finite(entry.amount, `${what}'s amount`),
          scheduled_time: finite(entry.scheduled_time, `${what}'s time`),
        } as ScheduledTransaction,
        SCHEDULED_TEXTS,
        what,
        mends,
      );
    })
    .filter((entry, at) => {
      if (entry.type === 'credit' || entry.type === 'debit') return true;
      mends.push(`scheduled credit ${at} was neither a credit nor a debit`);
      return false;
    });
  return {
    ...(slice as AccountState),
    payees: records(slice.payees, 'payees').map((payee, at) =>
      withStamp(withDrawnTexts(payee as Payee, PAYEE_TEXTS, `payee ${at}`, mends), `payee ${at}`, mends),
    ),
    scheduled_transactions: withDistinctIds(scheduled),
    selected_account_type: slice.selected_account_type === 'savings' ? 'savings' : 'current',
    accounts: {
      ...accounts,
      current: restoredAccount(accounts.current, 'current', mends),
      savings: restoredAccount(accounts.savings, 'savings', mends),
    },
  };
}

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
});
