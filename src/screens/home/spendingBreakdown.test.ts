/*
 * Checks how the debits of one month are split into categories with whole percentages and into the
 * payees paid the most. Most cases run one table: a list of records goes through
 * spendingBreakdown, its categories are flattened to short texts, and these are compared together
 * with the total and the sum of the shares. The period and the records' times are both fixed in
 * UTC, so the results do not depend on the local zone.
 */
import { transaction } from '../../../test/fixtures';
import type { Category, Transaction } from '../../store/records';
import { spendingBreakdown, type SpendingBreakdown } from './spendingBreakdown';

// December 2024 in UTC.
const december = { from: Date.parse('2024-12-01T00:00:00Z'), to: Date.parse('2025-01-01T00:00:00Z') };
/**
 * Noon on the given day in microseconds, well away from the month's edges. The day is padded
 * because the ISO form needs two digits.
 */
const inDecember = (day: number) => Date.parse(`2024-12-${String(day).padStart(2, '0')}T12:00:00Z`) * 1000;

/** A debit on the 10th of December to `name`, in `category` unless it is left to be derived. */
const spent = (amount: number, name: string, category?: Category, over: Partial<Transaction> = {}) =>
  transaction({
    type: 'debit',
    amount,
    display_name: name,
    timestamp: inDecember(10),
    ...(category ? { category } : {}),
    ...over,
  });

/**
 * Puts category, amount and share in one text, such as "Bills 0.7 70%", so that a row checks the
 * order along with the figures.
 */
const shares = ({ categories }: SpendingBreakdown) =>
  categories.map(({ category, amount, share }) => `${category} ${amount} ${share}%`);

describe("a month's spending by category", () => {
  test.each<[string, Transaction[], string | undefined, string[], number]>([
    [
      // 0.1 + 0.2 summed as numbers is 0.30000000000000004.
      'sums exact to the minor unit',
      [spent(0.1, 'A', 'Groceries'), spent(0.2, 'B', 'Groceries'), spent(0.7, 'C', 'Bills')],
      'GBP',
      ['Bills 0.7 70%', 'Groceries 0.3 30%'],
      1,
    ],
    [
      // Three thirds: 33.3 % each rounded would make 99; the first gets the point left over.
      'shares that add up to 100, the point left over to the first of equal remainders',
      [spent(1, 'A', 'Transport'), spent(1, 'B', 'Shopping'), spent(1, 'C', 'Bills')],
      'GBP',
      ['Transport 1 34%', 'Bills 1 33%', 'Shopping 1 33%'],
      3,
    ],
    [
      // 2/3 and 1/3 of 3: 66.67 and 33.33; the larger remainder takes the point.
      'the point left over to the largest remainder',
      [spent(2, 'A', 'Groceries'), spent(1, 'B', 'Other')],
      'GBP',
      ['Groceries 2 67%', 'Other 1 33%'],
      3,
    ],
    [
      'equal sums in the order of the list of categories, whatever the order paid',
      [spent(5, 'A', 'Other'), spent(5, 'B', 'Eating out'), spent(5, 'C', 'Groceries')],
      'GBP',
      ['Groceries 5 34%', 'Eating out 5 33%', 'Other 5 33%'],
      15,
    ],
    [
      'a small part may round to 0 %, the rest still adding up to 100',
      [spent(999, 'A', 'Bills'), spent(1, 'B', 'Shopping')],
      'GBP',
      ['Bills 999 100%', 'Shopping 1 0%'],
      1000,
    ],
    [
      // An amount finer than the minor unit (a state from before amounts were rounded) is rounded as the ledger does.
      "the currency's minor unit: dinars in thousandths",
      [spent(1.005, 'A', 'Bills'), spent(0.001, 'B', 'Bills')],
      'KWD',
      ['Bills 1.006 100%'],
      1.006,
    ],
    [
      'a debit without a category counted under the one it derives',
      [spent(12, 'Tesco'), spent(8, 'Sam', undefined, { icon: 'car' })],
      'GBP',
      ['Groceries 12 60%', 'Transport 8 40%'],
      20,
    ],
    [
      'credits, other months and a damaged amount are left out',
      [
        spent(10, 'A', 'Bills'),
        transaction({ amount: 500, timestamp: inDecember(3) }),
        spent(40, 'A', 'Bills', { timestamp: Date.parse('2024-11-30T23:59:59Z') * 1000 }),
        spent(40, 'A', 'Bills', { timestamp: december.to * 1000 }),
        spent(NaN, 'A', 'Bills'),
      ],
      'GBP',
      ['Bills 10 100%'],
      10,
    ],
  ])('%s', (_, list, cc, expected, total) => {
    // For 999 and 1 the exact shares are 99.9 and 0.1, rounded down to 99 and 0; the point left
    // over goes to the remainder of 0.9, giving 100 and 0. The period's end is exclusive, so a
    // debit stamped exactly at december.to is left out.
    const breakdown = spendingBreakdown(list, december, cc);
    expect(shares(breakdown)).toEqual(expected);
    expect(breakdown.total).toBe(total);
    // Holds because every row has something spent; with nothing spent there are no shares and the
    // sum would be 0.
    expect(breakdown.categories.reduce((sum, { share }) => sum + share, 0)).toBe(100);
  });

  test('a month with no debits has nothing to share out', () => {
    // The fixture makes a credit unless told otherwise, so this list has an entry in the period
    // but no debit.
    const breakdown = spendingBreakdown(
      [transaction({ amount: 20, timestamp: inDecember(2) })],
      december,
      'GBP',
    );
    expect(breakdown).toEqual({ total: 0, categories: [], payees: [] });
  });
});

describe("a month's largest payees", () => {
  test('the three paid the most, summed over their payments, equal sums by name', () => {
    const list = [
      spent(10, 'Zed', 'Other'),
      spent(30, 'Rent Ltd', 'Bills'),
      spent(5, 'Tesco', 'Groceries'),
      spent(5.5, 'Tesco', 'Groceries'),
      spent(10, 'Amy', 'Other'),
      transaction({ amount: 900, display_name: 'Employer', timestamp: inDecember(1) }),
    ];
    // Tesco's 500 and 550 hundredths make 10.5. Zed and Amy tie at 10, and the name puts Amy first
    // although Zed stands earlier in the list; the limit of three then cuts Zed. The employer's
    // 900 is a credit and does not count.
    expect(spendingBreakdown(list, december, 'GBP').payees).toEqual([
      { name: 'Rent Ltd', amount: 30 },
      { name: 'Tesco', amount: 10.5 },
      { name: 'Amy', amount: 10 },
    ]);
  });
});
