import { act, fireEvent, screen } from '@testing-library/react-native';

import { GBP, renderWithSheets, signedUpAccount, signedUpState, transaction } from '../../../test/harness';
import type { RootState } from '../../store/state';
import type { Transaction } from '../../store/records';
import { contrast } from '../../ui/themes/contrast';
import { getThemes } from '../../ui/themes/ThemeCatalogue';
import { breakdownColours } from './CategoryBreakdown';
import { TransactionDetailScreen } from './TransactionDetailScreen';
import { TransactionsScreen } from './TransactionsScreen';

const at = (iso: string) => Date.parse(iso) * 1000;
// Newest first; "now" is 15 December 2024. None of the debits stores a category: each reads as derived.
const entries: Transaction[] = [
  transaction({
    type: 'debit',
    amount: 20.5,
    display_name: 'Corner Shop',
    ref: 'Milk',
    timestamp: at('2024-12-10T09:00:00Z'),
  }),
  transaction({
    type: 'debit',
    amount: 12,
    display_name: 'Sam',
    ref: 'Pizza',
    icon: 'food',
    timestamp: at('2024-12-05T09:00:00Z'),
  }),
  transaction({
    amount: 1250,
    display_name: 'Grace Hopper',
    ref: 'Salary',
    timestamp: at('2024-12-02T09:00:00Z'),
  }),
  transaction({
    type: 'debit',
    amount: 300,
    display_name: 'Rent Ltd',
    ref: 'December rent',
    timestamp: at('2024-12-01T09:00:00Z'),
  }),
  transaction({
    type: 'debit',
    amount: 3.5,
    display_name: 'Corner Shop',
    ref: 'Bread',
    timestamp: at('2024-11-05T09:00:00Z'),
  }),
];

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

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.parse('2024-12-15T12:00:00Z'));
});
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runAllTimersAsync());
const categories = () =>
  screen.queryAllByRole('checkbox', { name: / %$/ }).map((row) => row.props.accessibilityLabel as string);
const category = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name}, `) });
const month = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name}: `) });
/** The names and references of the rows shown, top to bottom. */
const shown = () =>
  screen
    .queryAllByRole('button', { name: / [+-] £/ })
    .map((row) => (row.props.accessibilityLabel as string).split(', ').slice(0, 2).join(': '));

describe("the month's spending at a glance", () => {
  test("breaks this month's debits down by category, each named by its figures, over its three largest payees", () => {
    renderWithSheets(<TransactionsScreen params={{}} />, withCurrent(entries));
    // 90.2, 6.2 and 3.6 %: the point rounding leaves over goes to the largest remainder.
    expect(categories()).toEqual([
      'Bills, £300.00, 90 %',
      'Shopping, £20.50, 6 %',
      'Eating out, £12.00, 4 %',
    ]);
    expect(screen.getAllByRole('listitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'Rent Ltd, £300.00',
      'Corner Shop, £20.50',
      'Sam, £12.00',
    ]);
  });

  test('follows the chosen month, and says so of a month with no debits', () => {
    renderWithSheets(<TransactionsScreen params={{}} />, withCurrent(entries));
    fireEvent.press(month('November'));
    expect(categories()).toEqual(['Shopping, £3.50, 100 %']);
    fireEvent.press(month('October'));
    expect(categories()).toEqual([]);
    expect(screen.getByText('Nothing spent in October 2024')).toBeOnTheScreen();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  test("a category pressed narrows the list to that month's debits of it; pressed again, it lets go", () => {
    renderWithSheets(<TransactionsScreen params={{}} />, withCurrent(entries));
    fireEvent.press(category('Shopping'));
    expect(category('Shopping')).toBeChecked();
    // This month's, the very ones its figure adds up: not November's bread.
    expect(shown()).toEqual(['Corner Shop: Milk']);
    fireEvent.press(month('November'));
    expect(shown()).toEqual(['Corner Shop: Bread']);
    // A month without any keeps the category there to be let go.
    fireEvent.press(month('October'));
    expect(categories()).toEqual(['Shopping, £0.00, 0 %']);
    expect(screen.getByText('No transactions match')).toBeOnTheScreen();
    fireEvent.press(month('October'));
    fireEvent.press(category('Bills'));
    expect(category('Shopping')).not.toBeChecked();
    expect(shown()).toEqual(['Rent Ltd: December rent']);
    fireEvent.press(category('Bills'));
    expect(shown()).toHaveLength(5);
  });

  // A bar must stand out from the page and from its empty part (3 : 1), in every theme.
  test.each(getThemes().map((theme) => [theme.id, theme.body] as const))('bars read in %s', (_, palette) => {
    const { bar, track } = breakdownColours(palette);
    expect(contrast(bar, '#ffffff')).toBeGreaterThanOrEqual(3);
    expect(contrast(bar, track)).toBeGreaterThanOrEqual(3);
  });
});

describe("a debit's category on its detail", () => {
  const open = (index: number) => {
    const rendered = renderWithSheets(
      <TransactionDetailScreen params={{ index, transaction: entries[index], currency: GBP }} />,
      withCurrent(entries),
    );
    return {
      ...rendered,
      held: () => rendered.store.getState().account.accounts.current.transactions[index],
    };
  };

  test('shows the category and changes it to the one chosen from the eight', async () => {
    const { held } = open(1);
    fireEvent.press(screen.getByRole('button', { name: 'Category: Eating out, change' }));
    await settle();
    for (const choice of [
      'Groceries',
      'Eating out',
      'Transport',
      'Bills',
      'Shopping',
      'Entertainment',
      'Transfers',
      'Other',
      'Cancel',
    ])
      expect(screen.getByText(choice, { exact: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Entertainment'));
    await settle();
    expect(held()).toEqual({ ...entries[1], category: 'Entertainment' });
    expect(screen.getByRole('button', { name: 'Category: Entertainment, change' })).toBeOnTheScreen();
  });

  test('"Cancel" changes nothing', async () => {
    const { store } = open(1);
    const before = store.getState().account;
    fireEvent.press(screen.getByRole('button', { name: 'Category: Eating out, change' }));
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(store.getState().account).toBe(before);
  });

  test('a credit has none to show', () => {
    open(2);
    expect(screen.getByRole('heading', { name: 'Grace Hopper' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Category/ })).toBeNull();
  });
});
