// The few records tests share: a signed-up user with a GBP current account and a USD savings one.
import { initialAccountState } from '../src/bank/accountReducer';
import { Nav, type SceneKey, type SceneParams } from '../src/store/navigation';
import type { AccountState, Currency, Payee, Transaction } from '../src/store/records';
import type { RootState } from '../src/store/state';

export const GBP: Currency = { cc: 'GBP', symbol: '£', name: 'British pound' };
export const USD: Currency = { cc: 'USD', symbol: '$', name: 'US Dollar' };
export const EUR: Currency = { cc: 'EUR', symbol: '€', name: 'European Euro' };

/** A transaction of the current account; stamps are milliseconds times 1000, as the ledger's. */
export const transaction = (over: Partial<Transaction> = {}): Transaction => ({
  type: 'credit',
  selected_account_type: 'current',
  amount: 100,
  display_name: 'Ada',
  ref: 'Gift',
  icon: 'person',
  timestamp: 1_700_000_000_000_000,
  ...over,
});

/** Newest first, as the ledger keeps them: a debit after the initial deposit. */
export const transactions: Transaction[] = [
  transaction({
    type: 'debit',
    amount: 25.5,
    display_name: 'Corner Shop',
    ref: 'Milk',
    icon: 'cart',
    timestamp: 1_700_000_060_000_000,
  }),
  transaction({ amount: 1000, ref: 'Initial Deposit' }),
];

export const signedUpAccount: AccountState = {
  ...initialAccountState,
  selected_account_type: 'current',
  accounts: {
    current: { balance: 974.5, transactions, currency: GBP, card_number: '4000123412341234' },
    savings: { balance: 0, transactions: [], currency: USD, card_number: '8000246824682468' },
  },
};

/** What the store holds once Ada Lovelace has signed up (her PIN digest aside) and accepted the terms. */
export const signedUpState: Partial<RootState> = {
  meta: { last_opened: 0, accepted_terms: true },
  account: signedUpAccount,
  user: { first_name: 'Ada', surname: 'Lovelace' },
};

export const payee: Payee = {
  icon: 'food',
  display_name: 'Corner Cafe',
  account_number: '12345678',
  sort_code: '12-34-56',
  ref: 'Lunch',
  timestamp: 1_700_000_030_000_000,
};

/** Parameters for each scene that takes some, so that a test can open any scene. */
export const sceneParams: { [K in SceneKey]?: SceneParams<K> } = {
  'transaction-detail': { index: 0, transaction: transactions[0], currency: GBP },
  'send-money': { payee },
  'payment-successful': { payee, currency: GBP, amount: 12.5 },
};

/** The action opening `key` (pushed unless told) with its sample parameters. */
export const openScene = (key: SceneKey, how: 'push' | 'reset' | 'replace' = 'push') =>
  (Nav[how] as (key: SceneKey, params?: object) => ReturnType<typeof Nav.push>)(key, sceneParams[key]);
