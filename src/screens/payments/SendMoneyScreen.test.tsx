import { act, fireEvent, screen } from '@testing-library/react-native';

import { GBP, payee, renderWithStore, signedUpAccount, signedUpState } from '../../../test/harness';
import { backButtonFake } from '../../platform/backButton/fake';
import { dateTimePickerFake } from '../../platform/dateTimePicker/fake';
import { dialogsFake } from '../../platform/dialogs/fake';
import { notificationsFake } from '../../platform/notifications/fake';
import { toastFake } from '../../platform/toast/fake';
import { Nav } from '../../store/navigation';
import type { PaymentPayee } from '../../store/records';
import { SEND_DELAY_MS } from './ConfirmSendModal';
import { buildSelfPayee } from './selfPayee';
import { SendMoneyScreen } from './SendMoneyScreen';
import { resetLateAlerts } from '../settings/lateAlerts';

function openFor(to: PaymentPayee = payee) {
  const { store } = renderWithStore(<SendMoneyScreen params={{ payee: to }} />, { state: signedUpState });
  store.dispatch(Nav.reset('payees'));
  store.dispatch(Nav.push('send-money', { payee: to }));
  return store;
}

const press = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByRole('button', { name: key }));
};
const shownAmount = () => screen.getByLabelText(/^Amount /).props.children;
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const twelveNines = Array<string>(12).fill('9');
const twelveZeros = Array<string>(12).fill('0');

describe('the amount pad', () => {
  test.each([
    { keys: ['1', '2', '3'], shown: '£1.23' },
    { keys: ['1', '2', '3', '00'], shown: '£123.00' },
    { keys: ['1', '2', '3', '00', 'Backspace', 'Backspace'], shown: '£1.23' },
    { keys: ['0', '0', '1'], shown: '£0.01' },
    { keys: ['0', '1', 'Backspace', '5'], shown: '£0.05' },
    { keys: [...twelveNines, '00'], shown: '£999,999,999,999.00' },
    { keys: ['0', '00', '0'], shown: '£0.00' },
    { keys: ['Backspace', '7', 'Backspace', 'Backspace'], shown: '£0.00' },
  ])('$keys shows $shown', ({ keys, shown }) => {
    openFor();
    press(...keys);
    expect(shownAmount()).toBe(shown);
    if (shown === '£0.00') expect(sendButton()).toBeDisabled();
    else expect(sendButton()).toBeEnabled();
    expect(toastFake.shown).toEqual([]);
  });

  test('at 10,000,000,000.00 any key sets the maximum and says so, each time', () => {
    openFor();
    press('1', ...twelveZeros);
    expect(shownAmount()).toBe('£10,000,000,000.00');
    press('5');
    expect(shownAmount()).toBe('£1,000,000,000,000.00');
    press('00');
    expect(shownAmount()).toBe('£1,000,000,000,000.00');
    expect(toastFake.shown).toEqual([
      'maximum you can set is 1 trillion',
      'maximum you can set is 1 trillion',
    ]);
  });
});

describe('confirming a payment', () => {
  // React's scheduler and the test library's clean-up run on setImmediate: faked, they never finish.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const askToSend = (...keys: string[]) => {
    press(...keys);
    fireEvent.press(sendButton());
  };
  const current = (store: ReturnType<typeof openFor>) => store.getState().account.accounts.current;

  test('shows the payee and amount; "Yes, Send" pays after the wait and lands on the success screen', () => {
    const store = openFor();
    expect(screen.getByText(' to Corner Cafe')).toBeOnTheScreen();
    askToSend('1', '2', '3', '4', '00'); // more than the balance of 974.50
    expect(screen.getByText('Send £1,234.00 to Corner Cafe')).toBeOnTheScreen();
    press('Yes, Send');
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    expect(screen.getByText('Sending your payment…')).toBeOnTheScreen();
    wait(SEND_DELAY_MS - 1);
    expect(current(store).transactions).toHaveLength(2);

    wait(1);
    expect(current(store).balance).toBeCloseTo(974.5 - 1234);
    expect(current(store).transactions[0]).toMatchObject({
      type: 'debit',
      amount: 1234,
      display_name: 'Corner Cafe',
      ref: 'Lunch',
      icon: 'food',
    });
    expect(store.getState().account.accounts.savings).toEqual(signedUpAccount.accounts.savings);
    // The sheet goes with the payment, so it cannot be confirmed again as the screen leaves.
    expect(screen.queryByRole('button', { name: 'Yes, Send' })).toBeNull();
    expect(store.getState().nav.routes).toEqual([
      expect.objectContaining({
        key: 'payment-successful',
        params: { payee, currency: GBP, amount: 1234 },
      }),
    ]);
  });

  test('the sheet\'s "Cancel" link stops the wait: nothing is paid', () => {
    const store = openFor();
    askToSend('5');
    press('Yes, Send');
    press('Cancel'); // the busy sheet shows only its own link
    wait(SEND_DELAY_MS * 2);
    expect(current(store).transactions).toHaveLength(2);
    expect(store.getState().nav.routes.map((r) => r.key)).toEqual(['payees', 'send-money']);
    // Opened again, the sheet asks afresh.
    fireEvent.press(sendButton());
    expect(screen.getByRole('button', { name: 'Yes, Send' })).toBeOnTheScreen();
  });

  test('the bordered "Cancel" closes the sheet without paying', () => {
    const store = openFor();
    askToSend('5');
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[1]);
    expect(screen.queryByRole('button', { name: 'Yes, Send' })).toBeNull();
    wait(SEND_DELAY_MS * 2);
    expect(current(store).transactions).toHaveLength(2);
  });

  test('back closes the sheet, and the confirmed amount is still paid', () => {
    const store = openFor();
    askToSend('1', '2', '3');
    press('Yes, Send');
    act(() => void backButtonFake.press());
    expect(screen.queryByLabelText('Sending')).toBeNull();
    press('9'); // typed after confirming: not part of this payment
    expect(shownAmount()).toBe('£12.39');
    wait(SEND_DELAY_MS);
    expect(current(store).transactions[0]).toMatchObject({ type: 'debit', amount: 1.23 });
    expect(store.getState().nav.routes.map((r) => r.key)).toEqual(['payment-successful']);
  });

  test('a confirmed payment is made even when its screen has gone meanwhile', () => {
    const store = openFor();
    askToSend('7');
    press('Yes, Send');
    act(() => void backButtonFake.press()); // closes the sheet
    act(() => void store.dispatch(Nav.pop())); // and back again leaves the screen
    screen.unmount();
    wait(SEND_DELAY_MS);
    expect(current(store).transactions[0]).toMatchObject({ type: 'debit', amount: 0.07 });
    expect(store.getState().nav.routes.map((r) => r.key)).toEqual(['payment-successful']);
  });

  test('a second "Yes, Send" before the first has taken effect pays once', () => {
    const store = openFor();
    askToSend('5');
    const yes = screen.getByRole('button', { name: 'Yes, Send' });
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    wait(SEND_DELAY_MS * 2);
    expect(current(store).transactions.filter((t) => t.type === 'debit')).toHaveLength(2); // one was there
    expect(current(store).balance).toBeCloseTo(974.5 - 0.05);
  });

  test('to the other own account: a debit here and a credit there of the same figure, both "TRNF" + its card', () => {
    const selfPayee = buildSelfPayee(signedUpAccount); // current (GBP) to savings (USD)
    const store = openFor(selfPayee);
    // Shown with label and number apart; stored as they are named.
    expect(screen.getByText(' to Savings 8000246824682468')).toBeOnTheScreen();
    askToSend('1', '2', '3', '4');
    press('Yes, Send');
    wait(SEND_DELAY_MS);
    const { current: from, savings: to } = store.getState().account.accounts;
    const ref = 'TRNF8000246824682468';
    expect(from.balance).toBeCloseTo(974.5 - 12.34);
    expect(from.transactions[0]).toMatchObject({
      type: 'debit',
      amount: 12.34,
      display_name: 'Savings8000246824682468',
      ref,
      icon: 'person',
    });
    expect(to.balance).toBeCloseTo(12.34);
    expect(to.transactions).toEqual([
      expect.objectContaining({
        type: 'credit',
        selected_account_type: 'savings',
        amount: 12.34,
        display_name: 'Current4000123412341234',
        ref,
        icon: 'person',
      }),
    ]);
  });
});

describe('a payment for later (a standing order)', () => {
  const NOW = Date.UTC(2027, 0, 31, 9, 0);
  beforeEach(() =>
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  function openFromHome() {
    const { store } = renderWithStore(<SendMoneyScreen params={{ payee }} />, { state: signedUpState });
    store.dispatch(Nav.reset('home'));
    store.dispatch(Nav.push('payees'));
    store.dispatch(Nav.push('send-money', { payee }));
    return store;
  }
  const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
  const pickTime = (ms: number) => {
    fireEvent.press(screen.getByRole('button', { name: /^DATE\/TIME, / }));
    act(() => dateTimePickerFake.confirm(ms));
  };

  test('is sent "Now" unless "Later" is chosen, which offers the date, time and repeat', () => {
    openFromHome();
    expect(screen.getByRole('radio', { name: 'Now' })).toBeChecked();
    expect(screen.queryByRole('button', { name: /^DATE\/TIME/ })).toBeNull();
    choose('Later');
    expect(screen.getByRole('button', { name: 'DATE/TIME, Choose date & time' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Once' })).toBeChecked();
  });

  test('without a time is refused in an "Error" dialog, and no sheet opens', () => {
    openFromHome();
    press('5');
    choose('Later');
    fireEvent.press(sendButton());
    expect(dialogsFake.shown).toEqual([
      { title: 'Error', message: 'Please choose scheduled date and time', buttons: ['OK'] },
    ]);
    expect(screen.queryByRole('button', { name: 'Yes, Send' })).toBeNull();
  });

  test('the confirmation says when and how often; "Yes, Send" lists it, pays nothing yet, and returns home', () => {
    const store = openFromHome();
    const due = Date.UTC(2027, 0, 31, 12, 0);
    press('2', '5', '00');
    choose('Later');
    pickTime(due);
    choose('Every month');
    fireEvent.press(sendButton());
    expect(screen.getByText('Send £25.00 to Corner Cafe on 31-Jan-2027 12:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Every month, until you stop it')).toBeOnTheScreen();
    press('Yes, Send');
    act(() => jest.advanceTimersByTime(SEND_DELAY_MS));

    const { account } = store.getState();
    expect(account.accounts.current.transactions).toHaveLength(2);
    expect(account.scheduled_transactions).toEqual([
      expect.objectContaining({
        type: 'debit',
        kind: 'payment',
        amount: 25,
        display_name: 'Corner Cafe',
        ref: 'Lunch',
        icon: 'food',
        scheduled_time: due,
        selected_account_type: 'current',
        repeat: 'month',
        repeat_day: 31,
      }),
    ]);
    expect(notificationsFake.scheduled).toEqual([
      expect.objectContaining({ title: 'Payment sent', message: '25 GBP sent to Corner Cafe', date: due }),
    ]);
    expect(store.getState().nav.routes.map((r) => r.key)).toEqual(['home']);
  });

  test("on a phone that shows alerts late, says so once, naming the payment's alert", async () => {
    resetLateAlerts();
    notificationsFake.onTime = false;
    openFromHome();
    press('5');
    choose('Later');
    pickTime(Date.UTC(2027, 0, 31, 12, 0));
    fireEvent.press(sendButton());
    press('Yes, Send');
    act(() => jest.advanceTimersByTime(SEND_DELAY_MS));
    // The question to the phone is asynchronous.
    await act(async () => {});
    expect(dialogsFake.shown.map((d) => [d.title, d.buttons])).toEqual([
      ['Payment alerts may come late', ['Not now', 'Open settings']],
    ]);
    expect(dialogsFake.shown[0].message).toContain('"Payment sent"');
  });

  test("between the user's own accounts is made now: no choice of time", () => {
    openFor(buildSelfPayee(signedUpAccount));
    expect(screen.queryByRole('radio', { name: 'Later' })).toBeNull();
  });
});
