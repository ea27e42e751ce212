/* global jest, describe, test, expect, beforeEach */
// The web build's Animated, driven by a hand-turned frame clock.
import Animated from './webAnimated';

/**
 * The clock moves only when `advance` turns it, so a test decides which frames have run at each
 * expectation.
 */
let now = 0;
let frames = new Map();
/**
 * Not put back between tests: an id held over from an earlier test can then never cancel a later
 * test's frame. Starting at 1 keeps ids truthy, as a browser's are.
 */
let nextFrame = 1;
beforeEach(() => {
  now = 0;
  frames = new Map();
  global.requestAnimationFrame = (run) => {
    frames.set(nextFrame, run);
    return nextFrame++;
  };
  global.cancelAnimationFrame = (id) => frames.delete(id);
});

/** Runs the frames due over `ms`, one each 16 ms. */
function advance(ms) {
  // Whole frames only, so the time rounds up: `advance(100)` runs 7 frames and moves the clock 112
  // ms.
  for (let passed = 0; passed < ms; passed += 16) {
    now += 16;
    // The due callbacks are copied and the map emptied before any runs, so a frame requested by a
    // callback waits for the next turn. Iterating the live map would also visit entries added
    // meanwhile, and an animation that keeps asking for frames would run on at a single time.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((run) => run(now));
  }
}

const linear = (t) => t;

describe('interpolate', () => {
  const value = new Animated.Value(0);
  test.each([
    ['between two points', { inputRange: [0, 1], outputRange: [0, 100] }, 0.25, 25],
    ['beyond the range, extended', { inputRange: [0, 1], outputRange: [0, 100] }, 2, 200],
    [
      'beyond the range, clamped',
      { inputRange: [0, 1], outputRange: [0, 100], extrapolate: 'clamp' },
      2,
      100,
    ],
    ['in the second stretch', { inputRange: [0, 1, 2], outputRange: [0, 1, 1] }, 1.5, 1],
    [
      'below, clamped on the left only',
      { inputRange: [0, 1], outputRange: [10, 20], extrapolateLeft: 'clamp' },
      -1,
      10,
    ],
    ['degrees', { inputRange: [0, 1], outputRange: ['0deg', '30deg'] }, 0.5, '15deg'],
    [
      'an rgba colour',
      { inputRange: [0, 1], outputRange: ['rgba(0, 0, 0, 0)', 'rgba(200, 100, 0, 1)'] },
      0.5,
      'rgba(100, 50, 0, 0.5)',
    ],
  ])('%s', (_case, config, input, expected) => {
    // The rows share one value, so each sets its own input first.
    value.setValue(input);
    expect(value.interpolate(config).__getValue()).toEqual(expected);
  });

  test('follows an interpolation of an interpolation, and refuses what it cannot draw', () => {
    value.setValue(0.5);
    // 0.5 becomes 1 in the first mapping, and 1 of 2 becomes 5 of 10 in the second.
    const twice = value
      .interpolate({ inputRange: [0, 1], outputRange: [0, 2] })
      .interpolate({ inputRange: [0, 2], outputRange: [0, 10] });
    expect(twice.__getValue()).toBe(5);
    // Both refusals are expected from `interpolate` itself, before a value is read.
    expect(() => value.interpolate({ inputRange: [1, 0], outputRange: [0, 1] })).toThrow(/increasing/);
    expect(() => value.interpolate({ inputRange: [0, 1], outputRange: ['#000', '#fff'] })).toThrow(/rgba/);
  });
});

describe('animations', () => {
  test('timing eases from the value to its target and then says it finished', () => {
    const value = new Animated.Value(0);
    const done = jest.fn();
    Animated.timing(value, { toValue: 100, duration: 160, easing: linear }).start(done);
    advance(16); // the first frame starts the clock
    // Five frames after the starting one make 80 of 160 ms, so half of 100; `toBeCloseTo` with 0
    // digits allows a difference under 0.5.
    advance(80);
    expect(value.__getValue()).toBeCloseTo(50, 0);
    expect(done).not.toHaveBeenCalled();
    advance(100);
    expect(value.__getValue()).toBe(100);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  test('a second animation of a value, stop() and setValue() each end the running one unfinished', () => {
    const value = new Animated.Value(0);
    const first = jest.fn();
    const second = jest.fn();
    Animated.timing(value, { toValue: 1, duration: 100 }).start(first);
    advance(32);
    const again = Animated.timing(value, { toValue: 0, duration: 100 });
    again.start(second);
    // No frame is turned since `start`, so the first animation's callback must be called
    // synchronously by the second's start.
    expect(first).toHaveBeenCalledWith({ finished: false });
    again.stop();
    expect(second).toHaveBeenCalledWith({ finished: false });
    const third = jest.fn();
    Animated.timing(value, { toValue: 5, duration: 100 }).start(third);
    // The third animation ends before its first frame, and the value given here stands.
    value.setValue(2);
    expect(third).toHaveBeenCalledWith({ finished: false });
    expect(value.__getValue()).toBe(2);
  });

  test('a duration of 0 sets the value and finishes at once', () => {
    const value = new Animated.Value(0);
    const done = jest.fn();
    // No `advance` follows: the value and the callback are both due inside `start`.
    Animated.timing(value, { toValue: 3, duration: 0 }).start(done);
    expect(value.__getValue()).toBe(3);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  test('sequence runs its parts in turn; parallel ends when all have, and stops together', () => {
    const a = new Animated.Value(0);
    const b = new Animated.Value(0);
    const done = jest.fn();
    const step = (value, toValue) => Animated.timing(value, { toValue, duration: 48, easing: linear });
    Animated.sequence([step(a, 1), step(b, 1)]).start(done);
    advance(64); // a's first frame, and 48 ms more
    expect([a.__getValue(), b.__getValue()]).toEqual([1, 0]);
    expect(done).not.toHaveBeenCalled();
    // b starts only when a ends, in the last frame above, so it needs a starting frame of its own
    // and 48 ms more; six frames cover both.
    advance(96);
    expect([a.__getValue(), b.__getValue()]).toEqual([1, 1]);
    expect(done).toHaveBeenCalledWith({ finished: true });

    const together = jest.fn();
    const group = Animated.parallel([step(a, 0), Animated.timing(b, { toValue: 0, duration: 1000 })]);
    group.start(together);
    // a's 48 ms are over by now but b's 1000 are not, so the group is still waiting. Stopping b
    // then ends the group as unfinished.
    advance(96);
    expect(together).not.toHaveBeenCalled();
    b.stopAnimation();
    expect(together).toHaveBeenCalledWith({ finished: false });
  });

  test('a spring settles on its target', () => {
    const value = new Animated.Value(0);
    const done = jest.fn();
    Animated.spring(value, { toValue: 1, stiffness: 150, damping: 18, mass: 1 }).start(done);
    advance(160);
    expect(value.__getValue()).toBeGreaterThan(0.5);
    advance(3000);
    // A decaying spring only draws ever nearer to its target, so the exact 1 holds only if the
    // animation sets the target itself on coming to rest.
    expect(value.__getValue()).toBe(1);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  test('listeners hear each change of the value and of what follows it', () => {
    const value = new Animated.Value(0);
    const heard = [];
    const tenfold = value.interpolate({ inputRange: [0, 1], outputRange: [0, 10] });
    // The listener sits on the interpolation, so it hears 5 for 0.5; had it stayed on, the later
    // change to 1 would add 10.
    const id = tenfold.addListener(({ value: v }) => heard.push(v));
    value.setValue(0.5);
    tenfold.removeListener(id);
    value.setValue(1);
    expect(heard).toEqual([5]);
  });
});

describe('animated components', () => {
  const { act, create } = require('react-test-renderer');
  const { createElement } = require('react');

  test('draw the current values of their styles, and again as they change, children untouched', () => {
    const opacity = new Animated.Value(0);
    // Passes its props straight to a host element, where the test can read the style as drawn.
    const Box = (props) => createElement('box', props);
    const AnimatedBox = Animated.createAnimatedComponent(Box);
    let childDraws = 0;
    const Child = () => {
      childDraws++;
      return null;
    };
    let tree;
    act(() => {
      tree = create(
        createElement(
          AnimatedBox,
          {
            style: [
              { flex: 1 },
              {
                opacity,
                transform: [
                  { translateX: opacity.interpolate({ inputRange: [0, 1], outputRange: [0, 50] }) },
                ],
              },
            ],
          },
          createElement(Child),
        ),
      );
    });
    // A function, so that each call reads the props of the latest draw.
    const style = () => tree.root.findByType('box').props.style;
    expect(style()).toEqual([{ flex: 1 }, { opacity: 0, transform: [{ translateX: 0 }] }]);
    // `act` flushes the redraw that the change causes before the style is read.
    act(() => opacity.setValue(0.5));
    expect(style()).toEqual([{ flex: 1 }, { opacity: 0.5, transform: [{ translateX: 25 }] }]);
    // The child's element is created once, and React skips a child whose element is the same
    // object as before; a redraw that made it anew would count 2.
    expect(childDraws).toBe(1);
    act(() => tree.unmount());
    // Unmounted: a change reaches nothing.
    expect(() => opacity.setValue(1)).not.toThrow();
  });
});
