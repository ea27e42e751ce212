import { createWallClockWaits, WALL_CLOCK_WATCH_MS } from './wallClock';

const NOW = 1700000000000;
const MINUTE = 60_000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/** A wait for ten minutes ahead, with the times of the wall clock at which it ran. */
function waitTenMinutes() {
  const time = NOW + 10 * MINUTE;
  const ranAt: number[] = [];
  const stop = createWallClockWaits().at(time, () => ranAt.push(Date.now()));
  return { time, ranAt, stop };
}

describe('a wait for a moment of the wall clock', () => {
  // jest.setSystemTime moves the wall clock as a user does: timers keep the time they have left.
  it.each([
    ['not moved', 0],
    ['moved forward past the moment', 15 * MINUTE],
    ['moved forward, short of the moment', 5 * MINUTE],
    ['moved back ten minutes', -10 * MINUTE],
  ])('with the clock %s, ends once, never before the moment, and soon after it', (_, move) => {
    const { time, ranAt } = waitTenMinutes();
    jest.advanceTimersByTime(1000);
    jest.setSystemTime(Date.now() + move);
    const movedTo = Date.now();
    jest.advanceTimersByTime(30 * MINUTE);

    expect(ranAt).toHaveLength(1);
    expect(ranAt[0]).toBeGreaterThanOrEqual(time);
    expect(ranAt[0] - Math.max(time, movedTo)).toBeLessThanOrEqual(WALL_CLOCK_WATCH_MS);
    // Nothing reads the clock once nothing waits.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stopped, never ends, and leaves no timer', () => {
    const { ranAt, stop } = waitTenMinutes();
    jest.advanceTimersByTime(MINUTE);
    stop();
    expect(jest.getTimerCount()).toBe(0);
    jest.setSystemTime(Date.now() + 20 * MINUTE);
    jest.advanceTimersByTime(20 * MINUTE);
    expect(ranAt).toEqual([]);
  });

  it('beyond the longest timer, waits in steps rather than at once or in a loop of timers', () => {
    const waits = createWallClockWaits();
    const far = NOW + 40 * 24 * 60 * MINUTE;
    const run = jest.fn();
    const setTimeoutCalls = jest.spyOn(global, 'setTimeout');
    waits.at(far, run);
    jest.advanceTimersByTime(MINUTE);
    expect(run).not.toHaveBeenCalled();
    expect(setTimeoutCalls).toHaveBeenCalledTimes(1);
    jest.setSystemTime(far);
    jest.advanceTimersByTime(WALL_CLOCK_WATCH_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
