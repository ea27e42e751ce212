import { currencyDecimals } from './minorUnits';
import type { TransactionType } from '../store/records';

/**
 * The decimals the ledger keeps exact in a currency: its minor unit, or the hundredth where the minor
 * unit is coarser, as every amount field and the pad take two decimals whatever the currency (a yen
 * account may be sent ¥1.23, and must then be debited ¥1.23).
 */
export const ledgerDecimals = (cc: string | undefined) => Math.max(2, currencyDecimals(cc));

/**
 * Amounts are kept as numbers of major units, which hold every step of 10^-decimals exactly (each is
 * its own number, written back as the decimals it was) only while the steps are wider than a number's
 * spacing: below 2^46 for hundredths (about 70 trillion), 2^43 for thousandths.
 */
function exactLimit(decimals: number) {
  return 2 ** Math.ceil(52 - decimals * Math.log2(10)) * 10 ** decimals;
}

/**
 * The number in minor units, its written form rounded half away from zero: 2.675 is 268 hundredths
 * and 10000000010013.07 is 1000000001001307 whatever its size. Multiplying by 100 would round once
 * more, and the number's exact binary value (2.67499...) is not what anyone wrote.
 */
function toMinor(value: number, decimals: number): number {
  const text = String(Math.abs(value));
  // Exponent forms are below a millionth, which is nothing, or past 10^21, which is never exact.
  if (text.includes('e')) return Math.abs(value) < 1 ? 0 : Infinity;
  const [whole, fraction = ''] = text.split('.');
  const kept = Number(whole + fraction.slice(0, decimals).padEnd(decimals, '0'));
  const units = fraction.charAt(decimals) >= '5' ? kept + 1 : kept;
  return value < 0 ? -units : units;
}

/** Minor units as major ones: one division, which gives the number nearest to the decimal. */
const toMajor = (minor: number, decimals: number) => minor / 10 ** decimals + 0;

const exact = (minor: number, decimals: number) => Math.abs(minor) < exactLimit(decimals);

/**
 * The amount rounded to the ledger's decimals for the currency (0.30000000000000004 is 0.3), or null
 * when it cannot be kept exact: not a finite number, or too large.
 */
export function exactAmount(amount: number, cc: string | undefined): number | null {
  const decimals = ledgerDecimals(cc);
  if (!Number.isFinite(amount)) return null;
  const minor = toMinor(amount, decimals);
  return exact(minor, decimals) ? toMajor(minor, decimals) : null;
}

/**
 * The balance after a credit (or, for any other type, a debit) of `amount`, summed in whole minor
 * units, so that 10000000010013.07 plus 0.05 is 10000000010013.12 to the last digit. Null when the
 * result could not be kept exact: the movement is then refused rather than stored wrong.
 */
export function movedBalance(
  balance: number,
  type: TransactionType,
  amount: number,
  cc: string | undefined,
): number | null {
  const decimals = ledgerDecimals(cc);
  if (!Number.isFinite(balance) || !Number.isFinite(amount)) return null;
  const moved = toMinor(Math.abs(amount), decimals);
  const minor = toMinor(balance, decimals) + (type === 'credit' ? moved : -moved);
  return exact(moved, decimals) && exact(minor, decimals) ? toMajor(minor, decimals) : null;
}
