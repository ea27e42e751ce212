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
  return sumMonths(list, months, cc).totals;
}

/**
 * The months' sums in minor units together with the list they were summed from, so that the list
 * that follows (a posting at its front, an entry deleted) is summed from them, not scanned afresh.
 */
export interface MonthSums {
  list: readonly Transaction[];
  months: readonly Month[];
  cc: string | undefined;
  /** Minor units, one for each of `months`. */
  moneyIn: number[];
  moneyOut: number[];
  totals: MonthTotal[];
  /** How these came from the sums before them: the same, entries added or one taken, or a scan. */
  how: 'kept' | 'added' | 'removed' | 'scanned';
}

/** Every entry of `list` summed: what is done when no earlier sums fit. */
export function sumMonths(
  list: readonly Transaction[],
  months: readonly Month[],
  cc: string | undefined,
): MonthSums {
  const sums = emptySums(list, months, cc);
  const count = counter(sums, 1);
  for (const entry of list) count(entry);
  return finish(sums, 'scanned');
}

/**
 * The sums of `list` from `previous` when it was summed over the same months and currency, and
 * `list` is its list with entries put in front (postings) or with one entry taken out (a delete):
 * only those entries are counted. Anything else (a restored state, a new month) is scanned whole.
 * Records are never changed in place, so comparing them by identity tells what stayed.
 */
export function updateMonthSums(
  previous: MonthSums | null,
  list: readonly Transaction[],
  months: readonly Month[],
  cc: string | undefined,
): MonthSums {
  if (!previous || previous.cc !== cc || !sameMonths(previous.months, months))
    return sumMonths(list, months, cc);
  const before = previous.list;
  if (list === before) return previous.how === 'kept' ? previous : { ...previous, how: 'kept' };
  if (list.length > before.length) {
    const added = list.length - before.length;
    if (!sameFrom(list, added, before, 0)) return sumMonths(list, months, cc);
    const sums = {
      ...emptySums(list, months, cc),
      moneyIn: [...previous.moneyIn],
      moneyOut: [...previous.moneyOut],
    };
    const count = counter(sums, 1);
    for (let at = 0; at < added; at++) count(list[at]);
    return finish(sums, 'added');
  }
  if (list.length === before.length - 1) {
    let gone = 0;
    while (gone < list.length && list[gone] === before[gone]) gone++;
    if (!sameFrom(list, gone, before, gone + 1)) return sumMonths(list, months, cc);
    const sums = {
      ...emptySums(list, months, cc),
      moneyIn: [...previous.moneyIn],
      moneyOut: [...previous.moneyOut],
    };
    counter(sums, -1)(before[gone]);
    return finish(sums, 'removed');
  }
  return sumMonths(list, months, cc);
}

/**
 * Month totals that remember the last few lists they summed (one account's history after
 * another's, and each as it changes), so each change costs what it changed.
 */
export function monthTotalsCache(slots = 4) {
  let kept: MonthSums[] = [];
  return (list: readonly Transaction[], months: readonly Month[], cc: string | undefined): MonthTotal[] => {
    let found: MonthSums | null = null;
    for (const sums of kept) {
      const next = updateMonthSums(sums, list, months, cc);
      if (next.how !== 'scanned') {
        found = next;
        // The sums it came from go: the list before a change is not shown again.
        kept = kept.filter((other) => other !== sums);
        break;
      }
    }
    found ??= sumMonths(list, months, cc);
    kept = [found, ...kept.filter((other) => other !== found)].slice(0, slots);
    return found.totals;
  };
}

type Sums = Omit<MonthSums, 'totals' | 'how'>;

function emptySums(list: readonly Transaction[], months: readonly Month[], cc: string | undefined): Sums {
  return { list, months, cc, moneyIn: months.map(() => 0), moneyOut: months.map(() => 0) };
}

/** Adds each entry given to its month's sums (or, with `sign` -1, takes it off them). */
function counter(sums: Sums, sign: 1 | -1) {
  const { months, cc, moneyIn, moneyOut } = sums;
  const scale = 10 ** ledgerDecimals(cc);
  const from = Math.min(...months.map((month) => month.from));
  const to = Math.max(...months.map((month) => month.to));
  return (entry: Transaction | undefined) => {
    if (!entry || !Number.isFinite(entry.amount)) return;
    const ms = stampToMs(entry.timestamp);
    // Most of a long history is older than the chart: one comparison passes each such entry by.
    if (!(ms >= from && ms < to)) return;
    const at = months.findIndex((month) => ms >= month.from && ms < month.to);
    if (at < 0) return;
    if (entry.type === 'credit') moneyIn[at] += sign * minorUnits(entry.amount, scale, cc);
    else if (entry.type === 'debit') moneyOut[at] += sign * minorUnits(entry.amount, scale, cc);
  };
}

function finish(sums: Sums, how: MonthSums['how']): MonthSums {
  const scale = 10 ** ledgerDecimals(sums.cc);
  const totals = sums.months.map((month, at) => ({
    ...month,
    moneyIn: sums.moneyIn[at] / scale + 0,
    moneyOut: sums.moneyOut[at] / scale + 0,
  }));
  return { ...sums, totals, how };
}

const sameMonths = (a: readonly Month[], b: readonly Month[]) =>
  a === b ||
  (a.length === b.length && a.every((month, at) => month.from === b[at].from && month.to === b[at].to));

/** Whether `a` from `atA` on holds the very records of `b` from `atB` on, and no more or fewer. */
function sameFrom(a: readonly Transaction[], atA: number, b: readonly Transaction[], atB: number): boolean {
  if (a.length - atA !== b.length - atB) return false;
  for (let i = atA, j = atB; i < a.length; i++, j++) if (a[i] !== b[j]) return false;
  return true;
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
