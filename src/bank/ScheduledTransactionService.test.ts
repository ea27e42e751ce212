/*
 * Checks, on a fake clock, that scheduled credits are posted once at their time, that their alerts
 * are handed over or withdrawn to match, and that few timers run. A test builds an account state,
 * puts it in a store with its own service, hands over entries directly or through dispatched
 * actions, then moves time and reads balances, the waiting list and what the fakes recorded. Time
 * moves in two ways: advanceTimersByTime runs timers and clock together, while setSystemTime moves
 * the clock alone and leaves timers the time they had left. The pure text functions are checked
 * apart from the store.
 */
import { lifecycleFake } from '../platform/lifecycle/fake';
import { notificationsFake } from '../platform/notifications/fake';
import type { AppStore, ScheduledCredits } from '../store/state';
import { ActionTypes } from './actionTypes';
import { storageFake } from '../platform/storage/fake';
import { EUR, GBP, makeStore, restoredApp, signedUpState } from '../../test/harness';
import { storedText } from '../../test/storedState';
import { initialAccountState } from './accountReducer';
import {
  cancelScheduledTransaction,
  deleteAccount,
  scheduleTransaction,
  settleDueCredits,
  settleScheduledCredits,
} from './ledger';
import {
  CREDIT_BATCH_MS,
  createScheduledTransactionService,
  creditAlertMessage,
  creditSummaryMessage,
  type InAppAlert,
  shortestDecimal,
} from './ScheduledTransactionService';
import type { AccountState, ScheduledTransaction } from '../store/records';

/**
 * Milliseconds. The fake clock starts here, so due times are written as offsets from it; posted
 * transactions carry a timestamp a thousand times finer, hence NOW * 1000 in the checks.
 */
const NOW = 1700000000000;

/**
 * The spreads make new account objects, so a test may assign a balance on the result without
 * touching initialAccountState. The two accounts differ in currency, which lets an alert's text
 * show which of them was meant.
 */
const ledger = (scheduled: ScheduledTransaction[] = []): AccountState => ({
  ...initialAccountState,
  scheduled_transactions: scheduled,
  accounts: {
    current: { ...initialAccountState.accounts.current, balance: 100, currency: GBP },
    savings: { ...initialAccountState.accounts.savings, balance: 0, currency: EUR },
  },
});

/** A store on the ledger, with its own service, handed to its action functions as the app does. */
function startWith(account: AccountState, showInApp: InAppAlert | null = null) {
  // The same service goes into the store and is called directly below, so a cancel dispatched
  // through the store reaches the timers that processOne armed. A new one for each start keeps one
  // test's timers out of the next.
  const service = createScheduledTransactionService(showInApp);
  const store = makeStore({ account }, { services: { scheduledCredits: service } });
  return {
    store,
    processOne: (entry: ScheduledTransaction) => service.processOne(store, entry),
    processAll: () => service.processAll(store),
  };
}

/**
 * By default 100 into the current account in ten seconds, which takes the ledger's balance from
 * 100 to 200. The default id is fixed, so a test that lists several entries must give them ids of
 * their own.
 */
const entry = (over: Partial<ScheduledTransaction> = {}): ScheduledTransaction => ({
  id: NOW - 5000,
  type: 'credit',
  amount: 100,
  display_name: 'Ada',
  ref: 'gift',
  scheduled_time: NOW + 10_000,
  selected_account_type: 'current',
  ...over,
});

/**
 * Reads the state anew at each call; an account object kept from before a posting would still show
 * the old balance.
 */
const current = (store: AppStore) => store.getState().account.accounts.current;
const waiting = (store: AppStore) => store.getState().account.scheduled_transactions;

// The fake timers must be in place before a service arms anything, since advancing them does not
// move a real timer.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('ScheduledTransactionService.processOne', () => {
  // No time is advanced in these cases, so the posting has to happen inside processOne itself.
  // Half a second ahead counts as due, because the wait is taken in whole seconds and 500 ms
  // leaves none.
  it.each([
    ['due in half a second', 500],
    ['due now', 0],
    ['1.5 s in the past', -1500],
  ])('settles an entry %s at once, without an alert', (_, ahead) => {
    const due = entry({ scheduled_time: NOW + ahead });
    const { store, processOne } = startWith(ledger([due]));
    processOne(due);
    expect(waiting(store)).toEqual([]);
    expect(current(store).balance).toBe(200);
    expect(current(store).transactions[0]).toMatchObject({
      type: 'credit',
      amount: 100,
      display_name: 'Ada',
      ref: 'gift',
      icon: 'person',
      timestamp: NOW * 1000, // the time of posting, not the scheduled time
    });
    // An entry posted at once must leave nothing behind: an alert still with the system would
    // announce the same credit a second time.
    expect(notificationsFake.scheduled).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives an entry due in 90.7 s a 90 s timer and an alert for its exact time', () => {
    const later = entry({ scheduled_time: NOW + 90_700, amount: 12.5 });
    const { store, processOne } = startWith(ledger([later]));
    processOne(later);

    expect(notificationsFake.scheduled).toEqual([
      {
        id: String(later.id),
        title: 'Credit Alert!',
        message: '12.5 GBP received from Ada',
        date: NOW + 90_700,
      },
    ]);
    // One millisecond short of the 90 s timer. The next advance therefore ends at 89,999 +
    // CREDIT_BATCH_MS, a millisecond before the batch is posted, and the last one lands exactly on
    // it.
    jest.advanceTimersByTime(89_999);
    expect(waiting(store)).toHaveLength(1);
    expect(notificationsFake.cancelled).toEqual([]);
    // Its timer fires at 90 s, and the batch it opens is posted a moment later.
    jest.advanceTimersByTime(CREDIT_BATCH_MS);
    expect(waiting(store)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(waiting(store)).toEqual([]);
    expect(current(store).balance).toBe(112.5);
    expect(notificationsFake.cancelled).toEqual([String(later.id)]);
  });

  it('posts an entry without an account type to current, naming its currency', () => {
    // Takes the key out altogether, so the entry lacks the field instead of holding it as
    // undefined.
    const { selected_account_type: _, ...legacy } = entry();
    const { store, processOne } = startWith(ledger([legacy]));
    processOne(legacy);
    expect(notificationsFake.scheduled[0].message).toBe('100 GBP received from Ada');
    jest.advanceTimersByTime(10_000 + CREDIT_BATCH_MS);
    expect(current(store).balance).toBe(200);
  });

  it('posts to savings in its own currency', () => {
    // Savings starts at 0 EUR and current at 100 GBP, so the two balances below show both that the
    // credit arrived and that it went nowhere else.
    const toSavings = entry({ selected_account_type: 'savings', amount: 7 });
    const { store, processOne } = startWith(ledger([toSavings]));
    processOne(toSavings);
    expect(notificationsFake.scheduled[0].message).toBe('7 EUR received from Ada');
    jest.runAllTimers();
    expect(store.getState().account.accounts.savings.balance).toBe(7);
    expect(current(store).balance).toBe(100);
  });

  it('waits for a date beyond the longest timer instead of posting at once', () => {
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 ms (about 24.8 days) that
    // setTimeout can hold. A longer delay overflows and fires almost at once, which would post the
    // credit weeks early; the minute advanced below would reveal that.
    const farAhead = entry({ scheduled_time: NOW + 40 * 24 * 3600_000 });
    const { store, processOne } = startWith(ledger([farAhead]));
    processOne(farAhead);
    jest.advanceTimersByTime(60_000);
    expect(waiting(store)).toHaveLength(1);
    // Forty days go by on the clock (run second by second, the fake timers would take long).
    jest.setSystemTime(farAhead.scheduled_time);
    // One second of timers is enough after the jump, so the posting must follow from reading the
    // clock and not from a timer that has run for forty days.
    jest.advanceTimersByTime(1000);
    expect(waiting(store)).toEqual([]);
    expect(current(store).balance).toBe(200);
  });

  it.each([
    ['an amount that is not a number', NaN, 100, 200],
    // Past 2^46 (about 70 trillion) a number no longer holds every cent; the other entry still fits.
    ['a balance that could not be kept exact to the cent', 1e12, 70e12, 70e12 + 100],
  ])('leaves an entry that cannot be posted in the list: %s', (_, amount, balance, after) => {
    const broken = entry({ scheduled_time: NOW, amount });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The second entry is a sound one of 100, listed after the broken one, so it is posted only if
    // the failure before it does not end the run. In the large case 70e12 + 1e12 passes the limit
    // while 70e12 + 100 stays under it.
    const account = ledger([broken, entry({ id: 2, scheduled_time: NOW })]);
    account.accounts.current.balance = balance;
    const { store, processAll } = startWith(account);
    processAll();
    // The entry stays listed and a warning is written, so a credit that cannot be posted is not
    // lost without a trace.
    expect(waiting(store).map((e) => e.id)).toEqual([broken.id]);
    expect(current(store).balance).toBe(after);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the alert of a credit that falls due while the app runs', () => {
  it('in front, is withdrawn as soon as its timer fires, before the batch is posted', () => {
    // The system's own timer is set to the due moment, which can fall inside the batch's window.
    const due = entry({ id: 7, amount: 12.5 });
    const { store, processOne } = startWith(ledger([due]), jest.fn());
    processOne(due);
    // Works out the timer's length as whole seconds: 10,000 ms ahead gives 10,000, and 10,700
    // would give 10,000 too. This stops at the moment the timer fires, with the batch open but not
    // yet posted.
    jest.advanceTimersByTime(Math.trunc((due.scheduled_time - Date.now()) / 1000) * 1000);
    expect(notificationsFake.cancelled).toEqual(['7']);
    expect(current(store).transactions).toHaveLength(0);
    jest.advanceTimersByTime(CREDIT_BATCH_MS);
    expect(current(store).transactions).toHaveLength(1);
  });

  it.each([
    ['in front: the system alert is withdrawn and the app shows it', true, ['7'], 1],
    ['out of sight: the system alert stays, the app shows nothing', false, [], 0],
  ])('%s; the credit is posted once', (_, foreground, cancelled, shownInApp) => {
    const showInApp = jest.fn();
    const due = entry({ id: 7, amount: 12.5 });
    const { store, processOne } = startWith(ledger([due]), showInApp);
    processOne(due);
    processOne(due);
    // The app leaves the front after the timers are armed, so the choice between system alert and
    // in-app alert has to be made when the credit falls due, not when it was scheduled.
    if (!foreground) lifecycleFake.sendToBackground();
    jest.runAllTimers();

    expect(current(store).balance).toBe(112.5);
    expect(current(store).transactions).toHaveLength(1);
    expect(notificationsFake.cancelled).toEqual(cancelled);
    // The second timer finds the entry gone and says nothing more.
    expect(showInApp).toHaveBeenCalledTimes(shownInApp);
    if (shownInApp) expect(showInApp).toHaveBeenCalledWith('Credit Alert!', '12.5 GBP received from Ada');
  });
});

describe('cancelling a waiting credit', () => {
  it.each([
    // Out of sight, so that only the cancel withdraws an alert.
    ['armed by three dashboards', NOW + 10_000, 0],
    ['waiting beyond the longest timer', NOW + 40 * 24 * 3600_000, 0],
    ['whose timer fired in the batch still gathering', NOW + 10_000, 10_000 + CREDIT_BATCH_MS / 2],
  ])('%s: never posted, its alert withdrawn, the other credit posted', async (_, time, elapsed) => {
    // Both credits share one due time and would be posted in the same batch. In the last case that
    // batch is already open, so the cancel must take one credit out of it and leave the other in.
    const cancelled = entry({ id: 1, scheduled_time: time, amount: 30 });
    const kept = entry({ id: 2, scheduled_time: time, amount: 5 });
    const { store, processAll } = startWith(ledger([cancelled, kept]));
    processAll();
    processAll();
    processAll();
    lifecycleFake.sendToBackground();
    jest.advanceTimersByTime(elapsed);

    await store.dispatch(cancelScheduledTransaction(1));
    expect(waiting(store).map((e) => e.id)).toEqual([2]);
    expect(notificationsFake.cancelled).toEqual(['1']);
    // Their time comes on the clock: forty days run second by second would take the fake timers long.
    jest.setSystemTime(Math.max(Date.now(), time));
    jest.runAllTimers();
    expect(current(store).transactions.map((t) => t.amount)).toEqual([5]);
    expect(current(store).balance).toBe(105);
    expect(waiting(store)).toEqual([]);
    // Still the one id after the other credit was posted: out of sight, posting leaves the system
    // alert of credit 2 alone.
    expect(notificationsFake.cancelled).toEqual(['1']);
  });

  it('stops its timers, so a later credit given the same id is not posted early', async () => {
    const { store, processOne } = startWith(ledger([entry({ id: 1 })]));
    processOne(entry({ id: 1 }));
    await store.dispatch(cancelScheduledTransaction(1));
    // The cancelled credit was the last one waiting, so no timer has a reason to go on running.
    expect(jest.getTimerCount()).toBe(0);
    // Scheduled again in the same millisecond, for an hour ahead: only the hour posts it.
    const again = entry({ id: 1, scheduled_time: NOW + 3_600_000 });
    store.dispatch({ type: ActionTypes.SCHEDULED_TRANSACTION_ADD, payload: again });
    processOne(again);
    // Stops one second before the new time, long after the ten seconds of the cancelled credit. A
    // timer left over from that one would have posted the new credit by now, as both carry id 1.
    jest.advanceTimersByTime(3_599_000);
    expect(waiting(store)).toHaveLength(1);
    jest.advanceTimersByTime(1000 + CREDIT_BATCH_MS);
    expect(current(store).balance).toBe(200);
  });
});

describe('ScheduledTransactionService.processAll', () => {
  it('after a restart, posts what fell due while closed and re-arms the rest', () => {
    const missed = entry({ id: 1, scheduled_time: NOW - 60_000, amount: 30 });
    const pending = entry({ id: 2, scheduled_time: NOW + 30_000, amount: 5 });
    const { store, processAll } = startWith(ledger([missed, pending]));
    processAll();
    // Checked without advancing time: the missed credit is posted during processAll, and its
    // timestamp below is the time of posting, not the minute-old due time.
    expect(waiting(store).map((e) => e.id)).toEqual([2]);
    expect(current(store).transactions[0]).toMatchObject({ amount: 30, timestamp: NOW * 1000 });
    expect(notificationsFake.scheduled.map((n) => n.id)).toEqual(['2']);
  });

  it('treats an absent list as empty', () => {
    const { store, processAll } = startWith({
      ...ledger(),
      scheduled_transactions: undefined,
    } as unknown as AccountState);
    const before = store.getState().account;
    processAll();
    // Compares by identity, so even a posting that changed nothing but built a new account object
    // would fail here.
    expect(store.getState().account).toBe(before);
    expect(notificationsFake.scheduled).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('posts nothing for an entry removed by deleteAccount, whose alert the deletion withdraws', async () => {
    const { store } = startWith(ledger());
    await store.dispatch(scheduleTransaction('current', 'credit', 50, NOW + 20_000, 'Ada', 'gift'));
    await store.dispatch(deleteAccount());
    expect(notificationsFake.scheduled).toHaveLength(1);
    // scheduleTransaction makes the entry itself, so its id is read back from the alert that was
    // handed over.
    expect(notificationsFake.cancelled).toEqual([notificationsFake.scheduled[0].id]);
    jest.runAllTimers();
    expect(current(store)).toEqual(initialAccountState.accounts.current);
    expect(store.getState().account.scheduled_transactions).toEqual([]);
  });
});

describe('the one timer for what waits', () => {
  /** What a case does at a second of its run: a schedule, a cancel, or a time away. */
  type Step = (app: { store: AppStore; service: ScheduledCredits }) => unknown;
  // The payer's name carries the id, P2 for credit 2, because a posted transaction is matched to
  // its credit by that name further down.
  const credit = (id: number, seconds: number, over: Partial<ScheduledTransaction> = {}) =>
    entry({ id, scheduled_time: NOW + seconds * 1000, amount: 1, display_name: `P${id}`, ...over });
  const cancel =
    (id: number): Step =>
    ({ store }) =>
      store.dispatch(cancelScheduledTransaction(id));
  const schedule =
    (id: number, seconds: number): Step =>
    ({ store, service }) => {
      store.dispatch({ type: ActionTypes.SCHEDULED_TRANSACTION_ADD, payload: credit(id, seconds) });
      // Hands over a second object equal to the one just listed, so the case passes only if the
      // service does not rely on both being the same object.
      service.processOne(store, credit(id, seconds));
    };
  // Timers stand still while the app is away; the clock does not.
  let back = 0;
  const awayFor =
    (seconds: number): Step =>
    () => {
      // The order is that of a real absence: out of sight, time passes, return. The time of return
      // is noted before the app comes to the front, because coming back can itself post what fell
      // due.
      lifecycleFake.sendToBackground();
      jest.setSystemTime(Date.now() + seconds * 1000);
      back = Date.now();
      lifecycleFake.bringToForeground();
    };

  // A row gives its title, the credits listed at the start, the steps keyed by the second at which
  // they run, and the ids expected in each batch, in order of posting. Credits due at 10.2 s and
  // 10.9 s both come down to a ten-second wait, so they form one batch.
  it.each<[string, ScheduledTransaction[], Record<number, Step>, number[][]]>([
    [
      'listed out of order: the soonest first, then each in its turn',
      [credit(1, 30), credit(2, 10.5), credit(3, 20)],
      {},
      [[2], [3], [1]],
    ],
    ['two due within the same second: one batch', [credit(1, 10.2), credit(2, 10.9)], {}, [[1, 2]]],
    [
      'the soonest cancelled: the next is waited for',
      [credit(1, 10), credit(2, 20)],
      { 5: cancel(1) },
      [[2]],
    ],
    [
      'a later one cancelled: the soonest keeps its time',
      [credit(1, 10), credit(2, 20)],
      { 5: cancel(2) },
      [[1]],
    ],
    [
      'one scheduled sooner than the soonest: posted first',
      [credit(1, 20)],
      { 5: schedule(2, 8) },
      [[2], [1]],
    ],
    [
      'one that cannot be posted holds up none after it',
      [credit(1, 10, { amount: NaN }), credit(2, 20)],
      {},
      [[2]],
    ],
    // Back after 30 s away, what fell due meanwhile comes at once, not at the clock's next reading.
    [
      'away past its time: posted on the return',
      [credit(1, 10), credit(2, 60)],
      { 5: awayFor(30) },
      [[1], [2]],
    ],
  ])('%s', (_, listed, steps, batches) => {
    // Shared by the rows; a return time left from an earlier one would loosen the upper bound on
    // the posting times below.
    back = 0;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Wraps the fake setTimeout before the service and the store exist, so timers set while they
    // start are counted too.
    const timersSet = jest.spyOn(global, 'setTimeout');
    const service = createScheduledTransactionService(jest.fn());
    const store = makeStore({ account: ledger(listed) }, { services: { scheduledCredits: service } });
    // Three dashboards shown one after the other, all still on the stack.
    for (let i = 0; i < 3; i++) store.dispatch(settleScheduledCredits());
    const posted: { ids: number[]; at: number }[] = [];
    store.subscribe(() => {
      // The listener also runs for changes that post nothing, such as a cancel, so the new
      // transactions are counted as the total less those already noted. They stand at the front of
      // the list, which is why the slice starts at 0.
      const added = current(store).transactions.length - posted.flatMap((batch) => batch.ids).length;
      if (added <= 0) return;
      const names = current(store)
        .transactions.slice(0, added)
        .map((t) => Number(t.display_name.slice(1)));
      // Sorting makes the order within a batch irrelevant. The ids are single digits, so the
      // default text order is also their numeric order.
      posted.push({ ids: names.sort(), at: Date.now() });
    });
    // Tenths of a second up to 70 s, past the latest due time of 60 s. A step runs at its whole
    // second before time moves on: tenth 50 runs the step keyed 5.
    for (let tenth = 0; tenth <= 700; tenth++) {
      if (tenth % 10 === 0) steps[tenth / 10]?.({ store, service });
      // At most the one timer and the clock's watch, or the batch's timer alone.
      expect(jest.getTimerCount()).toBeLessThanOrEqual(2);
      jest.advanceTimersByTime(100);
    }
    expect(posted.map((batch) => batch.ids)).toEqual(batches);
    // A few in all: none a credit, and no timer set again and again for one left listed.
    expect(timersSet.mock.calls.length).toBeLessThan(20);
    // Each within the second before its time, or at once on the return when it fell due away.
    for (const { ids, at } of posted) {
      for (const id of ids) {
        // The extra credit stands for the one that a step adds during the run, due at 8 s. Listed
        // credits come first in the search, so they are found with their own times.
        const due = [...listed, credit(id, 8)].find((e) => e.id === id)!.scheduled_time;
        expect(at).toBeGreaterThan(due - 1000);
        // For the credit due at 10 s with the app away from 5 s to 35 s, the later of the two is
        // the return, so it may be posted up to 35 s plus the batch window.
        expect(at).toBeLessThanOrEqual(Math.max(due, back) + CREDIT_BATCH_MS);
      }
    }
    warn.mockRestore();
    timersSet.mockRestore();
  });

  it('asks for permission once for many credits, and hands no alert to the system twice', () => {
    const many = Array.from({ length: 1000 }, (_, i) => credit(i + 1, 60 + i));
    const { store } = startWith(ledger(many));
    store.dispatch(settleScheduledCredits());
    expect(notificationsFake.permissionAsks).toBe(1);
    expect(notificationsFake.scheduled).toHaveLength(1000);
    // A thousand credits due between 60 s and 1,059 s share two timers: the one for the soonest
    // credit and the clock's watch.
    expect(jest.getTimerCount()).toBe(2);
    // A second dashboard: the same entries' alerts are the system's already, so nothing is asked or
    // handed over again, and no timer more.
    store.dispatch(settleScheduledCredits());
    expect(notificationsFake.permissionAsks).toBe(1);
    expect(notificationsFake.scheduled).toHaveLength(1000);
    expect(jest.getTimerCount()).toBe(2);
  });

  it('stops once every dashboard holding it has gone, leaving each alert with the system', () => {
    const { store } = startWith(ledger([entry({ id: 1 }), entry({ id: 2, scheduled_time: NOW + 20_000 })]));
    const first = store.dispatch(settleScheduledCredits());
    const second = store.dispatch(settleScheduledCredits());
    first();
    // Letting go twice must count once. If the second call were taken for the other dashboard's,
    // the timers would stop while that dashboard still needs them.
    first();
    expect(jest.getTimerCount()).toBe(2);
    second();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    // Both credits are past their time by now, but with no dashboard holding the service nothing
    // posts them; the system still has their alerts.
    expect(waiting(store)).toHaveLength(2);
    expect([...notificationsFake.waiting.keys()]).toEqual(['1', '2']);
    // The next dashboard posts what fell due meanwhile, and waits for nothing more.
    store.dispatch(settleDueCredits());
    expect(waiting(store)).toEqual([]);
    expect(current(store).balance).toBe(300);
  });

  it('gone while a batch gathers: the batch is posted then, and nothing is left running', () => {
    const showInApp = jest.fn();
    const { store } = startWith(ledger([entry({ id: 1, amount: 12.5 })]), showInApp);
    const letGo = store.dispatch(settleScheduledCredits());
    jest.advanceTimersByTime(10_000);
    expect(notificationsFake.cancelled).toEqual(['1']);
    letGo();
    expect(jest.getTimerCount()).toBe(0);
    // No time passes between letting go and this check, so the open batch is posted during that
    // call. The system alert was already withdrawn when the timer fired, which leaves the in-app
    // alert as the notice of this credit.
    expect(current(store).balance).toBe(112.5);
    expect(showInApp).toHaveBeenCalledWith('Credit Alert!', '12.5 GBP received from Ada');
  });
});

describe('the alert text', () => {
  // JavaScript prints the last two values as 1e+21 and 1.5e-7, so the exponent has to be written
  // out as digits. The sum of 0.1 and 0.2 shows that nothing is rounded.
  it.each([
    [100, '100'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.89, '1234567.89'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
  ])('writes %p as %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  it('reads "<amount> <cc> received from <payer>"', () => {
    expect(creditAlertMessage(100, 'GBP', 'N')).toBe('100 GBP received from N');
  });
});

describe('a burst of credits falling due while the app is in front', () => {
  it('posts 500 credits due 10 ms apart once each, one update, one save and one alert a batch', async () => {
    const showInApp = jest.fn();
    const start = ledger();
    start.accounts.current.balance = 0.1;
    const { store, persistor } = await restoredApp({
      preloadedState: { ...signedUpState, account: start },
      services: { scheduledCredits: createScheduledTransactionService(showInApp) },
    });
    await jest.advanceTimersByTimeAsync(1000);
    // The first is due in 2,000 ms and the last in 2,000 + 10 × 499 = 6,990 ms, so the ten seconds
    // advanced below cover them all.
    const due = Array.from({ length: 500 }, (_, i) =>
      entry({ id: i + 1, scheduled_time: Date.now() + 2000 + 10 * i, amount: 0.1, display_name: `P${i}` }),
    );
    for (const credit of due)
      store.dispatch({ type: ActionTypes.SCHEDULED_TRANSACTION_ADD, payload: credit });
    // Writes out the added entries before the count is taken, and the update counter is attached
    // after them too, so both counts cover the postings alone.
    await persistor.flush();
    const savedBefore = storageFake.writes.length;
    let updates = 0;
    store.subscribe(() => updates++);

    store.dispatch(settleScheduledCredits()); // as the dashboard does when it opens
    await jest.advanceTimersByTimeAsync(10_000);

    expect(waiting(store)).toEqual([]);
    expect(
      current(store)
        .transactions.map((t) => t.display_name)
        .sort(),
    ).toEqual(due.map((credit) => credit.display_name).sort());
    // 0.1 + 500 × 0.1, to the cent: summed in minor units, not as 500 additions of 0.1.
    expect(current(store).balance).toBe(50.1);
    const batches = showInApp.mock.calls.length;
    expect(batches).toBeGreaterThan(1);
    expect(batches).toBeLessThan(10);
    // One store update for a whole batch, and one write below. Posting credit by credit would give
    // 500 updates here.
    expect(updates).toBe(batches);
    expect(storageFake.writes.length - savedBefore).toBe(batches);
    // The pattern fits only the text for several credits, so a batch of a single one would fail
    // here. The numbers must add up to 500, with none left out or announced twice.
    const counted = showInApp.mock.calls.map(([, message]) =>
      Number(/^(\d+) credits received/.exec(message)![1]),
    );
    expect(counted.reduce((sum, n) => sum + n, 0)).toBe(500);
    // Parsed twice because the stored text is JSON whose account field is itself JSON text.
    expect(JSON.parse(JSON.parse(storedText()!).account)).toEqual(store.getState().account);
    persistor.pause();
  });

  // Plain addition would give 0.30000000000000004 GBP in the second case. In the third, 120e12
  // lies beyond 2^46, so the text keeps the count and drops the sum.
  it.each([
    [
      'one credit gives its own text',
      [{ amount: 12.5, cc: 'GBP', payer: 'Ada' }],
      '12.5 GBP received from Ada',
    ],
    [
      'several give their number and their sum in each currency, to the cent',
      [
        { amount: 0.1, cc: 'GBP', payer: 'A' },
        { amount: 0.2, cc: 'GBP', payer: 'B' },
        { amount: 7, cc: 'EUR', payer: 'C' },
      ],
      '3 credits received: 0.3 GBP, 7 EUR',
    ],
    [
      'a sum too large to be kept exact is left out',
      [
        { amount: 60e12, cc: 'GBP', payer: 'A' },
        { amount: 60e12, cc: 'GBP', payer: 'B' },
      ],
      '2 credits received',
    ],
  ])('the alert of a batch: %s', (_, posted, text) => {
    expect(creditSummaryMessage(posted)).toBe(text);
  });

  it.each([
    [
      'one payment gives its own text',
      [{ amount: 450, cc: 'GBP', payer: 'Landlord' }],
      '450 GBP sent to Landlord',
    ],
    [
      'several give their number and their sum',
      [
        { amount: 450, cc: 'GBP', payer: 'Landlord' },
        { amount: 12.99, cc: 'GBP', payer: 'Gym' },
      ],
      '2 payments sent: 462.99 GBP',
    ],
  ])('the alert of a batch of standing orders: %s', (_, posted, text) => {
    // The second argument chooses the wording for money going out; the payer field then holds the
    // name of whoever is paid. The sum is 450 + 12.99 = 462.99.
    expect(creditSummaryMessage(posted, true)).toBe(text);
  });
});

describe("a credit waiting while the phone's clock is moved", () => {
  // jest.setSystemTime moves the wall clock as a user does: timers keep the time they have left.
  it.each([
    ['ten minutes away', 10 * 60_000],
    ['beyond the longest timer', 40 * 24 * 3600_000],
  ])('%s, moved past its time: posted within the second, once, with one alert', (_, ahead) => {
    const showInApp = jest.fn();
    // Two credits 50 ms apart, each armed by two dashboards.
    const first = entry({ id: 1, scheduled_time: NOW + ahead, amount: 30 });
    const second = entry({ id: 2, scheduled_time: NOW + ahead + 50, amount: 5 });
    const { store, processAll } = startWith(ledger([first, second]), showInApp);
    processAll();
    processAll();
    jest.advanceTimersByTime(2000);
    jest.setSystemTime(NOW + ahead + 60_000);
    // Less than a second for noticing the moved clock, gathering the batch and posting it. In the
    // first case the credit's own timer still has almost ten minutes to run, so it cannot be what
    // posts the credit.
    jest.advanceTimersByTime(999);

    expect(waiting(store)).toEqual([]);
    expect(
      current(store)
        .transactions.map((t) => t.amount)
        .sort(),
    ).toEqual([30, 5].sort());
    expect(current(store).balance).toBe(135);
    expect(showInApp).toHaveBeenCalledTimes(1);
    expect(showInApp).toHaveBeenCalledWith('Credit Alert!', '2 credits received: 35 GBP');
    // Lets the original wait pass in full, to show that no timer left from before the jump posts
    // the credits again.
    jest.advanceTimersByTime(ahead);
    expect(current(store).transactions).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('moved back ten minutes: not posted when its timer runs out, but at its time', () => {
    const due = entry({ scheduled_time: NOW + 10 * 60_000 });
    const { store, processOne } = startWith(ledger([due]));
    processOne(due);
    jest.advanceTimersByTime(2000);
    jest.setSystemTime(Date.now() - 10 * 60_000);
    // The timer set for ten minutes runs out; the clock reads ten minutes before the credit's time.
    jest.advanceTimersByTime(10 * 60_000);
    expect(waiting(store)).toHaveLength(1);
    expect(current(store).balance).toBe(100);
    // The clock was set back to NOW − 598 s and ten minutes have brought it to NOW + 2 s. Another
    // 597 s lead to NOW + 599 s, one second before the due time, where the credit must still be
    // waiting.
    jest.advanceTimersByTime(10 * 60_000 - 2000 - 1000);
    expect(waiting(store)).toHaveLength(1);
    jest.advanceTimersByTime(1000 + CREDIT_BATCH_MS);
    expect(waiting(store)).toEqual([]);
    expect(current(store).balance).toBe(200);
  });
});
