import type { Repeat, ScheduledTransaction } from '../store/records';
import { LAST_LEDGER_MS } from './ledgerTimes';

/** What each choice of repeat reads, "Once" being an entry with none. */
export const REPEAT_LABELS: Readonly<Record<Repeat | 'once', string>> = {
  once: 'Once',
  week: 'Every week',
  month: 'Every month',
};

export const repeatLabel = (repeat: Repeat | undefined) => REPEAT_LABELS[repeat ?? 'once'];

/**
 * How many occurrences of one entry a single posting takes at most. A clock moved decades ahead
 * would otherwise post thousands of weekly entries in one update; the rest follow at once, in
 * steps of this many, since the entry is still due.
 */
export const MAX_OCCURRENCES_AT_ONCE = 500;

// Whole seconds, the fraction dropped towards zero, as the timers count: 0.9 s ahead is due now.
export const isDueAt = (time: number, now: number) => Math.trunc((time - now) / 1000) <= 0;

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * The occurrence after the one at `last`: a week later, or the next month on `day` (the day the
 * entry started on), or that month's last day where it has fewer days; at the same time of day by
 * the phone's clock, across a change to or from summer time. Counted from the last occurrence, not
 * from the clock, so a clock moved back never brings an occurrence round twice.
 */
export function nextOccurrence(repeat: Repeat, last: number, day?: number): number {
  const at = new Date(last);
  const [hours, minutes, seconds, ms] = [
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
    at.getMilliseconds(),
  ];
  if (repeat === 'week') {
    return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 7, hours, minutes, seconds, ms).getTime();
  }
  // Month 12 is January of the next year, for the Date constructor and for daysInMonth alike.
  const year = at.getFullYear();
  const month = at.getMonth() + 1;
  const date = Math.min(day ?? at.getDate(), daysInMonth(year, month));
  return new Date(year, month, date, hours, minutes, seconds, ms).getTime();
}

/**
 * The day of the month a monthly entry keeps: its own, or else the day of its time. A day of no
 * month (which the restore checks drop) would bring the same occurrence round again and again.
 */
export function repeatDayOf(entry: Pick<ScheduledTransaction, 'repeat_day' | 'scheduled_time'>) {
  const day = entry.repeat_day;
  return Number.isInteger(day) && day! >= 1 && day! <= 31 ? day! : new Date(entry.scheduled_time).getDate();
}

/**
 * The occurrences of an entry due by `now`, oldest first, and the time of the one after them (null
 * when the entry is not to come again: it posts once, or its next time would be past the years the
 * ledger keeps). An entry not yet due gives none, and keeps its time.
 */
export function occurrencesDue(
  entry: ScheduledTransaction,
  now: number,
  limit = MAX_OCCURRENCES_AT_ONCE,
): { due: number[]; next: number | null } {
  const first = entry.scheduled_time;
  if (!isDueAt(first, now)) return { due: [], next: first };
  const repeat = entry.repeat;
  if (repeat !== 'week' && repeat !== 'month') return { due: [first], next: null };
  const day = repeatDayOf(entry);
  const due = [first];
  let next = nextOccurrence(repeat, first, day);
  while (next <= LAST_LEDGER_MS && isDueAt(next, now) && due.length < limit) {
    due.push(next);
    next = nextOccurrence(repeat, next, day);
  }
  return { due, next: next > LAST_LEDGER_MS ? null : next };
}
