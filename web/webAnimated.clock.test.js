/* global jest, test, expect, afterEach */
// The web build's Animated times its animations on the monotonic clock: the user moving the wall
// clock mid-way neither holds an animation up nor cuts it short.
import Animated from './webAnimated';

afterEach(() => jest.useRealTimers());

test.each([
  ['a timing', (value) => Animated.timing(value, { toValue: 1, duration: 300 })],
  ['a spring', (value) => Animated.spring(value, { toValue: 1, stiffness: 300, damping: 30 })],
])('%s ends as timed with the clock moved back or forward ten minutes mid-way', (_, make) => {
  const endedAfter = (move) => {
    jest.useFakeTimers({ now: 1700000000000 });
    const started = performance.now();
    let ended = null;
    make(new Animated.Value(0)).start(({ finished }) => {
      if (finished) ended = performance.now() - started;
    });
    jest.advanceTimersByTime(100);
    // jest.setSystemTime moves the wall clock alone, as a user does.
    jest.setSystemTime(Date.now() + move);
    jest.advanceTimersByTime(5000);
    jest.useRealTimers();
    return ended;
  };
  const unmoved = endedAfter(0);
  expect(unmoved).not.toBeNull();
  expect(endedAfter(-600_000)).toBe(unmoved);
  expect(endedAfter(600_000)).toBe(unmoved);
});
