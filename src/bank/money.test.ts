import * as fc from 'fast-check';

import { currencies } from './currencies';
import { currencyDecimals } from './minorUnits';
import { exactAmount, ledgerDecimals, movedBalance } from './money';

/** Minor units as the shortest decimal text of the major amount: 1234 at 2 decimals is "12.34". */
function decimalText(units: bigint, decimals: number): string {
  const sign = units < 0n ? '-' : '';
  const digits = (units < 0n ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return sign + whole + (fraction ? `.${fraction}` : '');
}

describe('currencyDecimals', () => {
  it('is 0, 3 or 2 by the minor unit, and 2 without a currency', () => {
    const byDecimals = (d: number) => currencies.filter((c) => currencyDecimals(c.cc) === d).map((c) => c.cc);
    expect(byDecimals(0)).toEqual(
      'BIF BYR CLP DJF GNF GQE ISK JPY KMF KRW PYG UGX VND VUV XAF XOF XPF'.split(' '),
    );
    expect(byDecimals(3)).toEqual('BHD IQD JOD KWD LYD OMR TND'.split(' '));
    expect(byDecimals(2)).toHaveLength(currencies.length - 24);
    expect([undefined, '', 'toString'].map(currencyDecimals)).toEqual([2, 2, 2]);
  });
});

describe('movedBalance', () => {
  it.each([
    // The balance a float sum stored as 10000000010013.121.
    ['pounds at ten trillion', 10000000010013.07, 'credit', 0.05, 'GBP', 10000000010013.12],
    ['the classic tenths', 0.1, 'credit', 0.2, 'GBP', 0.3],
    ['a debit into the red', 0.3, 'debit', 0.7, 'EUR', -0.4],
    ['a debit to nothing', 0.3, 'debit', 0.1 + 0.2, 'EUR', 0],
    ['dinars in thousandths', 1.001, 'credit', 0.002, 'KWD', 1.003],
    ['dinars at a trillion', 1000000000000.001, 'credit', 0.002, 'KWD', 1000000000000.003],
    ['yen', 9007199254740, 'credit', 1, 'JPY', 9007199254741],
    // The pad takes hundredths in any currency, so a yen account keeps them.
    ['yen from the pad', 1, 'credit', 1.23, 'JPY', 2.23],
    ['an empty currency', 2.675, 'credit', 0, undefined, 2.68],
  ] as const)('%s', (_, balance, type, amount, cc, expected) => {
    expect(movedBalance(balance, type, amount, cc)).toBe(expected);
  });

  it('refuses what a number cannot hold to the minor unit', () => {
    expect(movedBalance(2 ** 46 - 0.01, 'credit', 0.01, 'GBP')).toBeNull();
    expect(movedBalance(-(2 ** 46) + 0.01, 'debit', 0.01, 'GBP')).toBeNull();
    expect(movedBalance(2 ** 43 - 0.001, 'credit', 0.001, 'BHD')).toBeNull();
    // Pounds go on where dinars stop.
    expect(movedBalance(2 ** 43, 'credit', 0.01, 'GBP')).toBe(8796093022208.01);
    expect(movedBalance(0, 'credit', 1e300, 'GBP')).toBeNull();
    expect(movedBalance(NaN, 'credit', 1, 'GBP')).toBeNull();
    expect(movedBalance(0, 'credit', Infinity, 'GBP')).toBeNull();
  });

  // Exact sums in minor units as the reference: every result is the decimal the units make.
  it.each([
    ['yen', 'JPY', 0],
    ['pounds', 'GBP', 2],
    ['dinars', 'KWD', 3],
  ])('keeps random sums in %s exact to the minor unit, small or near the largest', (_, cc, decimals) => {
    const scale = 10n ** BigInt(decimals);
    // The largest balance kept exact, in the currency's own minor units.
    const limit = BigInt(2 ** Math.ceil(52 - ledgerDecimals(cc) * Math.log2(10))) * scale;
    const units = fc.oneof(fc.bigInt({ min: 0n, max: 10n ** 6n }), fc.bigInt({ min: 0n, max: limit / 4n }));
    fc.assert(
      fc.property(
        fc.bigInt({ min: -limit / 2n, max: limit / 2n }),
        fc.array(fc.record({ type: fc.constantFrom('credit' as const, 'debit' as const), units })),
        (start, steps) => {
          let exact = start;
          let balance = Number(decimalText(start, decimals));
          for (const step of steps) {
            const next = exact + (step.type === 'credit' ? step.units : -step.units);
            const moved = movedBalance(balance, step.type, Number(decimalText(step.units, decimals)), cc);
            if (next >= limit || next <= -limit) {
              expect(moved).toBeNull();
              continue;
            }
            expect(String(moved)).toBe(decimalText(next, decimals));
            exact = next;
            balance = moved!;
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('exactAmount', () => {
  it.each([
    [0.1 + 0.2, 'GBP', 0.3],
    [10000000010013.121, 'GBP', 10000000010013.12],
    [0.0004, 'GBP', 0],
    [1.005, 'GBP', 1.01],
    [1e-7, 'GBP', 0],
    [0.0016, 'KWD', 0.002],
    [1.239, 'JPY', 1.24],
    [2 ** 46, 'GBP', null],
    [NaN, 'GBP', null],
  ] as const)('%p in %s is %p', (amount, cc, expected) => {
    expect(exactAmount(amount, cc)).toBe(expected);
  });
});
