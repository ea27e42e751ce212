/*
 * Checks the settings row that counts scheduled entries and the screen that lists, cancels and
 * stops repeating them. Scenes are rendered over a store filled by `withCredits`, with dialogs,
 * notifications and the app's lifecycle replaced by fakes that record or drive what happens. Time
 * stands at `NOW` until a test moves it. Tests that wait for an entry to fall due first dispatch
 * `settleScheduledCredits`, then advance the fake timers and read both the store and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialogsFake } from '../../platform/dialogs/fake';
import { lifecycleFake } from '../../platform/lifecycle/fake';
import { notificationsFake } from '../../platform/notifications/fake';
import { settleScheduledCredits } from '../../bank/ledger';
import type { ScheduledTransaction } from '../../store/records';
import type { RootState } from '../../store/state';
import { signedUpAccount, signedUpState, renderScene, stackOf } from '../../../test/harness';
import { settingsScenes } from './scenes';

/**
 * Months count from zero, so this is 5 March 2026, 12:00 UTC. The due times expected below are
 * offsets from it.
 */
const NOW = Date.UTC(2026, 2, 5, 12, 0);

/**
 * Builds an entry due `minutesAhead` after `NOW`: `credit(3, 30)` is £25 from "Payer 3", due at
 * 12:30. `over` is spread last, so it can replace any field, even the type.
 */
const credit = (id: number, minutesAhead: number, over: Partial<ScheduledTransaction> = {}) => ({
  id,
  type: 'credit' as const,
  amount: 25,
  display_name: `Payer ${id}`,
  ref: `Ref ${id}`,
  scheduled_time: NOW + minutesAhead * 60_000,
  selected_account_type: 'current' as const,
  ...over,
});

// Stored out of time order, as a restored state may be; savings is in US dollars.
const waiting = [
  credit(1, 90, { amount: 1250.5, display_name: 'Grace', ref: 'Rent share' }),
  credit(2, 5, { selected_account_type: 'savings', amount: 7 }),
  credit(3, 30),
];

/**
 * Copies the state and the account, so the shared fixtures stay unchanged between tests.
 */
const withCredits = (scheduled: ScheduledTransaction[]): Partial<RootState> => ({
  ...signedUpState,
  account: { ...signedUpAccount, scheduled_transactions: scheduled },
});

/**
 * Matches labels that begin with "Cancel credit", so buttons for payments are left out. The query
 * gives an empty array when there are none, where `getAllByRole` would throw.
 */
const cancelButtons = () => screen.queryAllByRole('button', { name: /^Cancel credit/ });
const entryOf = (store: { getState: () => RootState }, id: number) =>
  store.getState().account.scheduled_transactions.find((entry) => entry.id === id);
/**
 * Gives the ids in stored order, which differs from the order on screen.
 */
const waitingIds = (store: { getState: () => RootState }) =>
  store.getState().account.scheduled_transactions.map((entry) => entry.id);

// Fakes the clock as well as the timers, so advancing the timers also moves what `Date.now()`
// returns.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the "Scheduled" row of settings', () => {
  // An empty list must read "None" and not "0".
  test.each([
    ['None', []],
    ['1', [waiting[0]]],
    ['3', waiting],
  ])('reads "%s" waiting, and opens the list', (shown, scheduled) => {
    const { store } = renderScene(settingsScenes, 'settings', withCredits(scheduled));
    fireEvent.press(screen.getByRole('button', { name: `Scheduled, ${shown}` }));
    // The list opens on top of settings, which stays beneath it in the stack.
    expect(stackOf(store)).toEqual(['home', 'settings', 'scheduled-credits']);
  });
});

describe('ScheduledCreditsScreen', () => {
  test('lists each waiting credit soonest first, in its account and currency', () => {
    renderScene(settingsScenes, 'scheduled-credits', withCredits(waiting), ['home', 'settings']);
    // Stored as 1, 2, 3 but due after 90, 5 and 30 minutes, so the rows must come out as 2, 3, 1.
    expect(cancelButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel credit of US$7.00 from Payer 2, due 05-Mar-2026 12:05 PM',
      'Cancel credit of £25.00 from Payer 3, due 05-Mar-2026 12:30 PM',
      'Cancel credit of £1,250.50 from Grace, due 05-Mar-2026 1:30 PM',
    ]);
    // Each row shows what the control reads, and the reference too.
    expect(screen.getByText('£1,250.50')).toBeOnTheScreen();
    expect(screen.getByText('Credit · Current · from Grace')).toBeOnTheScreen();
    expect(screen.getByText('Credit · Savings · from Payer 2')).toBeOnTheScreen();
    expect(screen.getByText('Rent share')).toBeOnTheScreen();
    expect(screen.getByText('Due 05-Mar-2026 1:30 PM · Once')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing is scheduled.')).toBeNull();
    // Nothing here repeats, so nothing offers to stop.
    expect(screen.queryByRole('button', { name: /^Stop repeating/ })).toBeNull();
  });

  test('says so when nothing is waiting', () => {
    renderScene(settingsScenes, 'scheduled-credits', withCredits([]), ['home', 'settings']);
    expect(screen.getByText('Nothing is scheduled.')).toBeOnTheScreen();
    expect(cancelButtons()).toEqual([]);
  });

  test('"Cancel credit" asks first: "No" keeps it, "Yes" removes it and withdraws its alert', () => {
    const { store } = renderScene(settingsScenes, 'scheduled-credits', withCredits(waiting), [
      'home',
      'settings',
    ]);
    act(() => void store.dispatch(settleScheduledCredits())); // the dashboard armed them
    fireEvent.press(screen.getByRole('button', { name: /^Cancel credit of £25\.00/ }));
    // Pressing the button only opens the question; the checks below show that the store changes on
    // "Yes" alone.
    expect(dialogsFake.shown).toEqual([
      { title: '', message: 'Cancel this credit?', buttons: ['No', 'Yes'] },
    ]);
    act(() => dialogsFake.press('No'));
    expect(waitingIds(store)).toEqual([1, 2, 3]);
    // Keeping the credit must leave its alert in place too.
    expect(notificationsFake.cancelled).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: /^Cancel credit of £25\.00/ }));
    act(() => dialogsFake.press('Yes'));
    expect(waitingIds(store)).toEqual([1, 2]);
    // An alert goes by its entry's id as text, so withdrawing credit 3 records '3' and no other.
    expect(notificationsFake.cancelled).toEqual(['3']);
    expect(cancelButtons()).toHaveLength(2);
    expect(screen.queryByText('Ref 3')).toBeNull();

    // Its time comes and goes: only the others are paid in.
    lifecycleFake.sendToBackground();
    // Runs all the timers still pending, which takes the clock past the last due time, 1:30 PM.
    act(() => void jest.runAllTimers());
    const { current, savings } = store.getState().account.accounts;
    // The newest transaction comes first, and Grace's credit is the later of the two still
    // waiting.
    expect(current.transactions[0].display_name).toBe('Grace');
    // The current account opens at 974.50, so this is 2225; had the cancelled £25 been paid in as
    // well, it would be 2250.
    expect(current.balance).toBe(974.5 + 1250.5);
    expect(savings.balance).toBe(7);
  });

  test('a credit that falls due while the list is shown leaves it as it is posted', () => {
    const { store } = renderScene(settingsScenes, 'scheduled-credits', withCredits(waiting), [
      'home',
      'settings',
    ]);
    act(() => void store.dispatch(settleScheduledCredits()));
    expect(cancelButtons()).toHaveLength(3);
    // Stops one second after credit 2 is due at 12:05. The next is due at 12:30, so just one can
    // be posted.
    act(() => void jest.advanceTimersByTime(5 * 60_000 + 1000));
    expect(store.getState().account.accounts.savings.balance).toBe(7);
    // The scene is not rendered anew, so the row must leave because the store changed.
    expect(cancelButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel credit of £25.00 from Payer 3, due 05-Mar-2026 12:30 PM',
      'Cancel credit of £1,250.50 from Grace, due 05-Mar-2026 1:30 PM',
    ]);
  });
});

describe('payments and entries that repeat in the list', () => {
  // Turns the default credit into a monthly payment due at 1:00 PM; `repeat_day` agrees with the
  // 5th, the day it falls due.
  const rent = credit(4, 60, {
    type: 'debit',
    kind: 'payment',
    amount: 450,
    display_name: 'Landlord',
    ref: 'Rent',
    repeat: 'month',
    repeat_day: 5,
  });
  const salary = credit(5, 120, { display_name: 'Acme Ltd', repeat: 'week' });
  // The entry due soonest, credit 3 at 12:30, is stored last, so the order on screen again has to
  // come from sorting.
  const open = () =>
    renderScene(settingsScenes, 'scheduled-credits', withCredits([rent, salary, waiting[2]]), [
      'home',
      'settings',
    ]);

  test('each shows its kind, whom, when and its repeat; only a repeating one offers "Stop repeating"', () => {
    open();
    expect(screen.getByText('Payment · Current · to Landlord')).toBeOnTheScreen();
    expect(screen.getByText('Due 05-Mar-2026 1:00 PM · Every month')).toBeOnTheScreen();
    expect(screen.getByText('Due 05-Mar-2026 2:00 PM · Every week')).toBeOnTheScreen();
    // One pattern catches both kinds of button and so checks their order within a row too. The
    // five labels are one for the single credit and two for each repeating entry.
    expect(
      screen
        .getAllByRole('button', { name: /^(Stop repeating|Cancel) / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Cancel credit of £25.00 from Payer 3, due 05-Mar-2026 12:30 PM',
      'Stop repeating payment of £450.00 to Landlord, due 05-Mar-2026 1:00 PM',
      'Cancel payment of £450.00 to Landlord, due 05-Mar-2026 1:00 PM',
      'Stop repeating credit of £25.00 from Acme Ltd, due 05-Mar-2026 2:00 PM',
      'Cancel credit of £25.00 from Acme Ltd, due 05-Mar-2026 2:00 PM',
    ]);
  });

  test('"Stop repeating" asks first; "Yes" keeps the entry for its next time, once, and its alert', () => {
    const { store } = open();
    // Arms the alerts first, so that the later check that none was withdrawn has something to
    // prove.
    act(() => void store.dispatch(settleScheduledCredits()));
    const stop = () => fireEvent.press(screen.getByRole('button', { name: /^Stop repeating payment/ }));
    stop();
    expect(dialogsFake.shown).toEqual([
      {
        title: '',
        message: 'Stop repeating this payment? It will come once more, due 05-Mar-2026 1:00 PM.',
        buttons: ['No', 'Yes'],
      },
    ]);
    act(() => dialogsFake.press('No'));
    // After "No" the whole entry must be as it was, both repeat fields included.
    expect(entryOf(store, 4)).toEqual(rent);

    stop();
    act(() => dialogsFake.press('Yes'));
    // Takes the two repeat fields off and keeps the rest, giving the entry expected after "Yes".
    // `toEqual` ignores undefined properties, so the fields may be either removed or set to
    // undefined.
    const { repeat: _repeat, repeat_day: _day, ...once } = rent;
    expect(entryOf(store, 4)).toEqual(once);
    expect(screen.getByText('Due 05-Mar-2026 1:00 PM · Once')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Stop repeating payment/ })).toBeNull();
    expect(notificationsFake.cancelled).toEqual([]);

    // Its time comes: paid once, and it leaves the list; the weekly credit is listed for next week.
    act(() => void jest.advanceTimersByTime(2 * 3600_000 + 1000));
    // Two hours and a second pass all three due times: 12:30, 1:00 and 2:00 PM. Credit 3 and the
    // stopped payment are gone, while the salary stays under the same id, moved from 5 to 12
    // March.
    expect(waitingIds(store)).toEqual([5]);
    expect(screen.getByText('Due 12-Mar-2026 2:00 PM · Every week')).toBeOnTheScreen();
    const { transactions } = store.getState().account.accounts.current;
    // Newest first, so the due times run backwards: 2:00, 1:00, 12:30. The slice leaves out
    // whatever the account already held.
    expect(transactions.map((t) => `${t.type} ${t.display_name}`).slice(0, 3)).toEqual([
      'credit Acme Ltd',
      'debit Landlord',
      'credit Payer 3',
    ]);
  });

  test('"Cancel" on a payment asks "Cancel this payment?"', () => {
    open();
    // Anchored at the start, so it cannot match the "Stop repeating payment" button of the same
    // row.
    fireEvent.press(screen.getByRole('button', { name: /^Cancel payment of £450\.00/ }));
    // The question names the kind of entry: "payment" here, "credit" in the earlier test.
    expect(dialogsFake.shown).toEqual([
      { title: '', message: 'Cancel this payment?', buttons: ['No', 'Yes'] },
    ]);
  });
});
