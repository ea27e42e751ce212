/*
 * Checks the list of waiting credits from the settings row that counts them to the moment they are
 * paid in. Each test puts a chosen list into the account state and draws one of the settings
 * scenes over it. Cancelling and falling due are then followed through the store, the fake
 * dialogs, the fake notifications and the fake clock. For those two, the credits are armed first
 * by dispatching the ledger's settling step, since drawing the list does not do it.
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
 * Months count from 0, so 2 is March: noon UTC on 5 March 2026. The due times expected below are
 * read off this hour, 5 minutes ahead being 12:05 PM.
 */
const NOW = Date.UTC(2026, 2, 5, 12, 0);

/**
 * Builds a credit due some minutes after NOW, with its id worked into the payer and the reference
 * so that rows can be told apart. `over` comes last and so wins over the defaults.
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
 * Replaces just the waiting list; the accounts keep the balances and currencies of the signed-up
 * state.
 */
const withCredits = (scheduled: ScheduledTransaction[]): Partial<RootState> => ({
  ...signedUpState,
  account: { ...signedUpAccount, scheduled_transactions: scheduled },
});

/**
 * The query form gives an empty list instead of throwing, which the empty screen relies on.
 */
const cancelButtons = () => screen.queryAllByRole('button', { name: /^Cancel credit/ });
/**
 * In stored order, not the order drawn: the store keeps 1, 2, 3 while the screen shows 2, 3, 1.
 */
const waitingIds = (store: { getState: () => RootState }) =>
  store.getState().account.scheduled_transactions.map((entry) => entry.id);

// The clock must stand at NOW, or the credits' times would not lie ahead of it by the minutes
// given.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the "Scheduled credits" row of settings', () => {
  test.each([
    ['None', []],
    ['1', [waiting[0]]],
    ['3', waiting],
  ])('reads "%s" waiting, and opens the list', (shown, scheduled) => {
    // The row's accessible name joins title and count, so finding the button already proves the
    // count shown.
    const { store } = renderScene(settingsScenes, 'settings', withCredits(scheduled));
    fireEvent.press(screen.getByRole('button', { name: `Scheduled credits, ${shown}` }));
    expect(stackOf(store)).toEqual(['home', 'settings', 'scheduled-credits']);
  });
});

describe('ScheduledCreditsScreen', () => {
  test('lists each waiting credit soonest first, in its account and currency', () => {
    renderScene(settingsScenes, 'scheduled-credits', withCredits(waiting), ['home', 'settings']);
    // Due after 5, 30 and 90 minutes, the entries 2, 3 and 1 come in that order, although stored
    // as 1, 2, 3. The labels also show that each amount takes the currency of its own account.
    expect(cancelButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel credit of US$7.00 from Payer 2, due 05-Mar-2026 12:05 PM',
      'Cancel credit of £25.00 from Payer 3, due 05-Mar-2026 12:30 PM',
      'Cancel credit of £1,250.50 from Grace, due 05-Mar-2026 1:30 PM',
    ]);
    // Each row shows what the control reads, and the reference too.
    expect(screen.getByText('£1,250.50')).toBeOnTheScreen();
    // The account name, the separator and the payer are parts of a single text, so they are
    // matched as one string.
    expect(screen.getByText('Current · from Grace')).toBeOnTheScreen();
    expect(screen.getByText('Savings · from Payer 2')).toBeOnTheScreen();
    expect(screen.getByText('Rent share')).toBeOnTheScreen();
    expect(screen.getByText('Due 05-Mar-2026 1:30 PM')).toBeOnTheScreen();
    expect(screen.queryByText('No credits are waiting.')).toBeNull();
  });

  test('says so when nothing is waiting', () => {
    renderScene(settingsScenes, 'scheduled-credits', withCredits([]), ['home', 'settings']);
    expect(screen.getByText('No credits are waiting.')).toBeOnTheScreen();
    expect(cancelButtons()).toEqual([]);
  });

  test('"Cancel credit" asks first: "No" keeps it, "Yes" removes it and withdraws its alert', () => {
    const { store } = renderScene(settingsScenes, 'scheduled-credits', withCredits(waiting), [
      'home',
      'settings',
    ]);
    // `void` drops the dispatch's result, so `act` gets a plain synchronous callback.
    act(() => void store.dispatch(settleScheduledCredits())); // the dashboard armed them
    fireEvent.press(screen.getByRole('button', { name: /^Cancel credit of £25\.00/ }));
    expect(dialogsFake.shown).toEqual([
      { title: '', message: 'Cancel this credit?', buttons: ['No', 'Yes'] },
    ]);
    act(() => dialogsFake.press('No'));
    // Opening the dialog and answering "No" must leave both the list and the alerts untouched.
    expect(waitingIds(store)).toEqual([1, 2, 3]);
    expect(notificationsFake.cancelled).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: /^Cancel credit of £25\.00/ }));
    act(() => dialogsFake.press('Yes'));
    expect(waitingIds(store)).toEqual([1, 2]);
    // The alert is withdrawn under the credit's id written as text.
    expect(notificationsFake.cancelled).toEqual(['3']);
    expect(cancelButtons()).toHaveLength(2);
    expect(screen.queryByText('Ref 3')).toBeNull();

    // Its time comes and goes: only the others are paid in.
    lifecycleFake.sendToBackground();
    // Runs past every due time, including that of the cancelled credit.
    act(() => void jest.runAllTimers());
    const { current, savings } = store.getState().account.accounts;
    expect(current.transactions[0].display_name).toBe('Grace');
    // The balance is what proves the cancelled 25 was never paid in: 974.5 + 1250.5 is 2225, where
    // 2250 would include it.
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
    // Credit 2 is due after 300,000 ms; the extra second carries the clock just past it, while the
    // next one is still 25 minutes off.
    act(() => void jest.advanceTimersByTime(5 * 60_000 + 1000));
    expect(store.getState().account.accounts.savings.balance).toBe(7);
    // The row disappears without drawing the scene again, since the list follows the store.
    expect(cancelButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel credit of £25.00 from Payer 3, due 05-Mar-2026 12:30 PM',
      'Cancel credit of £1,250.50 from Grace, due 05-Mar-2026 1:30 PM',
    ]);
  });
});
