import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  GBP,
  renderWithStore,
  signedUpAccount,
  signedUpState,
  transaction,
  transactions,
} from '../../../test/harness';
import { createTransaction } from '../../bank/ledger';
import { dialogsFake } from '../../platform/dialogs/fake';
import { ActionTypes } from '../../bank/actionTypes';
import { Nav } from '../../store/navigation';
import type { Transaction } from '../../store/records';
import type { AppStore, RootState } from '../../store/state';
import { ChoiceSheetHost } from '../../ui/ChoiceSheet';
import { getTheme, mutedColour } from '../../ui/themes/ThemeCatalogue';
import { TransactionDetailScreen } from './TransactionDetailScreen';
import { TransactionsScreen } from './TransactionsScreen';

const history = (count: number): Transaction[] =>
  Array.from({ length: count }, (_, i) =>
    transaction({ display_name: `Payer ${i}`, timestamp: (1_700_000_000_000 - i * 60_000) * 1000 }),
  );

const withCurrent = (list: Transaction[]): Partial<RootState> => ({
  ...signedUpState,
  account: {
    ...signedUpAccount,
    accounts: {
      ...signedUpAccount.accounts,
      current: { ...signedUpAccount.accounts.current, transactions: list },
    },
  },
});

const current = (store: AppStore) => store.getState().account.accounts.current;
const stack = (store: AppStore) => store.getState().nav.routes.map((entry) => entry.key);

describe('the full history', () => {
  test('lists the entries newest first, each with its place in the whole list', () => {
    const entries = history(30);
    const { store } = renderWithStore(<TransactionsScreen params={{}} />, {
      wrapper: ChoiceSheetHost,
      state: withCurrent(entries),
    });
    expect(screen.getByRole('header', { name: 'Transactions' })).toBeOnTheScreen();
    const rows = screen.getAllByRole('button', { name: /^Payer \d+, / });
    expect(rows[0]).toHaveProp('accessibilityLabel', expect.stringMatching(/^Payer 0, /));
    expect(rows[1]).toHaveProp('accessibilityLabel', expect.stringMatching(/^Payer 1, /));
    fireEvent.press(screen.getByRole('button', { name: /^Payer 2, / }));
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      key: 'transaction-detail',
      params: { index: 2, transaction: entries[2], currency: GBP, transition: 'fromRight' },
    });
  });

  test('a long history draws only the rows near the visible part', () => {
    renderWithStore(<TransactionsScreen params={{}} />, {
      wrapper: ChoiceSheetHost,
      state: withCurrent(history(10_000)),
    });
    const drawn = screen.getAllByRole('button', { name: /^Payer \d+, / }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  test('a credit posted while it is open shows at the top', async () => {
    const { store } = renderWithStore(<TransactionsScreen params={{}} />, {
      wrapper: ChoiceSheetHost,
      state: withCurrent(history(3)),
    });
    await act(() => store.dispatch(createTransaction('current', 'credit', 10, 'Grace', 'Now')));
    const rows = screen.getAllByRole('button', { name: / \+ £/ });
    expect(rows[0]).toHaveProp('accessibilityLabel', expect.stringMatching(/^Grace, /));
  });

  test('a row stays drawn, not drawn anew, as a posting moves it down and as the search narrows to it', async () => {
    const { store } = renderWithStore(<TransactionsScreen params={{}} />, {
      wrapper: ChoiceSheetHost,
      state: withCurrent(history(30)),
    });
    const row = () => screen.getByRole('button', { name: /^Payer 3, / });
    const drawn = row();
    await act(() => store.dispatch(createTransaction('current', 'credit', 10, 'Grace', 'Now')));
    expect(row()).toBe(drawn);
    fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search' }), 'payer 3');
    const names = screen
      .getAllByRole('button', { name: /^Payer \d+, / })
      .map((each) => each.props.accessibilityLabel);
    expect(names.map((name: string) => name.split(',')[0])).toEqual(['Payer 3', 'Payer 13', 'Payer 23']);
    expect(row()).toBe(drawn);
    // It opens the entry at its new place.
    fireEvent.press(row());
    expect(store.getState().nav.routes.at(-1)?.params).toMatchObject({ index: 4 });
  });

  test('an account without transactions shows the header over an empty list that says so', () => {
    renderWithStore(<TransactionsScreen params={{}} />, { wrapper: ChoiceSheetHost, state: withCurrent([]) });
    expect(screen.getByRole('header', { name: 'Transactions' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: / £/ })).toHaveLength(0);
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  });

  test("the search's hint takes the theme's hint colour, which reads on its tinted field", () => {
    const state = withCurrent([]);
    renderWithStore(<TransactionsScreen params={{}} />, {
      wrapper: ChoiceSheetHost,
      state: { ...state, settings: { ...state.settings!, theme_id: 'stilleto' } },
    });
    expect(screen.getByRole('searchbox', { name: 'Search' }).props.placeholderTextColor).toBe(
      mutedColour(getTheme('stilleto')),
    );
  });
});

describe('a transaction in detail', () => {
  /** The detail of `shown` opened over the dashboard, as a row press leaves the stack. */
  function openDetail(list: Transaction[], shown: Transaction, index: number) {
    const rendered = renderWithStore(
      <TransactionDetailScreen params={{ index, transaction: shown, currency: GBP }} />,
      { state: withCurrent(list), wrapper: ChoiceSheetHost },
    );
    rendered.store.dispatch(Nav.reset('home'));
    rendered.store.dispatch(Nav.push('transaction-detail', { index, transaction: shown, currency: GBP }));
    return rendered;
  }
  const pressTrash = () => fireEvent.press(screen.getByRole('button', { name: 'Delete transaction' }));

  test('shows the amount in full, with its sign, reference and long date', () => {
    const big = transaction({ amount: 1_000_000, display_name: 'Lottery', ref: 'Jackpot' });
    openDetail([big], big, 0);
    expect(screen.getByRole('heading', { name: 'Lottery' })).toBeOnTheScreen();
    expect(screen.getByText('+ £1,000,000.00')).toBeOnTheScreen();
    expect(screen.getByText('Jackpot')).toBeOnTheScreen();
    expect(screen.getByText('Nov 14, 2023 | 10:13 PM')).toBeOnTheScreen();
    // The two 18-unit icons have a finger's target on Android.
    for (const name of ['Back', 'Delete transaction'])
      expect(StyleSheet.flatten(screen.getByRole('button', { name }).props.style)).toMatchObject({
        width: 48,
        height: 48,
      });
  });

  test('"No" keeps everything as it was and stays on the detail', () => {
    const { store } = openDetail(transactions, transactions[0], 0);
    pressTrash();
    const [dialog] = dialogsFake.open();
    expect(dialog).toMatchObject({ title: '', message: 'Are you sure you want to delete this transaction?' });
    expect(dialog.buttons.map((button) => [button.text, button.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    const before = store.getState().account;
    act(() => dialogsFake.press('No'));
    expect(store.getState().account).toBe(before);
    expect(stack(store)).toEqual(['home', 'transaction-detail']);
  });

  test('"Yes" removes the entry shown, keeps the balance, and goes back', async () => {
    const { store } = openDetail(transactions, transactions[0], 0);
    pressTrash();
    await act(async () => dialogsFake.press('Yes'));
    expect(current(store).transactions).toEqual([transactions[1]]);
    expect(current(store).balance).toBe(974.5);
    expect(stack(store)).toEqual(['home']);
  });

  test('a credit posted while the dialog is up does not make "Yes" remove another entry', async () => {
    const { store } = openDetail(transactions, transactions[0], 0);
    pressTrash();
    await act(() => store.dispatch(createTransaction('current', 'credit', 10, 'Grace', 'Arrived')));
    await act(async () => dialogsFake.press('Yes'));
    expect(current(store).transactions.map((entry) => entry.display_name)).toEqual(['Grace', 'Ada']);
    expect(current(store).balance).toBe(984.5);
  });

  test('an entry that has gone already deletes nothing, and the screen goes back', async () => {
    const { store } = openDetail(transactions, transactions[0], 0);
    await act(() =>
      store.dispatch({
        type: ActionTypes.TRANSACTION_DELETE,
        payload: { index: 0, selected_account_type: 'current' },
      }),
    );
    pressTrash();
    const before = current(store).transactions;
    await act(async () => dialogsFake.press('Yes'));
    expect(current(store).transactions).toBe(before);
    expect(stack(store)).toEqual(['home']);
  });

  test.each(['Back', 'OK'])('"%s" returns to the previous scene', (label) => {
    const { store } = openDetail(transactions, transactions[0], 0);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(stack(store)).toEqual(['home']);
  });
});

describe('searching and narrowing the history', () => {
  const at = (iso: string) => Date.parse(iso) * 1000;
  // Newest first; "now" is 15 December 2024.
  const entries: Transaction[] = [
    transaction({
      type: 'debit',
      amount: 20.5,
      display_name: 'Corner Shop',
      ref: 'Milk',
      timestamp: at('2024-12-10T09:00:00Z'),
    }),
    transaction({
      amount: 1250,
      display_name: 'Grace Hopper',
      ref: 'Rent share',
      timestamp: at('2024-12-02T09:00:00Z'),
    }),
    transaction({
      type: 'debit',
      amount: 300,
      display_name: 'Rent Ltd',
      ref: 'December rent',
      timestamp: at('2024-12-01T00:00:00Z'),
    }),
    transaction({
      amount: 1000,
      display_name: 'Ada',
      ref: 'Initial Deposit',
      timestamp: at('2024-11-20T09:00:00Z'),
    }),
    transaction({
      type: 'debit',
      amount: 3.5,
      display_name: 'Corner Shop',
      ref: 'Bread',
      timestamp: at('2024-11-05T09:00:00Z'),
    }),
  ];

  beforeEach(() => {
    // Only the clock is stood still; timers and the renderer's scheduling run as ever.
    jest.useFakeTimers({
      now: Date.parse('2024-12-15T12:00:00Z'),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());

  const open = () =>
    renderWithStore(<TransactionsScreen params={{}} />, {
      wrapper: ChoiceSheetHost,
      state: withCurrent(entries),
    });
  /** The names and references of the rows shown, top to bottom. */
  const shown = () =>
    screen
      .queryAllByRole('button', { name: / [+-] £/ })
      .map((row) => (row.props.accessibilityLabel as string).split(', ').slice(0, 2).join(': '));
  const search = (text: string) =>
    fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search' }), text);
  const month = (name: RegExp) => screen.getByRole('checkbox', { name });

  test("shows this month's money in and out, and each of six months as text", () => {
    open();
    expect(screen.getByText('£1,250.00')).toBeOnTheScreen();
    expect(screen.getByText('£320.50')).toBeOnTheScreen();
    const months = screen.getAllByRole('checkbox', { name: /^\w+: in / });
    expect(months.map((bar) => bar.props.accessibilityLabel)).toEqual([
      'July: in £0.00, out £0.00',
      'August: in £0.00, out £0.00',
      'September: in £0.00, out £0.00',
      'October: in £0.00, out £0.00',
      'November: in £1,000.00, out £3.50',
      'December: in £1,250.00, out £320.50',
    ]);
  });

  test('a search keeps the rows with every word typed, in the name or the reference', () => {
    open();
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    search('CORNER');
    expect(shown()).toEqual(['Corner Shop: Milk', 'Corner Shop: Bread']);
    search('rent');
    expect(shown()).toEqual(['Grace Hopper: Rent share', 'Rent Ltd: December rent']);
    search('corner  bread ');
    expect(shown()).toEqual(['Corner Shop: Bread']);
    expect(screen.queryByText('No transactions match')).toBeNull();
    search('corner rent');
    expect(shown()).toEqual([]);
    expect(screen.getByText('No transactions match')).toBeOnTheScreen();
    search('');
    expect(shown()).toHaveLength(5);
  });

  test('the kind, a month and the search narrow the list together; the month again lets it go', () => {
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Money out' }));
    expect(shown()).toEqual(['Corner Shop: Milk', 'Rent Ltd: December rent', 'Corner Shop: Bread']);
    fireEvent.press(month(/^November:/));
    expect(month(/^November:/)).toBeChecked();
    expect(shown()).toEqual(['Corner Shop: Bread']);
    // The sums above the chart are the chosen month's, named.
    expect(screen.getByText(/^November \d{4}$/)).toBeOnTheScreen();
    expect(screen.getByText('£1,000.00')).toBeOnTheScreen();
    // Money out, and under it the month's one category and its one payee.
    expect(screen.getAllByText('£3.50')).toHaveLength(3);
    fireEvent.press(screen.getByRole('radio', { name: 'Money in' }));
    expect(shown()).toEqual(['Ada: Initial Deposit']);
    // Another month takes the place of the first.
    fireEvent.press(month(/^December:/));
    expect(month(/^November:/)).not.toBeChecked();
    expect(shown()).toEqual(['Grace Hopper: Rent share']);
    search('ada');
    expect(screen.getByText('No transactions match')).toBeOnTheScreen();
    fireEvent.press(month(/^December:/));
    expect(month(/^December:/)).not.toBeChecked();
    expect(shown()).toEqual(['Ada: Initial Deposit']);
    expect(screen.getByText('This month')).toBeOnTheScreen();
    expect(screen.getByText('£1,250.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    search('');
    expect(shown()).toHaveLength(5);
  });

  test('deleting a row of a narrowed list deletes that record, not the one at its place in the narrowed list', async () => {
    const { store } = open();
    search('bread');
    fireEvent.press(screen.getByRole('button', { name: /^Corner Shop, Bread, / }));
    const route = store.getState().nav.routes.at(-1);
    expect(route).toMatchObject({ key: 'transaction-detail', params: { index: 4, transaction: entries[4] } });
    screen.unmount();
    renderWithStore(<TransactionDetailScreen params={route!.params as never} />, {
      store,
      wrapper: ChoiceSheetHost,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete transaction' }));
    await act(async () => dialogsFake.press('Yes'));
    expect(current(store).transactions).toEqual(entries.slice(0, 4));
  });

  test('an account without transactions has nothing yet, whatever is looked for', () => {
    renderWithStore(<TransactionsScreen params={{}} />, { wrapper: ChoiceSheetHost, state: withCurrent([]) });
    search('x');
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
    expect(screen.queryByText('No transactions match')).toBeNull();
  });
});
