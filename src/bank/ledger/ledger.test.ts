/*
 * Drives the ledger's thunks through stores made by the harness and reads the results back from
 * the state. Two moments of refusal are kept apart: a wrong argument raises while the thunk is
 * being made, so no dispatch is needed, whereas an inexact balance raises inside the dispatch,
 * where the account can be read. Where a state captured earlier is compared with `toBe`, the same
 * object must come back, not just equal contents. Scheduling cases run on a fake clock, because
 * entry ids and due times are both taken from it.
 */
import { EUR, GBP, makeStore as makeTestStore, signedUpAccount } from '../../../test/harness';
import { notificationsFake } from '../../platform/notifications/fake';
import { initialAccountState } from '../accountReducer';
import { defaultReferences } from '../defaultReferences';
import {
  addFund,
  addPayee,
  createAccount,
  createTransaction,
  deleteAccount,
  deleteTransaction,
  scheduleTransaction,
  setCurrency,
  setSelectedAccount,
} from '.';
import { allEn } from '../RandomNames';

/**
 * Shared by the sign-up and deletion cases; the one that needs a bad deposit spreads it into a
 * copy, so this record stays unchanged.
 */
const signUp = { first_name: 'Ada', surname: 'Lovelace', pin: '1234', currency: GBP, initial_deposit: 10000 };

describe('createAccount', () => {
  it('opens both accounts in the currency and posts the initial deposit to current', async () => {
    const store = makeTestStore();
    await store.dispatch(createAccount(signUp));
    const { account, user } = store.getState();
    expect(account.accounts.current).toMatchObject({ balance: 10000, currency: GBP });
    expect(account.accounts.current.transactions).toEqual([
      expect.objectContaining({
        type: 'credit',
        amount: 10000,
        display_name: 'Ada',
        ref: 'Initial Deposit',
        icon: 'person',
        selected_account_type: 'current',
      }),
    ]);
    // The deposit goes to current alone: savings gets the same currency but starts at zero with no
    // transactions.
    expect(account.accounts.savings).toMatchObject({ balance: 0, transactions: [], currency: GBP });
    // The card number is the clock in milliseconds as text, which has 13 digits for present-day
    // dates.
    expect(account.accounts.current.card_number).toMatch(/^\d{13}$/);
    expect(user).toMatchObject({ first_name: 'Ada', surname: 'Lovelace' });
    // The quotes belong to the search: they match the PIN stored as a text value of its own, and
    // not the same four digits inside a longer number such as a card number or a timestamp.
    expect(JSON.stringify(store.getState())).not.toContain('"1234"');
  });

  it('refuses a deposit that is not a number before anything changes', () => {
    const store = makeTestStore();
    const before = store.getState();
    // No dispatch appears here because `createAccount` builds its deposit thunk before returning
    // its own, so NaN raises in the plain call, ahead of the action that would open the accounts.
    expect(() => createAccount({ ...signUp, initial_deposit: NaN })).toThrow('Invalid amount');
    expect(store.getState()).toBe(before);
  });
});

describe('createTransaction', () => {
  // The rows also fix the order of the checks: transaction type, then account type, then amount.
  // With "cheque" and "refund" together, the message is about the transaction type.
  it.each([
    ['a wrong transaction type', 'current', 'refund', 10, 'Invalid transaction type'],
    [
      'both types wrong: the transaction type is reported',
      'cheque',
      'refund',
      10,
      'Invalid transaction type',
    ],
    ['a wrong account type', 'cheque', 'debit', 10, 'Invalid account type'],
    ['a wrong account type before a bad amount', 'cheque', 'debit', NaN, 'Invalid account type'],
    ['NaN', 'current', 'credit', NaN, 'Invalid amount'],
    ['Infinity', 'savings', 'debit', Infinity, 'Invalid amount'],
    ['a text', 'current', 'credit', '12', 'Invalid amount'],
    ['a negative amount', 'current', 'credit', -50, 'Invalid amount'],
  ])('raises at once for %s and dispatches nothing', (_, account, type, amount, message) => {
    const store = makeTestStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    // The casts let through values the types forbid, since the checks have to hold at run time
    // too.
    expect(() => createTransaction(account as any, type as any, amount as any, 'Bo')).toThrow(message);
    expect(dispatch).not.toHaveBeenCalled();
  });

  // A float sum stored 10000000010013.07 + 0.05 as 10000000010013.121.
  it.each([
    ['pounds', GBP, 10000000010013.07, 0.05, 10000000010013.12, 0.05],
    [
      'yen, with the hundredths the pad gives',
      { cc: 'JPY', symbol: '¥', name: 'Japanese yen' },
      9000000000000.1,
      0.2,
      9000000000000.3,
      0.2,
    ],
    [
      'dinars',
      { cc: 'KWD', symbol: 'د.ك', name: 'Kuwaiti dinar' },
      8000000000.001,
      0.1 + 0.2,
      8000000000.301,
      0.3,
    ],
  ])(
    '%s: the balance stays exact to the minor unit, and the amount is posted rounded to it',
    async (_, currency, start, amount, balance, posted) => {
      const { accounts } = signedUpAccount;
      // The starting balance is put straight into the state, so a single posting is measured. For
      // dinars, 0.1 + 0.2 is 0.30000000000000004 as a float; it must be posted as 0.3 and bring
      // 8000000000.001 to 8000000000.301.
      const store = makeTestStore({
        account: {
          ...signedUpAccount,
          accounts: { ...accounts, current: { ...accounts.current, currency, balance: start } },
        },
      });
      await store.dispatch(createTransaction('current', 'credit', amount, 'Bo'));
      const current = store.getState().account.accounts.current;
      expect(current.balance).toBe(balance);
      expect(current.transactions[0].amount).toBe(posted);
      expect(JSON.stringify(current)).toContain(`"balance":${balance}`);
    },
  );

  // Past these a number no longer holds every minor unit: 2^46 in hundredths, 2^43 in thousandths.
  it.each([
    ['pounds', GBP, 2 ** 46],
    ['dinars', { cc: 'KWD', symbol: 'د.ك', name: 'Kuwaiti dinar' }, 2 ** 43],
  ])(
    'refuses, as it is dispatched, a movement whose balance could not be kept exact in %s, and the balance stays',
    async (_, currency, limit) => {
      const store = makeTestStore({ account: signedUpAccount });
      // The currency is set first because the limit depends on its minor unit: thousandths run out
      // at 2^43, hundredths only at 2^46.
      await store.dispatch(setCurrency(currency, 'current'));
      const { balance } = store.getState().account.accounts.current;
      // Lands the balance exactly one below the limit, whatever the harness account held, so this
      // last movement is still accepted and the next unit is not.
      await store.dispatch(createTransaction('current', 'credit', limit - 1 - balance, 'Bo'));
      const before = store.getState().account;
      expect(before.accounts.current.balance).toBe(limit - 1);
      // From limit - 1, a credit of 1 reaches the limit itself, and a debit of 2 * limit would end
      // at -(limit + 1), past it on the negative side. The last amount is far too large in its own
      // right.
      for (const [type, amount] of [
        ['credit', 1],
        ['debit', 2 * limit],
        ['credit', 1e308],
      ] as const) {
        // Not awaited: the thunk raises synchronously instead of returning a rejected promise, so
        // `toThrow` can catch it. An async thunk would fail this check.
        expect(() => store.dispatch(createTransaction('current', type, amount, 'Bo'))).toThrow(
          'Invalid amount',
        );
      }
      expect(store.getState().account).toBe(before);
    },
  );

  it('stamps the transaction in milliseconds times 1000, with default reference and icon', async () => {
    // A fixed clock makes the stamp predictable: 1700000000123 ms times 1000 gives
    // 1700000000123000.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const store = makeTestStore();
    await store.dispatch(createTransaction('savings', 'debit', 150, 'Bo'));
    expect(store.getState().account.accounts.savings).toMatchObject({
      balance: -150,
      transactions: [
        {
          type: 'debit',
          amount: 150,
          display_name: 'Bo',
          ref: '',
          icon: 'person',
          timestamp: 1700000000123000,
        },
      ],
    });
    jest.restoreAllMocks();
  });
});

describe('the other ledger operations', () => {
  it('posts, deletes without touching the balance, relabels, selects and adds payees in order', async () => {
    const store = makeTestStore();
    await store.dispatch(createTransaction('current', 'credit', 100, 'Ada', 'one'));
    await store.dispatch(createTransaction('current', 'credit', 20, 'Ada', 'two'));
    // Index 0 is the newest transaction, so "two" goes and "one" stays, while the balance remains
    // 100 + 20 = 120.
    await store.dispatch(deleteTransaction(0, 'current'));
    await store.dispatch(setCurrency(EUR, 'savings'));
    await store.dispatch(setSelectedAccount('savings'));
    await store.dispatch(addPayee('bank', 'First', '12345678', '12-34-56'));
    await store.dispatch(addPayee('person', 'Second', '87654321', '65-43-21', 'rent'));

    const { account } = store.getState();
    expect(account.accounts.current.balance).toBe(120);
    expect(account.accounts.current.transactions.map((t) => t.ref)).toEqual(['one']);
    expect(account.accounts.savings.currency).toEqual(EUR);
    // Relabelling savings must not reach the other account, which still has the empty currency it
    // had before any sign-up.
    expect(account.accounts.current.currency).toEqual({});
    expect(account.selected_account_type).toBe('savings');
    expect(account.payees.map((p) => [p.display_name, p.ref])).toEqual([
      ['First', ''],
      ['Second', 'rent'],
    ]);

    // Called without an argument, the selection falls back to "current"; savings was selected just
    // before, so the change is visible.
    await store.dispatch(setSelectedAccount());
    expect(store.getState().account.selected_account_type).toBe('current');
  });

  it.each([
    ['blank', '', ''],
    ['whitespace', '  ', ' '],
  ])(
    'addFund fills a %s payer and reference with a random name and a default reference',
    async (_, payer, ref) => {
      const store = makeTestStore();
      await store.dispatch(addFund('savings', 42, payer, ref));
      const [credit] = store.getState().account.accounts.savings.transactions;
      expect(credit).toMatchObject({ type: 'credit', amount: 42, icon: 'person' });
      // The fill is random, so only membership of the source lists can be checked, not a
      // particular name or reference.
      expect(allEn).toContain(credit.display_name);
      expect(defaultReferences).toContain(credit.ref);
    },
  );

  it('addFund keeps a given payer and reference', async () => {
    const store = makeTestStore();
    await store.dispatch(addFund('current', 5, 'Grace', 'lunch'));
    expect(store.getState().account.accounts.current.transactions[0]).toMatchObject({
      display_name: 'Grace',
      ref: 'lunch',
    });
  });

  it('deleteAccount clears the ledger and the user, and keeps meta and settings', async () => {
    const store = makeTestStore();
    await store.dispatch(createAccount(signUp));
    // Captured after the sign-up, so the `toBe` checks below prove that the deletion left these
    // two slices untouched.
    const { meta, settings } = store.getState();
    await store.dispatch(deleteAccount());
    expect(store.getState().account).toEqual(initialAccountState);
    expect(store.getState().user).toEqual({});
    expect(store.getState().meta).toBe(meta);
    expect(store.getState().settings).toBe(settings);
  });

  it('deleteAccount withdraws the alerts of the credits it removes, and their timers post nothing', async () => {
    jest.useFakeTimers({ now: 1700000000000 });
    try {
      const store = makeTestStore();
      await store.dispatch(createAccount(signUp));
      await store.dispatch(scheduleTransaction('current', 'credit', 10, Date.now() + 5_000, 'Grace', 'a'));
      // One millisecond on, the second entry takes its id from its own clock reading, without
      // having to step past an id already taken.
      jest.advanceTimersByTime(1);
      await store.dispatch(scheduleTransaction('savings', 'credit', 20, Date.now() + 9_000, 'Alan', 'b'));
      // Read before the deletion empties the list, and turned into text because notifications are
      // keyed by the id as a string.
      const ids = store.getState().account.scheduled_transactions.map((entry) => String(entry.id));
      expect(notificationsFake.scheduled.map((alert) => alert.id)).toEqual(ids);

      await store.dispatch(deleteAccount());
      expect(notificationsFake.cancelled).toEqual(ids);

      // Ten seconds pass both due times, 5 and 9 seconds ahead, so a timer that still posted would
      // show up as a changed account.
      jest.advanceTimersByTime(10_000);
      expect(store.getState().account).toEqual(initialAccountState);
    } finally {
      // Runs even when an expectation above fails; otherwise the fake clock would leak into the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('scheduleTransaction', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1700000000000 }));
  afterEach(() => jest.useRealTimers());

  it('keeps entries in time order, fills blanks, and hands each to the service', async () => {
    const scheduledCredits = {
      settleDue: jest.fn(),
      processAll: jest.fn(),
      hold: jest.fn(),
      processOne: jest.fn(),
      cancel: jest.fn(),
    };
    const store = makeTestStore({}, { services: { scheduledCredits } });
    await store.dispatch(scheduleTransaction('savings', 'credit', 30, Date.now() + 60_000, '', ''));
    await store.dispatch(scheduleTransaction('current', 'credit', 10, Date.now() + 5_000, 'Grace', 'early'));

    const list = store.getState().account.scheduled_transactions;
    // The entry added second is due after 5 seconds and the first after 60, so the list follows
    // due time rather than the order of adding.
    expect(list.map((e) => e.ref)[0]).toBe('early');
    expect(list[1]).toMatchObject({ amount: 30, selected_account_type: 'savings', id: 1700000000000 });
    expect(allEn).toContain(list[1].display_name);
    expect(defaultReferences).toContain(list[1].ref);
    // Two entries made in one millisecond still get an id each.
    expect(list[0].id).toBe(1700000000001);
    // Calls come in the order of dispatch, the reverse of the list here. Each hands over the
    // store's own `getState` and the entry as it was stored.
    expect(scheduledCredits.processOne.mock.calls).toEqual([
      [expect.objectContaining({ getState: store.getState }), list[1]],
      [expect.objectContaining({ getState: store.getState }), list[0]],
    ]);
  });

  it('refuses wrong arguments at once', () => {
    expect(() => scheduleTransaction('current', 'gift' as any, 1, Date.now(), '', '')).toThrow(
      'Invalid transaction type',
    );
    expect(() => scheduleTransaction('current', 'credit', NaN, Date.now(), '', '')).toThrow('Invalid amount');
    // The amount is valid here, so the check gets as far as the time, where NaN has a message of
    // its own.
    expect(() => scheduleTransaction('current', 'credit', 1, NaN, '', '')).toThrow('Invalid scheduled time');
    expect(() => scheduleTransaction('current', 'credit', -5, Date.now(), '', '')).toThrow('Invalid amount');
    // Past the year 9999, or before 1970: a restore of the bank would refuse such a time.
    for (const time of [Number.MAX_VALUE, Date.UTC(10000, 0, 1), -1]) {
      // `Date.UTC(10000, 0, 1)` is the first millisecond after the year 9999 and -1 the last one
      // before 1970, so two of the three values sit right at the edges of the accepted range.
      expect(() => scheduleTransaction('current', 'credit', 1, time, '', '')).toThrow(
        'Invalid scheduled time',
      );
    }
  });
});
