/*
 * Drives the account reducer with plain actions and compares the slices that come back, with no
 * store in between. Small builders give entries and states fixed defaults, so a test spells out
 * only the values it is about. The first group loads its own copy of the reducer to see it before
 * its cases are added; the groups after it use the copy imported here, with the cases in place.
 * Where an action must change nothing, the check is `toBe`: the very same object has to come back,
 * not an equal copy.
 */
import { ActionTypes } from './actionTypes';
import { accountCases } from './ledger';
import { ACCOUNT_ACTIONS, accountReducer, addAccountCases, initialAccountState } from './accountReducer';
import type { AccountState, ScheduledTransaction, Transaction } from '../store/records';
import { GBP } from '../../test/fixtures';

/**
 * The overrides are spread last, so a given field replaces its default.
 */
const tx = (over: Partial<Transaction> = {}): Transaction => ({
  type: 'credit',
  selected_account_type: 'current',
  amount: 10,
  display_name: 'Ada',
  ref: '',
  icon: 'person',
  timestamp: 1,
  ...over,
});

/**
 * Names no account, so the reducer looks up the currency of the current one when it rounds the
 * amount.
 */
const entry = (id: number, scheduled_time: number): ScheduledTransaction => ({
  id,
  type: 'credit',
  amount: 5,
  display_name: 'Ada',
  ref: '',
  scheduled_time,
});

/**
 * Runs the actions from left to right, each on the slice the one before returned.
 */
const reduce = (state: AccountState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(accountReducer, state);

/**
 * The balance is set directly and need not match the sum of the transactions given; savings stays
 * the initial object.
 */
const withBalance = (balance: number, transactions: Transaction[] = []): AccountState => ({
  ...initialAccountState,
  accounts: {
    ...initialAccountState.accounts,
    current: { ...initialAccountState.accounts.current, balance, transactions },
  },
});

describe('the cases, added with the ledger', () => {
  test('before they are added, a change of the accounts is refused and any other action passes', () => {
    // The imports above have already loaded the ledger, so a reducer without cases exists only in
    // a separate module registry. Both `require` calls must stay inside this callback: that way
    // the ledger adds its cases to this same fresh copy.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./accountReducer') as typeof import('./accountReducer');
      const payment = { type: ActionTypes.TRANSACTION_ADD, payload: tx() };
      expect(() => fresh.accountReducer(initialAccountState, payment)).toThrow(
        'TRANSACTION_ADD was dispatched before',
      );
      // A copy of the initial slice, so that `toBe` tells the state passed in from the reducer's
      // own initial one.
      const state = { ...initialAccountState };
      expect(fresh.accountReducer(state, { type: ActionTypes.USER_CREATE })).toBe(state);
      // The ledger adds them as it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./ledger');
      expect(fresh.accountReducer(withBalance(0), payment).accounts.current.balance).toBe(10);
    });
  });

  test('every action the reducer refuses before has a case, and no case is missing from that list', () => {
    // Both lists are sorted because only their content matters; the spread keeps the sort from
    // reordering the exported list.
    expect([...ACCOUNT_ACTIONS].sort()).toEqual(Object.keys(accountCases).sort());
  });
});

// Runs while the file is being collected, so before the body of any test, even those written above
// it. The isolated copy is not touched by it.
addAccountCases(accountCases);

describe('accountReducer', () => {
  it('opens both accounts with the currency and clock-based card numbers, keeping the rest', () => {
    // One value for each reading of the clock, in order. They differ by one to show that savings
    // doubles the second reading: 2 * 1700000000001 = 3400000000002, where the first would give
    // 3400000000000.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1700000000000).mockReturnValueOnce(1700000000001);
    const before: AccountState = {
      ...withBalance(40, [tx()]),
      payees: [
        { icon: 'person', display_name: 'Bo', account_number: '1', sort_code: '2', ref: '', timestamp: 3 },
      ],
      selected_account_type: 'savings',
    };
    const after = accountReducer(before, {
      type: ActionTypes.ACCOUNT_CREATE,
      payload: { currency: GBP },
    } as any);
    // The balance of 40 and its transaction are gone: opening replaces both accounts with empty
    // ones.
    expect(after.accounts).toEqual({
      current: { balance: 0, transactions: [], currency: GBP, card_number: '1700000000000' },
      savings: { balance: 0, transactions: [], currency: GBP, card_number: '3400000000002' },
    });
    expect(after.payees).toBe(before.payees);
    expect(after.selected_account_type).toBe('savings');
    jest.restoreAllMocks();
  });

  // A debit is stored with the category its name and icon give (Ada's person icon gives Other).
  it.each([
    ['a credit', 'credit', 100, 25, 125, {}],
    ['a negative credit, taken as positive', 'credit', 100, -25, 125, {}],
    ['a debit past zero', 'debit', 100, 150, -50, { category: 'Other' }],
    ['a negative debit, taken as positive', 'debit', 100, -30, 70, { category: 'Other' }],
  ] as const)('%s changes the balance and goes first', (_, type, balance, amount, expected, category) => {
    // Stamped 0 against the 9 of the new one, so the order of the two shows in the result.
    const older = tx({ timestamp: 0 });
    const before = withBalance(balance, [older]);
    const after = accountReducer(before, {
      type: ActionTypes.TRANSACTION_ADD,
      payload: tx({ type, amount, timestamp: 9 }),
    } as any);
    expect(after.accounts.current.balance).toBe(expected);
    expect(after.accounts.current.transactions).toEqual([
      tx({ type, amount: Math.abs(amount), timestamp: 9, ...category }),
      older,
    ]);
    // Only the account named in the payload is copied; the other keeps its identity.
    expect(after.accounts.savings).toBe(before.accounts.savings);
    expect(before.accounts.current.balance).toBe(balance); // the given slice is never changed
  });

  // With three entries, 3 is the first index past the end, and -1 must not count back from the
  // end.
  it.each([
    [0, ['b', 'c']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])('deleting index %i keeps the balance and removes only an entry in range', (index, left) => {
    // The three transactions add up to 30, not 70, so a balance worked out again from the list
    // would show.
    const before = withBalance(
      70,
      ['a', 'b', 'c'].map((ref) => tx({ ref })),
    );
    const after = accountReducer(before, {
      type: ActionTypes.TRANSACTION_DELETE,
      payload: { index, selected_account_type: 'current' },
    } as any);
    expect(after.accounts.current.transactions.map((t) => t.ref)).toEqual(left);
    expect(after.accounts.current.balance).toBe(70);
  });

  it('appends payees, relabels one currency without converting, and selects an account', () => {
    const payee = (name: string) => ({
      icon: 'person',
      display_name: name,
      account_number: '',
      sort_code: '',
      ref: '',
      timestamp: 0,
    });
    const after = reduce(
      withBalance(12.5),
      { type: ActionTypes.PAYEE_ADD, payload: payee('first') },
      { type: ActionTypes.PAYEE_ADD, payload: payee('second') },
      { type: ActionTypes.CURRENCY_SET, payload: { currency: GBP, selected_account_type: 'current' } },
      { type: ActionTypes.SELECTED_ACCOUNT_SET, payload: 'savings' },
    );
    expect(after.payees.map((p) => p.display_name)).toEqual(['first', 'second']);
    expect(after.accounts.current).toMatchObject({ currency: GBP, balance: 12.5 });
    // The action names the current account only, so savings keeps the empty currency it started
    // with.
    expect(after.accounts.savings.currency).toEqual({});
    expect(after.selected_account_type).toBe('savings');
  });

  it('keeps scheduled entries in time order, stable for equal times, treating an absent list as empty', () => {
    const before = { ...initialAccountState, scheduled_transactions: undefined } as unknown as AccountState;
    const after = reduce(
      before,
      ...[entry(1, 300), entry(2, 100), entry(3, 300), entry(4, 200), entry(5, 100)].map((payload) => ({
        type: ActionTypes.SCHEDULED_TRANSACTION_ADD,
        payload,
      })),
      { type: ActionTypes.SCHEDULED_TRANSACTION_ADD, payload: { ...entry(6, 50), amount: -8 } },
      // Not a number: stored it would read back as null and set the ledger aside, so it is refused.
      { type: ActionTypes.SCHEDULED_TRANSACTION_ADD, payload: { ...entry(8, 60), amount: 'ten' as never } },
    );
    // Entry 6, due at 50, comes first although added last; 2 and 5 share 100, and 1 and 3 share
    // 300, each pair in the order added. Entry 8 is absent because its amount was refused.
    expect(after.scheduled_transactions.map((e) => e.id)).toEqual([6, 2, 5, 4, 1, 3]);
    expect(after.scheduled_transactions[0].amount).toBe(8);

    const removed = accountReducer(after, {
      type: ActionTypes.SCHEDULED_TRANSACTION_REMOVE,
      payload: 5,
    } as any);
    // Entry 2, due at the same time as 5, stays: removal goes by id, not by time.
    expect(removed.scheduled_transactions.map((e) => e.id)).toEqual([6, 2, 4, 1, 3]);
  });

  it('removes one entry of two that share an id, so settling one leaves the other waiting', () => {
    const twins = reduce(
      initialAccountState,
      ...[entry(7, 100), { ...entry(7, 100), amount: 20 }].map((payload) => ({
        type: ActionTypes.SCHEDULED_TRANSACTION_ADD,
        payload,
      })),
    );
    const after = accountReducer(twins, {
      type: ActionTypes.SCHEDULED_TRANSACTION_REMOVE,
      payload: 7,
    } as any);
    // Both are due at 100, so the first added, with amount 5, stands first and is the one removed;
    // the one of 20 is left.
    expect(after.scheduled_transactions).toEqual([twins.scheduled_transactions[1]]);
  });

  it('goes back to the initial slice on ACCOUNT_DELETE, and ignores types it does not know', () => {
    const busy = reduce(withBalance(5, [tx()]), {
      type: ActionTypes.SCHEDULED_TRANSACTION_ADD,
      payload: entry(1, 1),
    });
    expect(accountReducer(busy, { type: ActionTypes.ACCOUNT_DELETE })).toEqual(initialAccountState);
    expect(accountReducer(busy, { type: ActionTypes.USER_DELETE })).toBe(busy);
  });
});

describe('editing and removing a payee', () => {
  const payee = (display_name: string, ref: string) => ({
    icon: 'person',
    display_name,
    account_number: '12345678',
    sort_code: '12-34-56',
    ref,
    timestamp: 7,
  });
  // Namesakes with one stamp: only their place in the list tells them apart.
  const first = payee('Sam', 'rent');
  // Differs from `first` in `ref` alone, which makes it the near match used below at index 0.
  const twin = payee('Sam', 'gift');
  const last = payee('Zoe', 'loan');
  const before: AccountState = {
    ...withBalance(80, [tx({ type: 'debit', display_name: 'Sam', ref: 'gift' })]),
    payees: [first, twin, last],
  };
  // Holds no timestamp: an update copies just these five fields, so the payee keeps its stamp of
  // 7.
  const fields = {
    icon: 'car',
    display_name: 'Samuel',
    account_number: '999',
    sort_code: '99-99',
    ref: 'MOT',
  };

  it('changes the payee at its place, keeping its stamp and the names of payments made to it', () => {
    const after = reduce(before, {
      type: ActionTypes.PAYEE_UPDATE,
      payload: { index: 1, payee: twin, fields },
    });
    expect(after.payees).toEqual([first, { ...fields, timestamp: 7 }, last]);
    // The payment to Sam still carries the old name, since the accounts are not even copied.
    expect(after.accounts).toBe(before.accounts);
  });

  it('removes only the payee at its place, leaving the payments and the balance', () => {
    const after = reduce(before, { type: ActionTypes.PAYEE_REMOVE, payload: { index: 1, payee: twin } });
    expect(after.payees).toEqual([first, last]);
    expect(after.accounts).toBe(before.accounts);
  });

  // The form names the payee it was opened on; a list changed since must not lose another one.
  it.each([
    ['another record at that place', { index: 0, payee: twin }],
    ['a place past the end', { index: 3, payee: twin }],
    ['a negative place', { index: -1, payee: last }],
    ['a place that is not a whole number', { index: 0.5, payee: first }],
    ['no record', { index: 1 }],
    ['no payload', undefined],
  ])('changes nothing given %s', (_, payload) => {
    for (const type of [ActionTypes.PAYEE_UPDATE, ActionTypes.PAYEE_REMOVE]) {
      // The fields go in with each payload because an update without them is refused anyway, which
      // would hide whether the place and record were checked. An undefined payload stays
      // undefined.
      const action = { type, payload: payload && { ...payload, fields } };
      expect(reduce(before, action)).toBe(before);
    }
  });

  it('treats an absent payee list as empty', () => {
    const bare = { ...initialAccountState, payees: undefined } as unknown as AccountState;
    const action = { type: ActionTypes.PAYEE_REMOVE, payload: { index: 0, payee: first } };
    // Index 0 is already past the end of an empty list, so the slice comes back as it was, its
    // list still absent.
    expect(reduce(bare, action)).toBe(bare);
  });
});
