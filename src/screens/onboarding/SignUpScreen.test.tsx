/*
 * Drives the sign-up form as a user would, through labels and buttons, and judges it by the store:
 * the accounts opened, the actions dispatched and the navigation stack. Each test begins with
 * `openForm`, which builds its own store and records action types; `fillIn` then types a valid
 * entry, leaving currency and deposit at their defaults. Fake timers stand in for the loading
 * sheet's wait, so a test reaches the dashboard only by moving the clock on by `LOADING_MS`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Middleware } from 'redux';

import { backButtonFake } from '../../platform/backButton/fake';
import { dialogsFake } from '../../platform/dialogs/fake';
import { Nav } from '../../store/navigation';
import { makeStore, renderWithStore } from '../../../test/harness';
import { LOADING_MS } from './LoadingSheet';
import { SignUpScreen } from './SignUpScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The form as "Get started" opens it. */
function openForm() {
  const actions: string[] = [];
  // Noted before it is passed on, so an action stands in the list ahead of whatever its own
  // handling dispatches.
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  // With the two pushes below, this gives the stack the tests compare with: welcome, landing,
  // sign-up.
  const store = makeStore({ meta: { last_opened: 0, accepted_terms: true } }, { middleware: [record] });
  store.dispatch(Nav.push('landing'));
  store.dispatch(Nav.push('sign-up', { transition: 'fromRight' }));
  renderWithStore(<SignUpScreen params={{}} />, { store });
  return {
    store,
    /** The types of the actions dispatched so far. */
    actions,
    // Read afresh at each call, so one `form` can be asked before and after the clock moves.
    stack: () => store.getState().nav.routes.map((route) => route.key),
    type: (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text),
    submit: () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })),
  };
}

function fillIn(form: ReturnType<typeof openForm>, pin = '0420') {
  form.type('FIRST NAME', 'Ada');
  form.type('SURNAME', 'Lovelace');
  form.type('PIN', pin);
}

/**
 * The text after the mask has worked on it, which may differ from what was typed.
 */
const field = (label: string) => screen.getByLabelText(label).props.value;

test('the defaults open a bank of 10000 British pounds, then the dashboard takes the whole stack', async () => {
  const form = openForm();
  expect(field('INITIAL DEPOSIT')).toBe('£   10,000.00');
  fillIn(form);
  form.submit();
  await screen.findByLabelText('Loading');
  expect(screen.getByText('Opening your accounts…')).toBeOnTheScreen();

  const { account, user } = form.store.getState();
  // `toEqual` refuses extra keys, so this also proves that the PIN itself is not kept beside its
  // digest and salt.
  expect(user).toEqual({
    first_name: 'Ada',
    surname: 'Lovelace',
    pin_digest: expect.any(String),
    pin_salt: expect.any(String),
  });
  const { current, savings } = account.accounts;
  expect(current.currency).toEqual({ cc: 'GBP', symbol: '£', name: 'British pound' });
  expect(savings.currency).toEqual(current.currency);
  expect(current.balance).toBe(10000);
  expect(savings).toMatchObject({ balance: 0, transactions: [] });
  expect(current.transactions).toEqual([
    expect.objectContaining({ type: 'credit', amount: 10000, display_name: 'Ada', ref: 'Initial Deposit' }),
  ]);

  // One millisecond short of the wait nothing may have moved; the next one replaces all three
  // routes with the dashboard.
  act(() => jest.advanceTimersByTime(LOADING_MS - 1));
  expect(form.stack()).toEqual(['welcome', 'landing', 'sign-up']);
  act(() => jest.advanceTimersByTime(1));
  expect(form.stack()).toEqual(['home']);
});

test('pressing "Submit" again, at once or while the sheet turns, opens the bank only once', async () => {
  const form = openForm();
  fillIn(form);
  form.submit();
  // Nothing is awaited between the two presses, so the first opening is still under way and no
  // sheet covers the button yet.
  form.submit();
  await screen.findByLabelText('Loading');
  // Back closes the sheet, which uncovers the button; the bank is already open.
  act(() => void backButtonFake.press());
  form.submit();
  // The hand-over still comes two seconds after the first press.
  act(() => jest.advanceTimersByTime(LOADING_MS));
  expect(form.stack()).toEqual(['home']);
  // Lets anything a second opening had left pending finish, so that it would show in the counts
  // below.
  await act(async () => {
    await jest.runAllTimersAsync();
  });

  const opened = ['ACCOUNT_CREATE', 'USER_CREATE', 'TRANSACTION_ADD'];
  // The filter keeps duplicates: a second opening would make the list longer than three. The
  // comparison fixes the order too.
  expect(form.actions.filter((type) => opened.includes(type))).toEqual(opened);
  expect(form.store.getState().account.accounts.current.balance).toBe(10000);
  expect(dialogsFake.shown).toEqual([]);
});

test('leaving the form while the sheet turns still ends on the dashboard: the bank is open', async () => {
  const form = openForm();
  fillIn(form);
  form.submit();
  await screen.findByLabelText('Loading');
  // Back closes the sheet, a second Back pops the form.
  act(() => void backButtonFake.press());
  act(() => void form.store.dispatch(Nav.pop()));
  // The screen is rendered by itself, without a navigator, so popping its route does not remove
  // it. It is unmounted by hand before the wait ends, which proves that the hand-over outlives the
  // form.
  screen.unmount();
  act(() => jest.advanceTimersByTime(LOADING_MS));
  expect(form.stack()).toEqual(['home']);
});

// Each row changes a fresh form and names the message expected. With nothing typed, the deposit
// still has its default, so the names and the PIN are what is lacking.
test.each<[string, (form: ReturnType<typeof openForm>) => void, string]>([
  ['nothing typed', () => {}, 'all fields are required'],
  ['no surname', (form) => (fillIn(form), form.type('SURNAME', '')), 'all fields are required'],
  [
    'the deposit changed to zero',
    (form) => (fillIn(form), form.type('INITIAL DEPOSIT', '£   0.00')),
    'all fields are required',
  ],
  ['a three-digit PIN', (form) => fillIn(form, '123'), 'PIN must be 4 digits'],
])('%s: "Error!" and the form stays as typed', async (_, change, message) => {
  const form = openForm();
  change(form);
  const typed = field('FIRST NAME');
  form.submit();
  // Gives the promises of the submit a turn, so that an account opened in spite of the error would
  // be seen.
  await act(async () => {});

  expect(dialogsFake.shown).toEqual([{ title: 'Error!', message, buttons: ['OK'] }]);
  expect(form.store.getState().user).toEqual({});
  expect(form.stack()).toEqual(['welcome', 'landing', 'sign-up']);
  expect(field('FIRST NAME')).toBe(typed);
});

test('the names take letters only, the PIN four digits, hidden', () => {
  const form = openForm();
  form.type('FIRST NAME', 'Ada 2-');
  form.type('SURNAME', 'Lovelace-Byron');
  form.type('PIN', '12345');
  expect(field('FIRST NAME')).toBe('Ada');
  expect(field('SURNAME')).toBe('LovelaceByron');
  expect(field('PIN')).toBe('1234');
  expect(screen.getByLabelText('PIN').props.secureTextEntry).toBe(true);
});

test('a currency picked changes the deposit unit at once, and the accounts open in it', async () => {
  const form = openForm();
  fireEvent.press(screen.getByRole('button', { name: /^Currency, / }));
  fireEvent.changeText(screen.getByLabelText('Search'), 'USD');
  fireEvent.press(screen.getByRole('button', { name: /United States dollar \(USD\)$/ }));
  expect(field('INITIAL DEPOSIT')).toBe('US$   10,000.00');

  fillIn(form);
  // The mask reads the digits as hundredths: one more 5 at the end turns 10,000.00 into 10000005
  // hundredths, hence 100,000.05.
  form.type('INITIAL DEPOSIT', 'US$   10,000.005');
  expect(field('INITIAL DEPOSIT')).toBe('US$   100,000.05');
  form.submit();
  await screen.findByLabelText('Loading');
  const { current, savings } = form.store.getState().account.accounts;
  expect([current.currency.cc, savings.currency.cc]).toEqual(['USD', 'USD']);
  expect(current.balance).toBe(100000.05);
});

test('the back arrow returns to landing', async () => {
  const form = openForm();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(form.stack()).toEqual(['welcome', 'landing']));
});
