import { transaction, transactions } from '../../../test/fixtures';
import { getBalanceStyle } from './balanceStyle';
import { findTransaction } from './findTransaction';
import { fitImage } from './fitImage';
import { transactionAmount } from './transactionAmount';

describe('getBalanceStyle', () => {
  test.each([
    ['10 digits', 1234567890, { fontSize: 30, marginTop: 30 }],
    ['11 digits', 12345678901, { fontSize: 30, marginTop: 30 }],
    ['12 digits', 123456789012, { fontSize: 25, marginTop: 30 }],
    ['10 digits and a minus sign', -1234567890, { fontSize: 30, marginTop: 30 }],
    ['11 digits and a minus sign', -12345678901, { fontSize: 25, marginTop: 30 }],
    ['rounded up to 12 digits', 99999999999.5, { fontSize: 25, marginTop: 30 }],
    ['17 digits', 12345678901234568, { fontSize: 20, marginTop: 35 }],
    ['22 digits, not written as 1.2e+21', 1.2e21, { fontSize: 18, marginTop: 35 }],
    ['24 digits', 1e24, { marginTop: 30 }],
    ['not a number', NaN, { marginTop: 30 }],
  ])('%s', (_case, balance, style) => {
    expect(getBalanceStyle(balance)).toEqual(style);
  });
});

describe('transactionAmount', () => {
  const gbp = { cc: 'GBP', symbol: '£', name: 'British pound' };
  test.each([
    [999999.99, '£999,999.99'],
    [1000000, '£1.0m'],
    [0.5, '£0.50'],
    [2500000000, '£2.5b'],
  ])('%d is written "%s"', (amount, text) => {
    expect(transactionAmount({ amount }, gbp)).toBe(text);
  });

  test('an account without a currency still shows the number', () => {
    expect(transactionAmount({ amount: 12.5 }, {})).toBe('12.50');
  });
});

describe('fitImage', () => {
  test.each([
    [
      'a tall wish is held to the natural height',
      { width: 152, height: 103 },
      200,
      undefined,
      { width: 152, height: 103 },
    ],
    [
      'a smaller height keeps the proportions',
      { width: 152, height: 103 },
      40,
      500,
      { width: (40 * 152) / 103, height: 40 },
    ],
    [
      'a wide picture is narrowed to the limit',
      { width: 400, height: 40 },
      40,
      100,
      { width: 100, height: 10 },
    ],
    ['a limit of 0 is no limit', { width: 400, height: 40 }, 40, 0, { width: 400, height: 40 }],
    [
      'a picture narrower than the limit stays',
      { width: 50, height: 40 },
      40,
      100,
      { width: 50, height: 40 },
    ],
  ])('%s', (_case, natural, height, limit, size) => {
    expect(fitImage(natural, height, limit)).toEqual(size);
  });

  test.each([
    { width: 0, height: 40 },
    { width: 40, height: 0 },
    { width: NaN, height: 40 },
  ])('a picture without a usable size (%o) gets none', (natural) => {
    expect(fitImage(natural, 40, 100)).toBeNull();
  });
});

describe('findTransaction', () => {
  const shown = transactions[0];
  const credit = transaction({ display_name: 'Grace', timestamp: 1_700_000_090_000_000 });

  test('finds the record where a newer credit has moved it', () => {
    expect(findTransaction([credit, ...transactions], shown, 0)).toBe(1);
  });

  test('finds a copy by its fields, the one nearest the old place among equal copies', () => {
    const twin = { ...shown };
    expect(findTransaction([{ ...shown }, credit, twin], { ...shown }, 2)).toBe(2);
  });

  test('gives -1 when the record has gone', () => {
    expect(findTransaction([credit, transactions[1]], shown, 0)).toBe(-1);
  });
});
