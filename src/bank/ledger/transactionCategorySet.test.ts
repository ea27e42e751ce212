/*
 * Checks where a transaction's category comes from and how it is changed later, by running ledger
 * actions against a store whose current account holds a chosen list. The first group makes
 * payments, a move to savings and a scheduled debit, then reads the category stored with them. The
 * second hands the reducer a place in the list together with the record expected there, and checks
 * that a change is written when the two agree. Refusals are checked by object identity, since the
 * reducer returns the very state it was given when it changes nothing.
 */
import { makeStore, signedUpAccount, signedUpState, transaction } from '../../../test/harness';
import type { AccountState, Category, Transaction } from '../../store/records';
import type { AppStore } from '../../store/state';
import { ActionTypes } from '../actionTypes';
import { createTransaction, postScheduledTransactions, setTransactionCategory } from '.';

/**
 * `over` is spread before `accounts`, so it can set other account fields but never replace the
 * list given.
 */
const withCurrent = (list: Transaction[], over: Partial<AccountState> = {}) =>
  makeStore({
    ...signedUpState,
    account: {
      ...signedUpAccount,
      ...over,
      accounts: {
        ...signedUpAccount.accounts,
        current: { ...signedUpAccount.accounts.current, transactions: list },
      },
    },
  });
const current = (store: AppStore) => store.getState().account.accounts.current;

describe('a debit is stored with its category where it is made', () => {
  test('a payment takes the category its payee gives; a credit has none', async () => {
    const store = withCurrent([]);
    await store.dispatch(createTransaction('current', 'debit', 4.2, 'Sam', 'Lunch', 'food'));
    await store.dispatch(createTransaction('current', 'credit', 10, 'Sam', 'Back', 'food'));
    // The move to the other account, as the payee list names it.
    await store.dispatch(
      createTransaction('current', 'debit', 50, 'Savings8000246824682468', 'TRNF8000246824682468'),
    );
    // New entries go to the front, so the list reads in reverse of the three dispatches.
    expect(current(store).transactions.map((entry) => [entry.type, entry.category])).toEqual([
      ['debit', 'Transfers'],
      ['credit', undefined],
      ['debit', 'Eating out'],
    ]);
    // toEqual takes a key holding undefined for a missing one, so the key's absence needs its own
    // check.
    expect(current(store).transactions[1]).not.toHaveProperty('category');
  });

  test('a scheduled debit posted when due takes its category too', () => {
    // Names no `selected_account_type`, yet the posting is expected in the current account.
    const due = {
      id: 1,
      type: 'debit' as const,
      amount: 700,
      display_name: 'Rent Ltd',
      ref: 'March',
      scheduled_time: 1,
    };
    const store = withCurrent([], { scheduled_transactions: [due] });
    store.dispatch(postScheduledTransactions([due]));
    expect(current(store).transactions).toEqual([
      expect.objectContaining({ display_name: 'Rent Ltd', category: 'Bills' }),
    ]);
  });
});

describe('changing a debit’s category', () => {
  // Alike in all but the timestamp, so that field alone tells the two debits apart when the wrong
  // place is given.
  const older = transaction({ type: 'debit', display_name: 'Sam', icon: 'car', amount: 3, timestamp: 1 });
  const shown = transaction({ type: 'debit', display_name: 'Sam', icon: 'car', amount: 3, timestamp: 2 });
  const credit = transaction({ timestamp: 3 });

  test('gives the debit at its place the chosen category, keeping the rest and the balance', () => {
    const store = withCurrent([shown, older]);
    const before = current(store);
    store.dispatch(setTransactionCategory(0, 'current', shown, 'Entertainment'));
    expect(current(store).transactions).toEqual([{ ...shown, category: 'Entertainment' }, older]);
    // The reducer copies the list but not the records it leaves alone, so this one is still the
    // same object.
    expect(current(store).transactions[1]).toBe(older);
    expect(current(store).balance).toBe(before.balance);
    // Changed again: the record is still found by what it holds, the category aside.
    store.dispatch(setTransactionCategory(0, 'current', shown, 'Other'));
    expect(current(store).transactions[0].category).toBe('Other');
  });

  // The screen names the debit it shows; a list changed since must not change another entry.
  test.each<
    [
      string,
      Partial<{ index: number; transaction: Transaction; category: Category; selected_account_type: string }>,
    ]
  >([
    ['another record at that place', { index: 1 }],
    ['a place past the end', { index: 3 }],
    ['a place that is not a whole number', { index: 0.5 }],
    ['a credit', { index: 2, transaction: credit }],
    ['a category not of the list', { category: 'Pets' as Category }],
    ['an account that does not exist', { selected_account_type: 'cheque' }],
    ['the category it has already', { transaction: { ...shown, category: 'Bills' }, category: 'Bills' }],
  ])('changes nothing given %s', (_, over) => {
    // The last case needs its own record, already in Bills, at place 0. With `shown` there the
    // record would still match, its category being left out of the comparison, and Bills would be
    // written.
    const list = [over.transaction?.category ? over.transaction : shown, older, credit];
    const store = withCurrent(list);
    const before = store.getState().account;
    const payload = {
      index: 0,
      selected_account_type: 'current',
      transaction: shown,
      category: 'Shopping',
      ...over,
    };
    // Sent as a bare action, because the thunk raises on 'Pets' before the reducer could be
    // reached.
    store.dispatch({ type: ActionTypes.TRANSACTION_CATEGORY_SET, payload });
    expect(store.getState().account).toBe(before);
  });

  test('a category not of the list raises in the caller, and nothing is dispatched', () => {
    // The check runs before the thunk is returned, so the bare call raises without a store.
    expect(() => setTransactionCategory(0, 'current', shown, 'Pets' as Category)).toThrow('Invalid category');
  });
});
