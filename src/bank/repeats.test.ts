import type { ScheduledTransaction } from '../store/records';
import { LAST_LEDGER_MS } from './ledgerTimes';
import { nextOccurrence, occurrencesDue } from './repeats';

// The tests run in UTC (test/globalSetup.js), so a local date is a UTC one here.
const at = (text: string) => new Date(`${text}:00.000Z`).getTime();
const shown = (ms: number | null) => (ms == null ? null : new Date(ms).toISOString().slice(0, 16));

describe('nextOccurrence', () => {
  test.each([
    ['a week later', 'week', '2027-03-10T09:30', undefined, '2027-03-17T09:30'],
    ['a week across a month end', 'week', '2027-02-28T09:30', undefined, '2027-03-07T09:30'],
    ['a week across a leap day', 'week', '2028-02-28T09:30', undefined, '2028-03-06T09:30'],
    ['a week across the year end', 'week', '2027-12-29T23:59', undefined, '2028-01-05T23:59'],
    ['the same day next month', 'month', '2027-03-10T09:30', 10, '2027-04-10T09:30'],
    ['the 31st in February: its last day', 'month', '2027-01-31T08:00', 31, '2027-02-28T08:00'],
    ['the 31st in a leap February: the 29th', 'month', '2028-01-31T08:00', 31, '2028-02-29T08:00'],
    ['the 31st after February: the 31st again', 'month', '2027-02-28T08:00', 31, '2027-03-31T08:00'],
    ['the 31st in April: the 30th', 'month', '2027-03-31T08:00', 31, '2027-04-30T08:00'],
    ['the 30th after February: the 30th again', 'month', '2028-02-29T08:00', 30, '2028-03-30T08:00'],
    ['the 29th in a February that has none', 'month', '2027-01-29T08:00', 29, '2027-02-28T08:00'],
    ['the 28th, which every month has', 'month', '2027-02-28T08:00', 28, '2027-03-28T08:00'],
    ['December to January of the next year', 'month', '2027-12-31T18:45', 31, '2028-01-31T18:45'],
    ['no day kept: the day of the last one', 'month', '2027-05-17T12:00', undefined, '2027-06-17T12:00'],
  ] as const)('%s', (_, repeat, last, day, next) => {
    expect(shown(nextOccurrence(repeat, at(last), day))).toBe(next);
  });

  test('a month keeps the seconds and milliseconds of the time it started at', () => {
    const last = at('2027-01-31T08:00') + 12_345;
    expect(nextOccurrence('month', last, 31) - at('2027-02-28T08:00')).toBe(12_345);
  });
});

const monthly = (time: string, over: Partial<ScheduledTransaction> = {}): ScheduledTransaction => ({
  id: 1,
  type: 'credit',
  amount: 100,
  display_name: 'Employer',
  ref: 'Salary',
  scheduled_time: at(time),
  repeat: 'month',
  repeat_day: 31,
  ...over,
});

describe('occurrencesDue', () => {
  test.each([
    [
      'a phone off for two months: each missed occurrence, then the next to come',
      monthly('2027-01-31T08:00'),
      '2027-04-01T10:00',
      ['2027-01-31T08:00', '2027-02-28T08:00', '2027-03-31T08:00'],
      '2027-04-30T08:00',
    ],
    [
      'the clock moved back before the last occurrence: nothing, and the next stays',
      // Posted on 31 January, so waiting for 28 February; the clock then reads 15 January.
      monthly('2027-02-28T08:00'),
      '2027-01-15T08:00',
      [],
      '2027-02-28T08:00',
    ],
    [
      'an occurrence due this very moment, and the one after it on the 31st',
      monthly('2027-02-28T08:00'),
      '2027-02-28T08:00',
      ['2027-02-28T08:00'],
      '2027-03-31T08:00',
    ],
    [
      'weekly, three weeks and a day late',
      monthly('2027-03-01T09:00', { repeat: 'week', repeat_day: undefined }),
      '2027-03-23T09:00',
      ['2027-03-01T09:00', '2027-03-08T09:00', '2027-03-15T09:00', '2027-03-22T09:00'],
      '2027-03-29T09:00',
    ],
    [
      'once: posted, and not to come again',
      monthly('2027-03-01T09:00', { repeat: undefined, repeat_day: undefined }),
      '2027-06-01T09:00',
      ['2027-03-01T09:00'],
      null,
    ],
    [
      'a monthly entry without a day kept takes the day of its time',
      monthly('2027-01-30T09:00', { repeat_day: undefined }),
      '2027-03-01T00:00',
      ['2027-01-30T09:00', '2027-02-28T09:00'],
      '2027-03-30T09:00',
    ],
    [
      'a day of no month, as a damaged store might hold, reads as the day of its time, never the same again',
      monthly('2027-01-31T08:00', { repeat_day: 0 }),
      '2027-03-01T00:00',
      ['2027-01-31T08:00', '2027-02-28T08:00'],
      '2027-03-31T08:00',
    ],
  ] as const)('%s', (_, entry, now, due, next) => {
    const found = occurrencesDue(entry, at(now));
    expect(found.due.map(shown)).toEqual(due);
    expect(shown(found.next)).toBe(next);
  });

  test('the series ends where its next time would be past the years the ledger keeps', () => {
    const last = monthly('9999-12-31T08:00');
    expect(occurrencesDue(last, LAST_LEDGER_MS)).toEqual({ due: [last.scheduled_time], next: null });
  });

  test('a clock moved decades ahead takes the occurrences in steps, the rest left due', () => {
    const found = occurrencesDue(
      monthly('2027-01-31T08:00', { repeat: 'week' }),
      at('2127-01-01T00:00'),
      500,
    );
    expect(found.due).toHaveLength(500);
    expect(found.next).toBe(nextOccurrence('week', found.due[499]));
  });
});
