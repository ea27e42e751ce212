import { exactAmount, ledgerDecimals } from '../../bank/money';
import type { Transaction } from '../../store/records';
import { stampToMs } from '../../ui/dates';
import type { Period } from './historyFilter';

/**
 * Minutes to add to a local time to get UTC at the instant `ms`, as `Date.getTimezoneOffset` gives
 * them (-60 in London's summer). Passed in so that a calendar can be read in any zone, the phone's
 * by default.
 */
export type ZoneOffset = (ms: number) => number;

export const localOffset: ZoneOffset = (ms) => new Date(ms).getTimezoneOffset();

/** A calendar month in the phone's time zone, and the instants it runs between. */
export interface Month extends Period {
  year: number;
  /** 0 for January. */
  month: number;
}

export interface MonthTotal extends Month {
  moneyIn: number;
  moneyOut: number;
}

const MINUTE = 60_000;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "December". */
export const monthName = ({ month }: Pick<Month, 'month'>) => MONTH_NAMES[month];

/** One number for a month, the same for the same month of the same year. */
export const monthKey = ({ year, month }: Pick<Month, 'year' | 'month'>) => year * 12 + month;

/** The wall-clock time at `ms` in the zone, written as if it were UTC. */
const wallClock = (ms: number, offset: ZoneOffset) => new Date(ms - offset(ms) * MINUTE);

/**
 * The instant the first of the month begins in the zone (`month` may run past 11 or below 0). Where
 * the clocks skip midnight that day, the month begins when they start again, an hour on.
 */
export function monthStart(year: number, month: number, offset: ZoneOffset = localOffset): number {
  const midnight = Date.UTC(year, month, 1);
  // The offset of a moment close by, then the offset at the instant that gives: near a change of
  // the clocks the two differ, and the earlier instant that is still on the first is the start.
  const first = midnight + offset(midnight) * MINUTE;
  const second = midnight + offset(first) * MINUTE;
  const onTheFirst = [first, second].filter((at) => wallClock(at, offset).getTime() >= midnight);
  return Math.min(...(onTheFirst.length ? onTheFirst : [first]));
}

/** The `count` months up to the one `now` is in, oldest first. */
export function recentMonths(now: number, count = 6, offset: ZoneOffset = localOffset): Month[] {
  const today = wallClock(now, offset);
  const year = today.getUTCFullYear();
  const current = today.getUTCMonth();
  return Array.from({ length: count }, (_, i) => {
    const month = current - (count - 1 - i);
    const named = new Date(Date.UTC(year, month, 1));
    return {
      year: named.getUTCFullYear(),
      month: named.getUTCMonth(),
      from: monthStart(year, month, offset),
      to: monthStart(year, month + 1, offset),
    };
  });
}

/**
 * Money in (credits) and money out (debits) of each of `months`, summed in whole minor units as the
 * ledger sums balances, so that a month of 0.1 and 0.2 is 0.3 to the last digit.
 */
export function monthTotals(
  list: readonly Transaction[],
  months: readonly Month[],
  cc: string | undefined,
): MonthTotal[] {
  const scale = 10 ** ledgerDecimals(cc);
  const sums = months.map(() => ({ moneyIn: 0, moneyOut: 0 }));
  const from = Math.min(...months.map((month) => month.from));
  const to = Math.max(...months.map((month) => month.to));
  for (const entry of list) {
    if (!entry || !Number.isFinite(entry.amount)) continue;
    const ms = stampToMs(entry.timestamp);
    // Most of a long history is older than the chart: one comparison passes each such entry by.
    if (!(ms >= from && ms < to)) continue;
    const at = months.findIndex((month) => ms >= month.from && ms < month.to);
    if (at < 0) continue;
    if (entry.type === 'credit') sums[at].moneyIn += minorUnits(entry.amount, scale, cc);
    else if (entry.type === 'debit') sums[at].moneyOut += minorUnits(entry.amount, scale, cc);
  }
  return months.map((month, at) => ({
    ...month,
    moneyIn: sums[at].moneyIn / scale + 0,
    moneyOut: sums[at].moneyOut / scale + 0,
  }));
}

/**
 * The amount in minor units. A stored amount is already exact to them, and one multiplication
 * finds them; one that is not (a state from before amounts were rounded) is rounded as the ledger
 * rounds amounts, which a multiplication alone would not do (2.675 is 267.49999... hundredths).
 */
function minorUnits(amount: number, scale: number, cc: string | undefined): number {
  const scaled = Math.abs(amount) * scale;
  const whole = Math.round(scaled);
  if (Math.abs(scaled - whole) < 1e-6) return whole;
  return Math.round(Math.abs(exactAmount(amount, cc) ?? amount) * scale);
}
