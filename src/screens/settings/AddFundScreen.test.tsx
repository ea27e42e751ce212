/*
 * Renders the add-fund scene over a store made from a signed-up state and drives it as a user
 * would, by role and label. `open` builds the scene, the small helpers press and type, and the
 * assertions then read the screen, the store and the fakes that stand in for the time picker,
 * dialogs, links and notifications. The clock is frozen at `NOW` before each test, so times are
 * written as offsets from it. The last group calls `addFundProblem` directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CREDIT_BATCH_MS } from '../../bank/ScheduledTransactionService';
import { dateTimePickerFake } from '../../platform/dateTimePicker/fake';
import { dialogsFake } from '../../platform/dialogs/fake';
import { linksFake } from '../../platform/links/fake';
import { notificationsFake } from '../../platform/notifications/fake';
import type { Currency } from '../../store/records';
import type { RootState } from '../../store/state';
import { addFundProblem } from './addFundProblem';
import { resetLateAlerts } from './lateAlerts';
import { GBP, USD, signedUpAccount, signedUpState, renderScene, stackOf } from '../../../test/harness';
import { settingsScenes } from './scenes';

/**
 * `Date.UTC` counts months from 0, so the 2 is March: 5 March 2026, 20:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 5, 20, 0, 0);
/**
 * A currency with three decimals, set against the two of GBP to show that the amount follows the
 * chosen account.
 */
const BHD: Currency = { cc: 'BHD', symbol: '.د.ب', name: 'Bahraini dinar' };

/**
 * With one argument both accounts share a currency. The spreads make new account objects, so a
 * test may write to a balance here without changing the shared fixture; the nested transaction
 * lists are still the fixture's own.
 */
function stateIn(current: Currency, savings: Currency = current): Partial<RootState> {
  const { accounts } = signedUpAccount;
  return {
    ...signedUpState,
    account: {
      ...signedUpAccount,
      accounts: {
        current: { ...accounts.current, currency: current },
        savings: { ...accounts.savings, currency: savings },
      },
    },
  };
}

/**
 * The default accounts differ in currency, so a mix-up between them shows in the amount's symbol.
 * The last argument is what lies under the scene: the stack reads home, settings, add-fund.
 */
const open = (state: Partial<RootState> = stateIn(GBP, USD)) =>
  renderScene(settingsScenes, 'add-fund', state, ['home', 'settings']);

/**
 * A function rather than a constant, so each use looks the field up again after a render.
 */
const amountField = () => screen.getByLabelText('AMOUNT');
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Needs "Scheduled" chosen first, since the time box is drawn only then. The pattern matches just
 * the start of the name because the rest changes from "Choose date & time" to the chosen time.
 */
const pickTime = (ms: number) => {
  fireEvent.press(screen.getByRole('button', { name: /^DATE\/TIME, / }));
  // The fake calls back into the screen outside `fireEvent`, so `act` is needed for the state
  // change to be rendered before the next line.
  act(() => dateTimePickerFake.confirm(ms));
};

// `nextTick` and `setImmediate` stay real so that code waiting on them can go on without a test
// advancing the clock.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the form', () => {
  // The name of the first account depends on its currency: "Current" in pounds, "Checking" in
  // dollars.
  test.each([
    ['GBP', GBP, 'Current'],
    ['USD', USD, 'Checking'],
  ])('with the accounts in %s the account switch reads "%s" and "Savings"', (_, currency, first) => {
    open(stateIn(currency));
    // The order matters too: two account radios, then the two for when. The repeat test below
    // counts on these four coming first.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      first,
      'Savings',
      'Immediately',
      'Scheduled',
    ]);
  });

  test("starts on the store's account, 100.00 and now; the amount's unit follows the chosen account", () => {
    // `account` is replaced whole by the spread, so it is built again from `stateIn` to keep the
    // two currencies while changing the selection.
    const { store } = open({
      ...stateIn(GBP, USD),
      account: { ...stateIn(GBP, USD).account!, selected_account_type: 'savings' },
    });
    expect(screen.getByRole('radio', { name: 'Savings' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Immediately' })).toBeChecked();
    // The dollar sign shows that the starting selection came from the store: savings is the USD
    // account here.
    expect(amountField()).toHaveDisplayValue('$   100.00');
    choose('Current');
    expect(amountField()).toHaveDisplayValue('£   100.00');
    // Choosing here leaves the dashboard's selection alone.
    expect(store.getState().account.selected_account_type).toBe('savings');
    expect(screen.queryByText('DATE/TIME')).toBeNull();
  });

  test('"Scheduled" shows the time box, named by what it shows; the picker opens on now with now as its earliest, and a cancel keeps the time', () => {
    open();
    choose('Scheduled');
    // Looked up anew on each call, as the accessible name changes once a time is chosen.
    const box = () => screen.getByRole('button', { name: /^DATE\/TIME, / });
    expect(box()).toHaveAccessibleName('DATE/TIME, Choose date & time');
    expect(screen.getByText('Choose date & time')).toBeOnTheScreen();
    fireEvent.press(box());
    // Both values equal `NOW` exactly because the clock does not move between opening the screen
    // and pressing the box.
    expect(dateTimePickerFake.opened()).toEqual({ value: NOW, minimum: NOW });
    act(() => dateTimePickerFake.confirm(Date.UTC(2026, 2, 5, 20, 30)));
    expect(dateTimePickerFake.isOpen()).toBe(false);
    expect(screen.getByText('05-Mar-2026 8:30 PM')).toBeOnTheScreen();
    expect(box()).toHaveAccessibleName('DATE/TIME, 05-Mar-2026 8:30 PM');

    fireEvent.press(box());
    // Once a time is held, the picker reopens on that time, 20:30, and no longer on now.
    expect(dateTimePickerFake.opened().value).toBe(Date.UTC(2026, 2, 5, 20, 30));
    act(() => dateTimePickerFake.cancel());
    expect(screen.getByText('05-Mar-2026 8:30 PM')).toBeOnTheScreen();
  });
});

describe('submission', () => {
  // Each row gives a name, the steps that spoil the form, and the message expected.
  test.each([
    [
      'an emptied amount',
      () => fireEvent.changeText(amountField(), ''),
      'Please enter an amount greater than 0',
    ],
    ['"Scheduled" without a time', () => choose('Scheduled'), 'Please choose scheduled date and time'],
    [
      'a time in the past',
      () => {
        choose('Scheduled');
        // The fake picker hands over a time below the minimum it was given, which lets the form's
        // own check be reached. A minute is well beyond the leeway of under a second tested at the
        // end.
        pickTime(NOW - 60_000);
      },
      'Please choose a time in the future',
    ],
    [
      'an amount of 0 with "Scheduled" and no time',
      () => {
        // Both the amount and the time are wrong here. Expecting the amount's message pins the
        // order of the checks.
        fireEvent.changeText(amountField(), '0');
        choose('Scheduled');
      },
      'Please enter an amount greater than 0',
    ],
  ])('refuses %s in an "Error" dialog, dispatches nothing, and can be sent again', (_, fill, message) => {
    const { store } = open();
    fill();
    // Kept for the `toBe` below, which compares references: an action that rebuilt the account
    // with equal contents would fail too.
    const before = store.getState().account;
    submit();
    expect(dialogsFake.shown).toEqual([{ title: 'Error', message, buttons: ['OK'] }]);
    act(() => dialogsFake.press('OK'));
    expect(store.getState().account).toBe(before);
    expect(stackOf(store)).toEqual(['home', 'settings', 'add-fund']);
    // A refusal must release the button that submitting disabled, or the user could not correct
    // the form and send it again.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  test('an immediate credit posts at once with payer and reference as typed, says "Success!" and returns home', () => {
    const { store } = open();
    fireEvent.changeText(amountField(), '250.00');
    fireEvent.changeText(screen.getByLabelText('PAYER (optional)'), 'Grace');
    fireEvent.changeText(screen.getByLabelText('REFERENCE (optional)'), 'Prize');
    submit();
    const current = store.getState().account.accounts.current;
    // The fixture's current account starts at 974.50, so the result is 1224.50. Both figures have
    // exact binary forms, which makes `toBe` suitable.
    expect(current.balance).toBe(974.5 + 250);
    // A new transaction goes to the front of the list, hence index 0.
    expect(current.transactions[0]).toMatchObject({
      type: 'credit',
      amount: 250,
      display_name: 'Grace',
      ref: 'Prize',
    });
    expect(screen.getByRole('alert', { name: 'Success!' })).toBeOnTheScreen();
    // Going home removes both settings and the form from the stack.
    expect(stackOf(store)).toEqual(['home']);
  });

  test('a credit that would take the balance past what the ledger keeps exact is refused in an "Error" dialog, not claimed', () => {
    const state = stateIn(GBP);
    // Writes to the copy made by `stateIn`, not to the fixture other tests use.
    state.account!.accounts.current.balance = 65e12;
    const { store } = open(state);
    // The sum would be just under 75e12, where neighbouring doubles are 1/64 apart, wider than a
    // penny. The amount by itself passes the form's check, so this exercises the refusal thrown by
    // the ledger.
    fireEvent.changeText(amountField(), '9999999999999.99');
    submit();
    expect(dialogsFake.shown).toEqual([{ title: 'Error', message: 'Invalid amount', buttons: ['OK'] }]);
    expect(screen.queryByRole('alert', { name: 'Success!' })).toBeNull();
    expect(store.getState().account.accounts.current.balance).toBe(65e12);
    expect(stackOf(store)).toEqual(['home', 'settings', 'add-fund']);
  });

  // The three refused forms are a sign, an exponent, and more decimals than the currency has.
  test.each([
    ['-500', 'Enter the amount without a minus sign'],
    ['1e5', 'Paste the amount in figures, such as 1,234.56'],
    ['12.345', 'The amount takes at most 2 decimals'],
  ])('a pasted "%s" leaves the amount at 100.00, says "%s", and 100 is what is credited', (text, why) => {
    const { store } = open();
    fireEvent.changeText(amountField(), text);
    expect(amountField()).toHaveDisplayValue('£   100.00');
    expect(screen.getByText(why)).toBeOnTheScreen();
    // Submitting after the refused paste shows that the number held by the screen, and not just
    // the text, is still 100.
    submit();
    expect(store.getState().account.accounts.current.transactions[0]).toMatchObject({
      type: 'credit',
      amount: 100,
    });
  });

  test('a pasted amount is credited as written, in the decimals of the chosen account', () => {
    const { store } = open(stateIn(GBP, BHD));
    // The symbol and the thousands comma are accepted and the missing decimal is filled in: 1234.5
    // is shown as 1,234.50.
    fireEvent.changeText(amountField(), '£1,234.5');
    expect(amountField()).toHaveDisplayValue('£   1,234.50');
    // A dinar has three decimals: the amount is written out again in them, and takes a paste in fils.
    choose('Savings');
    expect(amountField()).toHaveDisplayValue('.د.ب   1,234.500');
    // The same text is refused for pounds in the table above; three decimals are right for this
    // account.
    fireEvent.changeText(amountField(), '12.345');
    expect(amountField()).toHaveDisplayValue('.د.ب   12.345');
    submit();
    expect(store.getState().account.accounts.savings.transactions[0]).toMatchObject({
      type: 'credit',
      amount: 12.345,
    });
  });

  test('a scheduled credit waits with its alert, says so, and is posted once at its time', () => {
    const { store } = open();
    choose('Savings');
    choose('Scheduled');
    pickTime(NOW + 90_000);
    submit();
    // The credit is held in the waiting list with the account chosen on the form, which differs
    // from the one selected in the fixture.
    expect(store.getState().account.scheduled_transactions).toEqual([
      expect.objectContaining({
        amount: 100,
        scheduled_time: NOW + 90_000,
        selected_account_type: 'savings',
      }),
    ]);
    expect(notificationsFake.scheduled).toHaveLength(1);
    expect(screen.getByRole('alert', { name: 'Success!. payment has been scheduled' })).toBeOnTheScreen();
    expect(stackOf(store)).toEqual(['home']);

    // Due credits are posted in batches, gathered for a moment after the first timer fires.
    act(() => jest.advanceTimersByTime(90_000 + CREDIT_BATCH_MS));
    // One posting of 100 gives a balance of 100 and a single transaction. A second posting would
    // show in both checks.
    const savings = store.getState().account.accounts.savings;
    expect(savings.balance).toBe(100);
    expect(savings.transactions).toHaveLength(1);
  });
});

describe('a credit that repeats', () => {
  test('"Scheduled" offers "Once" (chosen), "Every week" and "Every month" beside the time', () => {
    open();
    // The repeat choices are absent until "Scheduled" is pressed.
    expect(screen.queryByRole('radio', { name: 'Every month' })).toBeNull();
    choose('Scheduled');
    // Skips the two account radios and the two for when, leaving the repeats.
    const repeats = screen.getAllByRole('radio').slice(4);
    expect(
      repeats.map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]),
    ).toEqual([
      ['Once', true],
      ['Every week', false],
      ['Every month', false],
    ]);
  });

  // "Once" stores neither field and a week stores no day. The expected day of the month is read in
  // local time, by `getDate`, from the same instant that is picked.
  test.each([
    ['Once', {}],
    ['Every week', { repeat: 'week' }],
    ['Every month', { repeat: 'month', repeat_day: new Date(NOW + 90_000).getDate() }],
  ])('"%s" waits with that repeat, a month with the day it starts on', (name, fields) => {
    const { store } = open();
    choose('Scheduled');
    pickTime(NOW + 90_000);
    choose(name);
    submit();
    const [entry] = store.getState().account.scheduled_transactions;
    const { repeat, repeat_day } = entry;
    // The JSON round trip drops undefined fields, so "Once" compares as an empty object.
    expect(JSON.parse(JSON.stringify({ repeat, repeat_day }))).toEqual(fields);
  });
});

describe('a phone that shows alerts late (exact alarms not allowed)', () => {
  const LATE = 'Credit alerts may come late';
  // Each from a payer of its own: two random names may match, and the phone keeps an alert it holds already.
  let payers = 0;
  // Schedules one credit on a fresh screen and hands back the render, so that a test can unmount
  // it before opening another.
  const scheduleOne = async () => {
    const rendered = open();
    fireEvent.changeText(screen.getByLabelText('PAYER (optional)'), `Payer ${++payers}`);
    choose('Scheduled');
    pickTime(NOW + 90_000);
    submit();
    // The question to the phone is asynchronous.
    await act(async () => {});
    return rendered;
  };
  // The memory of having told the user outlives a screen, as the first test below relies on, so it
  // must be cleared between tests.
  beforeEach(() => resetLateAlerts());

  test('the first scheduled credit says so once, and offers the setting that allows exact alarms', async () => {
    notificationsFake.onTime = false;
    const first = await scheduleOne();
    expect(dialogsFake.shown.map((d) => [d.title, d.buttons])).toEqual([
      [LATE, ['Not now', 'Open settings']],
    ]);
    act(() => dialogsFake.press('Open settings'));
    expect(linksFake.alarmSettings).toBe(1);
    // The second credit is made on a new screen, so the silence that follows cannot come from
    // state kept in the first.
    first.unmount();

    await scheduleOne();
    expect(dialogsFake.shown).toHaveLength(1);
    // The notice appeared once, yet both credits have their alerts: telling the user is separate
    // from scheduling.
    expect(notificationsFake.scheduled).toHaveLength(2);
  });

  test('nothing is said where alerts come on time', async () => {
    await scheduleOne();
    expect(dialogsFake.shown).toEqual([]);
  });
});

describe('addFundProblem', () => {
  // An immediate credit ignores the time, even a past one. A scheduled time may lie 999 ms behind
  // now but not 1000, and the upper limit falls between 31 December 9999 and 1 January 10000.
  test.each([
    [Number.NaN, 'immediately', null, 'Please enter an amount greater than 0'],
    [-5, 'immediately', null, 'Please enter an amount greater than 0'],
    [5, 'immediately', NOW - 60_000, null],
    [5, 'scheduled', NOW - 999, null],
    [5, 'scheduled', NOW - 1000, 'Please choose a time in the future'],
    [5, 'scheduled', NOW + 1, null],
    [5, 'scheduled', Date.UTC(9999, 11, 31), null],
    [5, 'scheduled', Date.UTC(10000, 0, 1), 'Please choose a date before the year 10000'],
  ] as const)('amount %p, %s, time %p: %p', (amount, when, time, problem) => {
    // The current time is passed in, so the one-second boundary can be tested to the millisecond.
    expect(addFundProblem(amount, when, time, NOW)).toBe(problem);
  });
});
