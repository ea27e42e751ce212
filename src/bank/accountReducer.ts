import type { Action } from 'redux';

import { createReducer, type Handler } from '../store/createReducer';
import { DamagedSliceError, drawnNumber, isRecord, type Mends, withDrawnTexts } from '../store/restoreChecks';
import type {
  Account,
  AccountState,
  AccountType,
  Category,
  Currency,
  Payee,
  ScheduledTransaction,
  Transaction,
} from '../store/records';
import { LedgerActionTypes } from './ledger/actionTypes';

export const emptyAccount = (): Account => ({ balance: 0, transactions: [], currency: {}, card_number: '' });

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
export const PAYEE_TEXTS = ['icon', 'display_name', 'account_number', 'sort_code', 'ref'] as const;
const SCHEDULED_TEXTS = ['display_name', 'ref'] as const;
const CURRENCY_TEXTS = ['cc', 'symbol', 'name'] as const;

/** A stamp that is not a number is drawn as the epoch: the record is kept, its time is lost. */
function withStamp<T extends { timestamp: number }>(record: T, what: string, mends: Mends): T {
  if (typeof record.timestamp === 'number' && Number.isFinite(record.timestamp)) return record;
  return { ...record, timestamp: drawnNumber(record.timestamp, `${what}'s time`, mends) };
}

/**
 * Every category a debit may have, in the order the choices list them. Kept here, with the checks
 * that read it at a start, rather than in a module of its own: the first load carries it, and each
 * module costs it a wrapper.
 */
export const CATEGORIES = [
  'Groceries',
  'Eating out',
  'Transport',
  'Bills',
  'Shopping',
  'Entertainment',
  'Transfers',
  'Other',
] as const satisfies readonly Category[];

type NoneLeft<T extends never> = T;
/** A category of the type left out of the list fails to compile here. */
export type UnlistedCategory = NoneLeft<Exclude<Category, (typeof CATEGORIES)[number]>>;

export const isCategory = (value: unknown): value is Category =>
  (CATEGORIES as readonly unknown[]).includes(value);

/**
 * A category the ledger never writes (not one of the list, or on a credit) is dropped without a
 * word: nothing is lost, as the debit then reads as the category it derives.
 */
function withKnownCategory(transaction: Transaction): Transaction {
  const { category } = transaction;
  if (category === undefined || (transaction.type === 'debit' && isCategory(category))) return transaction;
  const { category: _dropped, ...rest } = transaction;
  return rest;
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
      return withKnownCategory(amount === checked.amount ? checked : { ...checked, amount });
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

/**
 * The optional fields of a scheduled entry, each dropped (and noted) when it holds what the ledger
 * never writes: the entry then posts once, as a credit, with the usual icon, rather than not at all.
 */
function withScheduleExtras(entry: ScheduledTransaction, what: string, mends: Mends): ScheduledTransaction {
  const { repeat, repeat_day: day, kind } = entry;
  const checked = withDrawnTexts(entry, ['icon'], what, mends, true);
  const faults: ['repeat' | 'repeat_day' | 'kind', boolean][] = [
    ['repeat', repeat !== undefined && repeat !== 'week' && repeat !== 'month'],
    ['repeat_day', day !== undefined && !(Number.isInteger(day) && day >= 1 && day <= 31)],
    // A payment only ever takes money out.
    ['kind', kind !== undefined && (kind !== 'payment' || entry.type !== 'debit')],
  ];
  let mended: ScheduledTransaction | null = null;
  for (const [field, fault] of faults) {
    if (!fault) continue;
    mended ??= { ...checked };
    delete mended[field];
    mends.push(`${what}'s ${field} was not one the app writes`);
  }
  return mended ?? checked;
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
 * balance as 0, a number stored as text becomes the number, twin scheduled ids are told apart, a
 * drawn text that is not text is mended (see `drawnText`), and a category the ledger never writes
 * is dropped. A scheduled entry of neither type is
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
    })
    .map((entry, at) => withScheduleExtras(entry, `scheduled credit ${at}`, mends));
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

/** The actions that change the accounts: each has its module, and its case, in `ledger/`. */
export const ACCOUNT_ACTIONS: readonly string[] = Object.values(LedgerActionTypes);

let withCases: ((state: AccountState | undefined, action: Action) => AccountState) | null = null;

/**
 * Gives the reducer its cases. They come with the ledger's thunks, the only code that dispatches
 * them (`ledger/index.ts` adds them), so that on the web, where the thunks come in the later chunk, the
 * first load carries the state's shape and checks but not the bookkeeping.
 */
export function addAccountCases(handlers: Readonly<Record<string, Handler<AccountState>>>) {
  withCases = createReducer(initialAccountState, handlers);
}

/**
 * The account slice. Before its cases are added a change of the accounts cannot be made, and is
 * refused loudly rather than dropped: dropped, a payment would seem made and never be.
 */
export function accountReducer(state: AccountState | undefined, action: Action): AccountState {
  if (withCases) return withCases(state, action);
  if (ACCOUNT_ACTIONS.includes(action.type)) {
    throw new Error(`${action.type} was dispatched before the ledger's cases were added`);
  }
  return state === undefined ? initialAccountState : state;
}
