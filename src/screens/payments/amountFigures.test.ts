/*
 * Pins the steps of getBalanceStyle at the edges of its table, where the digit count of the
 * rounded amount picks the row: a half more turns 11 digits into 12 and 40 into 35.
 */
import { getBalanceStyle } from './amountFigures';

describe('getBalanceStyle', () => {
  test.each([
    [0, { fontSize: 40, marginTop: 0 }],
    [99_999_999_999.4, { fontSize: 40, marginTop: 0 }], // 11 figures once rounded
    [99_999_999_999.5, { fontSize: 35, marginTop: 7 }], // rounds up to 12
    [1e12, { fontSize: 35, marginTop: 7 }],
    [1e15, { fontSize: 35, marginTop: 7 }], // 16
    [1e16, { fontSize: 30, marginTop: 14 }], // 17
    [1e17, { fontSize: 30, marginTop: 14 }], // 18
    [1e18, { fontSize: 20, marginTop: 15 }], // 19
    [1e20, { fontSize: 20, marginTop: 15 }], // 21
  ])('%d is drawn at %o', (amount, style) => {
    expect(getBalanceStyle(amount)).toEqual(style);
  });
});
