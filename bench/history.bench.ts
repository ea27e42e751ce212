// The history's search and filters over an account of 10,000 transactions, against one frame's
// budget (16 ms at 60 frames a second): each keystroke filters the whole list again, so each of
// these must fit in a frame, with room left for drawing the rows. Fails when one does not.
// Then the month sums of 100,000, after a posting and after a delete, got from the sums before
// against a scan of the whole list: each must cost at most a fifth of the scan.
import { filterHistory } from '../src/screens/home/historyFilter';
import { monthTotals, recentMonths, sumMonths, updateMonthSums } from '../src/screens/home/monthTotals';
import { spendingBreakdown } from '../src/screens/home/spendingBreakdown';
import type { Transaction } from '../src/store/records';
import { compare, GoalMissed } from './harness';
import { history } from './ledgerFixture';

const FRAME_MS = 16;
const SIZE = 10_000;
const LONG = 100_000;
const UPDATE_SHARE = 0.2;
const WARMUP = 5;
const ROUNDS = 31;

// Every result lands here, so that the engine cannot drop the work as unused.
let sink = 0;

export async function run() {
  const list = history(SIZE);
  // Records never searched before, one history a call, for the first letter typed into a list just
  // opened (each record's text is lowercased then, and kept for the letters after).
  const fresh: Transaction[][] = Array.from({ length: WARMUP + ROUNDS }, () =>
    list.map((entry) => ({ ...entry })),
  );
  let nextFresh = 0;
  // The same for a category: a debit stored without one is derived when first filtered, then kept.
  const uncategorised: Transaction[][] = Array.from({ length: WARMUP + ROUNDS }, () =>
    list.map((entry) => ({ ...entry })),
  );
  let nextUncategorised = 0;
  // The fixture's history runs back a week from the first of January 2024: the chart ends there.
  const months = recentMonths(Date.UTC(2024, 0, 1) - 1, 6, () => 0);
  const december = months[5];
  filterHistory(list, { query: 'x' });

  const results = await compare(
    `Filtering ${SIZE.toLocaleString('en-GB')} transactions`,
    [
      {
        label: 'first letter, on a list just opened',
        run: () => (sink += filterHistory(fresh[nextFresh++], { query: 'p' }).length),
      },
      {
        label: 'one more letter ("payer 4")',
        run: () => (sink += filterHistory(list, { query: 'payer 4' }).length),
      },
      {
        label: 'two words ("ref 12 payer")',
        run: () => (sink += filterHistory(list, { query: 'ref 12 payer' }).length),
      },
      {
        label: 'money out of a month',
        run: () => (sink += filterHistory(list, { kind: 'debit', period: december }).length),
      },
      { label: 'nothing filtered', run: () => (sink += filterHistory(list, {}).length) },
      { label: "six months' sums", run: () => (sink += monthTotals(list, months, 'GBP')[5].moneyIn) },
      {
        label: 'a category of a month, on a list just opened',
        run: () =>
          (sink += filterHistory(uncategorised[nextUncategorised++], {
            category: 'Other',
            period: december,
          }).length),
      },
      {
        label: "the month's spending by category",
        run: () => (sink += spendingBreakdown(list, december, 'GBP').total),
      },
    ],
    { warmup: WARMUP, rounds: ROUNDS },
  );

  console.log(`\n  against one frame (${FRAME_MS} ms); goal at most x1.00 each`);
  const width = Math.max(...results.map((r) => r.label.length));
  for (const r of results)
    console.log(`  ${r.label.padEnd(width)}  x${(r.medianMs / FRAME_MS).toFixed(3)} of a frame`);
  const missed = results.filter((r) => r.medianMs > FRAME_MS).map((r) => `${r.label} is over a frame`);

  // The newest entry of the long history posted afresh in front of it, and the tenth deleted.
  const long = history(LONG);
  const before = sumMonths(long, months, 'GBP');
  const posted = [{ ...long[0] }, ...long];
  const deleted = long.filter((_, at) => at !== 10);
  const kept = await compare(
    `Month sums of ${LONG.toLocaleString('en-GB')} transactions`,
    [
      { label: 'a scan of the whole list', run: () => (sink += sumMonths(posted, months, 'GBP').moneyIn[5]) },
      {
        label: 'after a posting, from the sums before',
        run: () => (sink += updateMonthSums(before, posted, months, 'GBP').moneyIn[5]),
      },
      {
        label: 'after a delete, from the sums before',
        run: () => (sink += updateMonthSums(before, deleted, months, 'GBP').moneyIn[5]),
      },
    ],
    { warmup: WARMUP, rounds: ROUNDS },
  );
  console.log(`  goal at most x${UPDATE_SHARE.toFixed(2)} of the scan each`);
  for (const r of kept.slice(1))
    if (r.ratio > UPDATE_SHARE) missed.push(`${r.label} took x${r.ratio.toFixed(2)} of a scan`);
  if (sink < 0) console.log(sink);
  if (missed.length) throw new GoalMissed(`Goals missed: ${missed.join('; ')}`);
}
