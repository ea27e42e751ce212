import { AWAY_LIMIT_MS, createReturnWatch } from './returnWatch';

const MINUTE = 60 * 1000;

test.each([
  { what: 'a return from a short trip away', steps: ['away', 4 * MINUTE], afresh: false },
  { what: 'a return just inside the limit', steps: ['away', AWAY_LIMIT_MS], afresh: false },
  { what: 'a return after more than the limit', steps: ['away', AWAY_LIMIT_MS + 1], afresh: true },
  { what: 'a return at once after "Exit app"', steps: ['exit', 0], afresh: true },
  { what: 'a return with no time away counted', steps: [0], afresh: false },
  {
    what: 'the time away counted from the first going away',
    steps: ['away', 3 * MINUTE, 'away', 3 * MINUTE],
    afresh: true,
  },
] as const)('$what: afresh $afresh', ({ steps, afresh }) => {
  let now = 1_000_000;
  const watch = createReturnWatch(() => now);
  for (const step of steps) {
    if (step === 'away') watch.wentAway();
    else if (step === 'exit') watch.exited();
    else now += step;
  }
  expect(watch.cameBack()).toBe(afresh);
  // Each return settles it: the next one starts counting anew.
  expect(watch.cameBack()).toBe(false);
});
