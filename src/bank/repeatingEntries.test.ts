/*
 * Runs repeating scheduled entries against a fake clock, from falling due to being posted and
 * moved on to their next occurrence. The first group opens the ledger after several occurrences
 * were missed and checks that each is posted once, even when the same entries are handed in again
 * or the app restarts from what was saved. The second keeps the app running while an entry falls
 * due, and follows its message, its alert and its next date. Tests that start the live settling
 * get back a function that ends it, and call that when done.
 */
import { notificationsFake } from '../platform/notifications/fake';
import { applyRecordChange, storageFake } from '../platform/storage/fake';
import type { AccountState, ScheduledTransaction } from '../store/records';
import type { AppStore } from '../store/state';
import { GBP, makeStore, restoredApp, signedUpState } from '../../test/harness';
import { storedText } from '../../test/storedState';
import { initialAccountState } from './accountReducer';
import {
  postScheduledTransactions,
  scheduleTransaction,
  settleDueCredits,
  settleScheduledCredits,
  stopRepeating,
} from './ledger';
import { CREDIT_BATCH_MS, createScheduledTransactionService } from './ScheduledTransactionService';

// The tests run in UTC (test/globalSetup.js).
const at = (text: string) => new Date(`${text}:00.000Z`).getTime();
/**
 * History timestamps are in microseconds while `scheduled_time` is in milliseconds, hence the
 * division. The slice keeps the text up to the minute, as in 2027-02-28T09:00.
 */
const day = (stampMicros: number) => new Date(stampMicros / 1000).toISOString().slice(0, 16);

const ledger = (scheduled: ScheduledTransaction[]): AccountState => ({
  ...initialAccountState,
  scheduled_transactions: scheduled,
  accounts: {
    ...initialAccountState.accounts,
    current: { ...initialAccountState.accounts.current, balance: 1000, currency: GBP },
  },
});

/**
 * `repeat_day` remembers the 31st through shorter months: the salary comes on 31 January, on 28
 * February, and on 31 March again. Counting on from the last date alone would leave it at the
 * 28th.
 */
const salary: ScheduledTransaction = {
  id: 1,
  type: 'credit',
  amount: 2000,
  display_name: 'Acme Ltd',
  ref: 'Salary',
  scheduled_time: at('2027-01-31T08:00'),
  selected_account_type: 'current',
  repeat: 'month',
  repeat_day: 31,
};

/**
 * Seven days apart from 7 February, so a weekly entry needs no `repeat_day`.
 */
const rent: ScheduledTransaction = {
  id: 2,
  type: 'debit',
  kind: 'payment',
  icon: 'home',
  amount: 450,
  display_name: 'Landlord',
  ref: 'Rent',
  scheduled_time: at('2027-02-07T09:00'),
  selected_account_type: 'current',
  repeat: 'week',
};

const current = (store: AppStore) => store.getState().account.accounts.current;
const waiting = (store: AppStore) => store.getState().account.scheduled_transactions;
const history = (store: AppStore) =>
  current(store).transactions.map((t) => `${day(t.timestamp)} ${t.type} ${t.amount} ${t.display_name}`);

// Each test sets its own fake clock, which must not carry over into the next.
afterEach(() => jest.useRealTimers());

describe('occurrences missed while the phone was off', () => {
  // Off from the end of January until 1 March: four weekly payments and two salaries were missed.
  const missed = [
    '2027-02-28T09:00 debit 450 Landlord',
    '2027-02-28T08:00 credit 2000 Acme Ltd',
    '2027-02-21T09:00 debit 450 Landlord',
    '2027-02-14T09:00 debit 450 Landlord',
    '2027-02-07T09:00 debit 450 Landlord',
    '2027-01-31T08:00 credit 2000 Acme Ltd',
  ];

  test('are each posted once at the start, newest first, each at its own time, the next ones waiting', () => {
    // An hour before the first of March's payments could matter, and past every date in `missed`;
    // the next payment is due on 7 March.
    jest.useFakeTimers({ now: at('2027-03-01T08:00') });
    const store = makeStore({ ...signedUpState, account: ledger([salary, rent]) });
    store.dispatch(settleDueCredits());
    expect(history(store)).toEqual(missed);
    // 1000 + 4000 - 1800 = 3200: all six postings count, though only two entries were waiting.
    expect(current(store).balance).toBe(1000 + 2 * 2000 - 4 * 450);
    // The payment due on 7 March now stands before the salary due on 31 March, although the list
    // was given with the salary first.
    expect(waiting(store).map((e) => [e.id, new Date(e.scheduled_time).toISOString()])).toEqual([
      [2, '2027-03-07T09:00:00.000Z'],
      [1, '2027-03-31T08:00:00.000Z'],
    ]);
    // The payments keep the payee's icon; the repeat and the day it started on stay.
    expect(current(store).transactions[0].icon).toBe('home');
    expect(waiting(store)[1]).toMatchObject({ repeat: 'month', repeat_day: 31 });

    // Another start, and the dashboard's own settling, post nothing more.
    store.dispatch(settleDueCredits());
    const letGo = store.dispatch(settleScheduledCredits());
    expect(history(store)).toHaveLength(6);
    letGo();
  });

  test('posted by a copy of the service that read the list before, post nothing twice', () => {
    jest.useFakeTimers({ now: at('2027-03-01T10:00') });
    const store = makeStore({ ...signedUpState, account: ledger([salary, rent]) });
    // Read before anything is posted, so it still holds the old due times once the store's own
    // entries have moved on.
    const before = waiting(store);
    store.dispatch(postScheduledTransactions(before));
    expect(history(store)).toEqual(missed);
    // A second tab, or a start interrupted and run again, hands in the same entries as read then.
    expect(store.dispatch(postScheduledTransactions(before))).toEqual([]);
    expect(history(store)).toEqual(missed);
  });

  test('are saved in the one write that moves their entries on, so a start cut short posts them again or not at all', async () => {
    jest.useFakeTimers({ now: at('2027-03-01T10:00') });
    storageFake.reset();
    const first = await restoredApp({
      preloadedState: { ...signedUpState, account: ledger([salary, rent]) },
    });
    // Writes made by the start itself are finished first, so that the changes counted from here on
    // come from the settling.
    await first.persistor.flush();
    const changesBefore = storageFake.changes.length;
    let stored = storageFake.records;
    first.store.dispatch(settleDueCredits());
    await first.persistor.flush();
    // Stops the first app from saving, so that it cannot write to the storage the second one
    // starts from.
    first.persistor.pause();
    // Every state a write leaves that holds the postings holds the entries moved on, and none holds
    // only one of the two.
    let saved = false;
    for (const change of storageFake.changes.slice(changesBefore)) {
      // Replays the writes one at a time, which gives each state the storage would hold had the
      // app been cut off just after that write.
      stored = applyRecordChange(stored, new Map(), change);
      const account = JSON.parse(JSON.parse(storedText(stored)!).account) as AccountState;
      const posted = account.accounts.current.transactions.length;
      // All six or none: a part of them would mean the catch-up was split over several writes.
      expect([0, missed.length]).toContain(posted);
      const moved = account.scheduled_transactions.every((e) => e.scheduled_time > at('2027-03-01T10:00'));
      expect(moved).toBe(posted > 0);
      saved ||= posted > 0;
    }
    // Without this the loop would also pass if no write had held the postings at all.
    expect(saved).toBe(true);

    // The app started again from what was saved posts nothing more.
    const again = await restoredApp();
    again.store.dispatch(settleDueCredits());
    expect(history(again.store)).toEqual(missed);
    again.persistor.pause();
  });
});

describe('a repeating entry falling due while the app runs', () => {
  test('is posted, said in the app, and scheduled again with its alert for the next occurrence', async () => {
    jest.useFakeTimers({ now: at('2027-02-07T08:59') });
    const showInApp = jest.fn();
    const service = createScheduledTransactionService(showInApp);
    const store = makeStore(
      { ...signedUpState, account: ledger([]) },
      { services: { scheduledCredits: service } },
    );
    // Settling is under way before the order exists, so the service has to take up an entry added
    // later.
    const letGo = store.dispatch(settleScheduledCredits());
    store.dispatch(
      scheduleTransaction('current', 'debit', 450, at('2027-02-07T09:00'), 'Landlord', 'Rent', {
        repeat: 'week',
        payment: { icon: 'home' },
      }),
    );
    const [order] = waiting(store);
    // The alert is filed under the entry's id as text, and that id stays the same from one
    // occurrence to the next.
    expect(notificationsFake.waiting.get(String(order.id))).toMatchObject({
      title: 'Payment sent',
      message: '450 GBP sent to Landlord',
      date: at('2027-02-07T09:00'),
    });

    // One minute takes the clock from 08:59 to the due time; the rest lets the service's batching
    // delay run out.
    jest.advanceTimersByTime(60_000 + CREDIT_BATCH_MS);
    expect(history(store)).toEqual(['2027-02-07T09:00 debit 450 Landlord']);
    // An overdraft, as a payment now may make.
    expect(current(store).balance).toBe(550);
    expect(showInApp).toHaveBeenCalledWith('Payment sent', '450 GBP sent to Landlord');
    // Only the time differs, 7 February plus seven days: the same entry moves on, and no new one
    // is made.
    expect(waiting(store)).toEqual([{ ...order, scheduled_time: at('2027-02-14T09:00') }]);
    // Its alert is set again once the one that fell due is withdrawn.
    await jest.advanceTimersByTimeAsync(0);
    expect(notificationsFake.waiting.get(String(order.id))).toMatchObject({
      title: 'Payment sent',
      date: at('2027-02-14T09:00'),
    });
    letGo();
  });

  test('told to stop repeating, comes once more and then leaves the list', () => {
    jest.useFakeTimers({ now: at('2027-01-31T07:00') });
    const store = makeStore({ ...signedUpState, account: ledger([salary]) });
    const letGo = store.dispatch(settleScheduledCredits());
    store.dispatch(stopRepeating(salary.id));
    // The repeat fields are gone but the due time is untouched, so what is left is an ordinary
    // single credit.
    expect(waiting(store)).toEqual([
      {
        id: 1,
        type: 'credit',
        amount: 2000,
        display_name: 'Acme Ltd',
        ref: 'Salary',
        scheduled_time: salary.scheduled_time,
        selected_account_type: 'current',
      },
    ]);
    // One hour, from 07:00 to the salary's 08:00, and then the batching delay.
    jest.advanceTimersByTime(3_600_000 + CREDIT_BATCH_MS);
    expect(history(store)).toHaveLength(1);
    expect(waiting(store)).toEqual([]);
    letGo();
  });
});
