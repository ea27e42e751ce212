import { applyAfter, applyConfirmedNow } from './confirmedChanges';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// When each change was applied, in milliseconds after it was confirmed: the app stops at 999.
test.each<[string, (change: ReturnType<typeof applyAfter>) => void, number[]]>([
  ['left to its wait: applied once, when the wait is over', () => {}, [1000]],
  ['applied now, as the app stops: at once, and not again after the wait', () => applyConfirmedNow(), [999]],
  [
    'called off: never applied, even when the app stops',
    (change) => {
      change.cancel();
      applyConfirmedNow();
    },
    [],
  ],
])('a confirmed change %s', (_, then, appliedAt) => {
  const applied: number[] = [];
  const start = Date.now();
  const change = applyAfter(1000, () => applied.push(Date.now() - start));
  jest.advanceTimersByTime(999);
  then(change);
  jest.advanceTimersByTime(5000);
  applyConfirmedNow();
  expect(applied).toEqual(appliedAt);
});
