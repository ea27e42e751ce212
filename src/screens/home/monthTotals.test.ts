import { transaction } from '../../../test/fixtures';
import type { Transaction } from '../../store/records';
import {
  monthName,
  monthStart,
  monthTotals,
  monthTotalsCache,
  recentMonths,
  sumMonths,
  updateMonthSums,
  type MonthSums,
  type ZoneOffset,
} from './monthTotals';

/** The offsets of a named time zone, read from the platform's time-zone data. */
function zone(timeZone: string): ZoneOffset {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  return (ms) => {
    const part = Object.fromEntries(format.formatToParts(ms).map(({ type, value }) => [type, Number(value)]));
    const wall = Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute);
    return Math.round((Math.floor(ms / 60_000) * 60_000 - wall) / 60_000);
  };
}

const utc: ZoneOffset = () => 0;
const london = zone('Europe/London');
const auckland = zone('Pacific/Auckland');
const newYork = zone('America/New_York');

const iso = (ms: number) => new Date(ms).toISOString();
const stamp = (isoText: string) => Date.parse(isoText) * 1000;

describe('recentMonths', () => {
  test.each<[string, ZoneOffset, string, string[], string]>([
    // In London's summer a month starts at 23:00 UTC the evening before.
    [
      'London in summer',
      london,
      '2024-07-31T23:30:00Z',
      ['Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug'],
      '2024-07-31T23:00:00.000Z',
    ],
    [
      'London in winter, back over the new year',
      london,
      '2024-01-15T12:00:00Z',
      ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'],
      '2024-01-01T00:00:00.000Z',
    ],
    // Already February in Auckland (UTC+13) while it is still January in UTC.
    [
      'Auckland, ahead of UTC',
      auckland,
      '2024-01-31T12:00:00Z',
      ['Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb'],
      '2024-01-31T11:00:00.000Z',
    ],
    // Still February in New York (UTC-5) when March has begun in UTC.
    [
      'New York, behind UTC',
      newYork,
      '2024-03-01T03:00:00Z',
      ['Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb'],
      '2024-02-01T05:00:00.000Z',
    ],
  ])('%s', (_, offset, now, names, currentStart) => {
    const months = recentMonths(Date.parse(now), 6, offset);
    expect(months.map((month) => monthName(month).slice(0, 3))).toEqual(names);
    expect(iso(months[5].from)).toBe(currentStart);
    // The months follow one another without a gap, however the clocks change between them.
    for (let i = 1; i < months.length; i++) expect(months[i].from).toBe(months[i - 1].to);
  });

  test('the years follow the months back over a new year', () => {
    const months = recentMonths(Date.parse('2025-02-10T00:00:00Z'), 6, utc);
    expect(months.map(({ year, month }) => `${year}-${month + 1}`)).toEqual([
      '2024-9',
      '2024-10',
      '2024-11',
      '2024-12',
      '2025-1',
      '2025-2',
    ]);
  });

  test('a month whose first midnight the clocks skip begins when they start again', () => {
    // A zone at UTC-4 that moves to UTC-3 at its midnight of 1 September 2024 (04:00 UTC).
    const change = Date.parse('2024-09-01T04:00:00Z');
    const skipping: ZoneOffset = (ms) => (ms < change ? 240 : 180);
    expect(iso(monthStart(2024, 8, skipping))).toBe('2024-09-01T04:00:00.000Z');
    expect(iso(monthStart(2024, 7, skipping))).toBe('2024-08-01T04:00:00.000Z');
    expect(iso(monthStart(2024, 9, skipping))).toBe('2024-10-01T03:00:00.000Z');
  });
});

describe('monthTotals', () => {
  const months = recentMonths(Date.parse('2024-08-15T12:00:00Z'), 6, london);
  const entry = (type: 'credit' | 'debit', amount: number, at: string) =>
    transaction({ type, amount, timestamp: stamp(at) });

  test.each<[string, Transaction[], [number, number][]]>([
    ['no entries: zeros', [], [[0, 0]]],
    [
      'credits in, debits out, in exact sums',
      [
        entry('credit', 0.1, '2024-08-02T10:00:00Z'),
        entry('credit', 0.2, '2024-08-03T10:00:00Z'),
        entry('debit', 320.5, '2024-08-04T10:00:00Z'),
      ],
      [[0.3, 320.5]],
    ],
    [
      'an amount stored unrounded is rounded as the ledger rounds it (2.675 is 2.68)',
      [entry('credit', 2.675, '2024-08-02T10:00:00Z'), entry('credit', 0.1, '2024-08-02T11:00:00Z')],
      [[2.78, 0]],
    ],
    // 23:30 UTC on 31 July is already August in London.
    ['the local month decides, not the UTC one', [entry('credit', 5, '2024-07-31T23:30:00Z')], [[5, 0]]],
    [
      'the last instant of July stays in July',
      [entry('debit', 7, '2024-07-31T22:59:59.999Z')],
      [
        [0, 0],
        [0, 7],
      ],
    ],
    [
      'entries older than the chart, or after it, and other types count for nothing',
      [
        entry('credit', 1, '2024-09-01T00:00:00Z'),
        entry('credit', 2, '2024-02-10T00:00:00Z'),
        { ...entry('credit', 3, '2024-08-05T00:00:00Z'), type: 'refund' as never },
        { ...entry('credit', Number.NaN, '2024-08-05T00:00:00Z') },
      ],
      [[0, 0]],
    ],
  ])('%s', (_, list, newestFirst) => {
    const totals = monthTotals(list, months, 'GBP');
    const fromNewest = totals.map((total) => [total.moneyIn, total.moneyOut]).reverse();
    expect(fromNewest.slice(0, newestFirst.length)).toEqual(newestFirst);
  });

  test('every month of the six gets its own sums, named and in order', () => {
    const list = months.map((month, i) => entry('credit', i + 1, new Date(month.from).toISOString()));
    const totals = monthTotals(list, months, 'GBP');
    expect(totals.map((total) => [monthName(total), total.moneyIn])).toEqual([
      ['March', 1],
      ['April', 2],
      ['May', 3],
      ['June', 4],
      ['July', 5],
      ['August', 6],
    ]);
  });

  test('sums in thousandths for a currency that has them', () => {
    const list = [
      entry('debit', 1.001, '2024-08-02T10:00:00Z'),
      entry('debit', 2.002, '2024-08-02T11:00:00Z'),
    ];
    expect(monthTotals(list, months, 'KWD').at(-1)?.moneyOut).toBe(3.003);
  });
});

describe('month sums kept from one list to the next', () => {
  const months = recentMonths(Date.parse('2024-08-15T12:00:00Z'), 6, london);
  let made = 0;
  /** A fresh record each call, as the ledger makes them; `daysAgo` back from 15 August. */
  const entry = (type: 'credit' | 'debit', amount: number, daysAgo: number) =>
    transaction({
      type,
      amount,
      ref: `e${made++}`,
      timestamp: stamp('2024-08-15T09:00:00Z') - daysAgo * 86_400_000_000,
    });
  const base = [
    entry('credit', 0.1, 1),
    entry('debit', 0.2, 20),
    entry('credit', 2.675, 40),
    entry('debit', 12, 70),
    entry('credit', 5, 400),
  ];
  const posted = entry('credit', 0.2, 0);
  const restored = base.map((record) => ({ ...record }));

  // Each list follows `base`; a scan is right wherever the change is not only postings in front of
  // the same records, or one record taken out.
  test.each<[string, MonthSums['how'], readonly Transaction[]]>([
    ['the same list', 'kept', base],
    ['a posting at the front', 'added', [posted, ...base]],
    [
      'several credits posted at once',
      'added',
      [posted, entry('debit', 0.3, 0), entry('credit', 7, 3), ...base],
    ],
    ['the newest deleted', 'removed', base.slice(1)],
    ['one in the middle deleted', 'removed', [...base.slice(0, 2), ...base.slice(3)]],
    ['the oldest deleted', 'removed', base.slice(0, -1)],
    ['every entry gone', 'scanned', []],
    ['a restore: the same entries, other records', 'scanned', restored],
    [
      'one record replaced as another is posted',
      'scanned',
      [posted, entry('credit', 1, 1), ...base.slice(1)],
    ],
    ['two deleted at once', 'scanned', base.slice(2)],
    ['an entry put at the end', 'scanned', [...base, posted]],
  ])('%s: %s, and summed as a scan sums', (_, how, list) => {
    const next = updateMonthSums(sumMonths(base, months, 'GBP'), list, months, 'GBP');
    expect(next.how).toBe(how);
    expect(next.totals).toEqual(monthTotals(list, months, 'GBP'));
  });

  test('other months or another currency are scanned afresh', () => {
    const previous = sumMonths(base, months, 'GBP');
    const later = recentMonths(Date.parse('2024-09-02T12:00:00Z'), 6, london);
    expect(updateMonthSums(previous, [posted, ...base], later, 'GBP')).toMatchObject({
      how: 'scanned',
      totals: monthTotals([posted, ...base], later, 'GBP'),
    });
    expect(updateMonthSums(previous, base, months, 'KWD')).toMatchObject({
      how: 'scanned',
      totals: monthTotals(base, months, 'KWD'),
    });
    // The same months worked out again are the same months.
    const again = recentMonths(Date.parse('2024-08-20T12:00:00Z'), 6, london);
    expect(updateMonthSums(previous, base, again, 'GBP').how).toBe('kept');
  });

  test('a run of postings and deletes, over two accounts in turn, always sums as a scan', () => {
    const totals = monthTotalsCache();
    let current: readonly Transaction[] = base;
    let savings: readonly Transaction[] = [entry('credit', 50, 2)];
    const steps: ((list: readonly Transaction[]) => readonly Transaction[])[] = [
      (list) => [entry('debit', 0.1, 0), ...list],
      (list) => [entry('credit', 0.7, 0), entry('credit', 0.2, 0), ...list],
      (list) => list.filter((_, at) => at !== 1),
      (list) => list.slice(1),
      (list) => list.map((record) => ({ ...record })),
      (list) => [entry('debit', 3.3, 0), ...list],
    ];
    for (const step of steps) {
      current = step(current);
      expect(totals(current, months, 'GBP')).toEqual(monthTotals(current, months, 'GBP'));
      savings = step(savings);
      expect(totals(savings, months, 'GBP')).toEqual(monthTotals(savings, months, 'GBP'));
    }
    // The same list again gives the very same totals, so what draws them need not draw again.
    expect(totals(current, months, 'GBP')).toBe(totals(current, months, 'GBP'));
  });
});
