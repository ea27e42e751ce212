import type { AccountType, Currency } from '../store/records';

/**
 * One fixed locale, so that Hermes on Android and the browser print the same text; en-GB writes
 * symbols before the number ("£2.50", "US$2.50") and spells out codes it has no symbol for ("BYR 2.50").
 */
export const MONEY_LOCALE = 'en-GB';

export interface CurrencyOptions {
  /** The currency's ISO code (`cc`). */
  code: string;
  /** Number of decimals; 2 unless given. */
  precision?: number;
}

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(code: string, precision: number): Intl.NumberFormat {
  const key = `${code}/${precision}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(MONEY_LOCALE, {
      style: 'currency',
      currency: code,
      minimumFractionDigits: precision,
      maximumFractionDigits: precision,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The platform's currency text for `amount`: its symbol, separators and symbol placement for `code`. */
function currency(amount: number, { code, precision = 2 }: CurrencyOptions): string {
  // Sums of decimals leave traces such as -7e-13; an amount that shows as zero carries no minus sign.
  if (Math.round(Math.abs(amount) * 10 ** precision) === 0) amount = 0;
  try {
    return formatterFor(code, precision).format(amount);
  } catch {
    // No usable code (an account before sign-up has an empty currency): show the bare number.
    return new Intl.NumberFormat(MONEY_LOCALE, {
      minimumFractionDigits: precision,
      maximumFractionDigits: precision,
    }).format(amount);
  }
}

const UNITS = [
  { size: 1e12, letter: 't' },
  { size: 1e9, letter: 'b' },
  { size: 1e6, letter: 'm' },
  { size: 1e3, letter: 'k' },
  { size: 1, letter: ' ' },
];

/**
 * The short form by the pattern "0.0 a": one decimal of the largest unit that does not exceed the
 * amount, then the unit's letter (a blank below a thousand). When rounding to one decimal would show
 * 1000.0 of a unit, the next unit up is used instead: 999,950 is 1.0m, never 1000.0k.
 */
function compressMoney(amount: number, { code }: { code: string; precision?: number }): string {
  const magnitude = Math.abs(amount);
  let index = UNITS.findIndex((unit) => magnitude >= unit.size);
  if (index === -1) index = UNITS.length - 1;
  let rounded = Math.round((magnitude / UNITS[index].size) * 10) / 10;
  if (rounded >= 1000 && index > 0) {
    index -= 1;
    rounded = Math.round((magnitude / UNITS[index].size) * 10) / 10;
  }
  // A value that rounds to zero is shown as 0.0, without a minus sign.
  const value = rounded === 0 ? 0 : Math.sign(amount) * rounded;
  return currency(value, { code, precision: 1 }) + UNITS[index].letter;
}

export const MoneyFormatter = { currency, compressMoney };
export { compressMoney, currency };

/** Rows of a transaction list show large amounts in short form; 999999.99 itself is still in full. */
export function formatListAmount(amount: number, code: string): string {
  return amount > 999999.99 ? compressMoney(amount, { code }) : currency(amount, { code, precision: 2 });
}

export type LabelCase = 'lower' | 'title' | 'upper';

/**
 * The name of an account as the screens write it: the current account is "checking" in US dollars
 * and "current" otherwise; savings is always "savings". `letterCase` gives "Checking" or "CHECKING".
 */
export function accountTypeLabel(
  type: AccountType,
  accountCurrency: Partial<Currency> | string | undefined,
  letterCase: LabelCase = 'lower',
): string {
  const code = typeof accountCurrency === 'string' ? accountCurrency : accountCurrency?.cc;
  const label = type === 'current' && code === 'USD' ? 'checking' : type;
  if (letterCase === 'upper') return label.toUpperCase();
  if (letterCase === 'title') return label.charAt(0).toUpperCase() + label.slice(1);
  return label;
}

/**
 * A name as the screens show it. The user's own account is named, and stored in its transactions, as
 * its label and number run together ("Savings3596292046558"); on screen they stand apart. Any other
 * name is shown as it is.
 */
export function shownName(name: string): string {
  return name.replace(/^(Checking|Current|Savings)(\d+)$/, '$1 $2');
}
