import { act, fireEvent, screen } from '@testing-library/react-native';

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
import { ActionTypes } from '../../store/actionTypes';
import { Nav } from '../../store/navigation';
import type { Transaction } from '../../store/records';
import type { AppStore, RootState } from '../../store/state';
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
    const { store } = renderWithStore(<TransactionsScreen params={{}} />, { state: withCurrent(entries) });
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
    renderWithStore(<TransactionsScreen params={{}} />, { state: withCurrent(history(10_000)) });
    const drawn = screen.getAllByRole('button', { name: /^Payer \d+, / }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  test('a credit posted while it is open shows at the top', async () => {
    const { store } = renderWithStore(<TransactionsScreen params={{}} />, { state: withCurrent(history(3)) });
    await act(() => store.dispatch(createTransaction('current', 'credit', 10, 'Grace', 'Now')));
    const rows = screen.getAllByRole('button', { name: / \+ £/ });
    expect(rows[0]).toHaveProp('accessibilityLabel', expect.stringMatching(/^Grace, /));
  });

  test('an account without transactions shows the header over an empty list', () => {
    renderWithStore(<TransactionsScreen params={{}} />, { state: withCurrent([]) });
    expect(screen.getByRole('header', { name: 'Transactions' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: / £/ })).toHaveLength(0);
  });
});

describe('a transaction in detail', () => {
  /** The detail of `shown` opened over the dashboard, as a row press leaves the stack. */
  function openDetail(list: Transaction[], shown: Transaction, index: number) {
    const rendered = renderWithStore(
      <TransactionDetailScreen params={{ index, transaction: shown, currency: GBP }} />,
      { state: withCurrent(list) },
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
