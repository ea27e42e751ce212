import { currencies } from './currencies';
import {
  accountTypeLabel,
  compressMoney,
  formatListAmount,
  MoneyFormatter,
  shownName,
} from './MoneyFormatter';

const nbsp = '\u00a0';

describe('MoneyFormatter.currency', () => {
  it.each([
    [1234.5, 'GBP', 2, '£1,234.50'],
    [-1234.5, 'GBP', 2, '-£1,234.50'],
    [2.5, 'USD', 2, 'US$2.50'],
    [1000000, 'EUR', 2, '€1,000,000.00'],
    [1234.5678, 'JPY', 2, 'JP¥1,234.57'],
    [0.004, 'GBP', 2, '£0.00'],
    [10000 - 9999.7 - 0.3, 'GBP', 2, '£0.00'],
    [-0.004, 'GBP', 2, '£0.00'],
    [-0.005, 'GBP', 2, '-£0.01'],
    [1234.5, 'GBP', 0, '£1,235'],
    [2.5, 'BYR', 2, `BYR${nbsp}2.50`],
    [-7, 'ZWR', 1, `-ZWR${nbsp}7.0`],
  ])('%p %s with %i decimals is %p', (amount, code, precision, text) => {
    expect(MoneyFormatter.currency(amount, { code, precision })).toBe(text);
  });

  it.each(['BYR', 'EEK', 'GQE', 'LTL', 'LVL', 'MRO', 'MZM', 'VEB', 'ZMK', 'ZWR'])(
    'formats the retired code %s with the code as its symbol',
    (code) => {
      expect(MoneyFormatter.currency(1234.5, { code, precision: 2 })).toBe(`${code}${nbsp}1,234.50`);
    },
  );

  it('formats every code of the catalogue with its number', () => {
    for (const { cc } of currencies) {
      expect(MoneyFormatter.currency(1234.5, { code: cc, precision: 2 })).toContain('1,234.50');
    }
  });

  it('shows the bare number for an account without a currency yet', () => {
    expect(MoneyFormatter.currency(10, { code: undefined as unknown as string, precision: 2 })).toBe('10.00');
  });
});

describe('compressMoney', () => {
  it.each([
    [2_500_000, 'GBP', '£2.5m'],
    [1_000_000, 'GBP', '£1.0m'],
    [1234, 'USD', 'US$1.2k'],
    [1000, 'GBP', '£1.0k'],
    [-2_500_000, 'GBP', '-£2.5m'],
    [3.2e9, 'EUR', '€3.2b'],
    [4.56e12, 'GBP', '£4.6t'],
    [2.5e15, 'GBP', '£2,500.0t'],
    [999.94, 'GBP', '£999.9 '],
    [12, 'GBP', '£12.0 '],
    [0, 'GBP', '£0.0 '],
    [-0.01, 'GBP', '£0.0 '],
    [2_500_000, 'ZMK', `ZMK${nbsp}2.5m`],
  ])('%p %s is %p', (amount, code, text) => {
    expect(compressMoney(amount, { code })).toBe(text);
  });

  it.each([
    [999.95, '£1.0k'],
    [999_949, '£999.9k'],
    [999_950, '£1.0m'],
    [999_999.99, '£1.0m'],
    [-999_950, '-£1.0m'],
    [999_950_000, '£1.0b'],
    [999_950_000_000, '£1.0t'],
  ])('rolls %p over to the next unit when rounding reaches a thousand: %p', (amount, text) => {
    expect(compressMoney(amount, { code: 'GBP' })).toBe(text);
  });

  it('ignores a precision given with the options', () => {
    expect(compressMoney(2_500_000, { code: 'GBP', precision: 2 })).toBe('£2.5m');
  });
});

describe('list amounts', () => {
  it.each([
    [999999.99, '£999,999.99'],
    [1000000, '£1.0m'],
    [12.3, '£12.30'],
  ])('%p shows as %p', (amount, text) => {
    expect(formatListAmount(amount, 'GBP')).toBe(text);
  });
});

describe('accountTypeLabel', () => {
  const usd = currencies.find((c) => c.cc === 'USD')!;
  it.each([
    ['current', usd, 'checking'],
    ['current', 'USD', 'checking'],
    ['savings', usd, 'savings'],
    ['current', 'GBP', 'current'],
    ['current', {}, 'current'],
    ['current', undefined, 'current'],
  ] as const)('%s in %p is %p', (type, currency, label) => {
    expect(accountTypeLabel(type, currency)).toBe(label);
  });

  it('writes the name with a capital or in capitals on request', () => {
    expect(accountTypeLabel('current', 'USD', 'title')).toBe('Checking');
    expect(accountTypeLabel('savings', 'USD', 'upper')).toBe('SAVINGS');
  });
});

describe('shownName', () => {
  it.each([
    ['Savings3596292046558', 'Savings 3596292046558'],
    ['Checking4000123412341234', 'Checking 4000123412341234'],
    ['Current4000123412341234', 'Current 4000123412341234'],
    // Names the user gave are theirs, as typed.
    ['Corner Cafe', 'Corner Cafe'],
    ['Savings', 'Savings'],
    ['Savings pot 12', 'Savings pot 12'],
    ['savings123', 'savings123'],
    ['', ''],
  ])('%p shows as %p', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });
});
