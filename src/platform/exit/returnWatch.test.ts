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
  // A step { wall } moves the wall clock alone: the user setting it, or the phone asleep, which
  // the monotonic clock may not count.
  {
    what: 'a long time away, hidden by putting the clock back',
    steps: ['away', 6 * MINUTE, { wall: -10 * MINUTE }],
    afresh: true,
  },
  { what: 'a phone asleep for longer than the limit', steps: ['away', { wall: 6 * MINUTE }], afresh: true },
] as const)('$what: afresh $afresh', ({ steps, afresh }) => {
  let wall = 1_000_000;
  let monotonic = 5_000;
  const watch = createReturnWatch(
    () => wall,
    () => monotonic,
  );
  for (const step of steps) {
    if (step === 'away') watch.wentAway();
    else if (step === 'exit') watch.exited();
    else if (typeof step === 'number') {
      wall += step;
      monotonic += step;
    } else wall += step.wall;
  }
  expect(watch.cameBack()).toBe(afresh);
  // Each return settles it: the next one starts counting anew.
  expect(watch.cameBack()).toBe(false);
});
