/* global describe, test, expect */
// The web build's Animated: interpolations worked out by hand, and its views. How its animations run
// beside react-native-web's own is in webAnimated.parity.test.js.
import Animated from './webAnimated';

describe('interpolate', () => {
  // One value serves all the rows: each sets its own input and builds a new interpolation, so
  // their order does not matter.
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
  ])('%s', (_case, config, input, expected) => {
    value.setValue(input);
    // With `extrapolateLeft: 'clamp'`, an input of -1 stays at 10, where extending the line would
    // give 0.
    expect(value.interpolate(config).__getValue()).toEqual(expected);
  });
});

describe('animated components', () => {
  const { act, create } = require('react-test-renderer');
  const { createElement } = require('react');

  test('draw the current values of their styles, and again as they change, children untouched', () => {
    const opacity = new Animated.Value(0);
    // `Box` passes its props straight to a host element, so the test can read the style exactly as
    // the wrapper handed it on, with plain values in place of animated nodes.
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
    // This looks the element up on each call, because props read earlier would not show a later
    // draw.
    const style = () => tree.root.findByType('box').props.style;
    expect(style()).toEqual([{ flex: 1 }, { opacity: 0, transform: [{ translateX: 0 }] }]);
    // `setValue` is called outside React, so `act` is needed to flush the redraw it causes. The
    // interpolation follows the same value: 0.5 * 50 = 25.
    act(() => opacity.setValue(0.5));
    expect(style()).toEqual([{ flex: 1 }, { opacity: 0.5, transform: [{ translateX: 25 }] }]);
    // The child element was created once and is handed on unchanged, so React skips it when only
    // the wrapper redraws.
    expect(childDraws).toBe(1);
    // Given other values, the view stops watching the ones it drew before; unmounted, it watches none.
    const other = new Animated.Value(1);
    act(() => tree.update(createElement(AnimatedBox, { style: { opacity: other } }, createElement(Child))));
    expect(style()).toEqual({ opacity: 1 });
    // The old style used `opacity` twice, directly and through the interpolation, and both uses
    // must be let go.
    expect(opacity._watchers.size).toBe(0);
    expect(other._watchers.size).toBe(1);
    act(() => tree.unmount());
    expect(other._watchers.size).toBe(0);
  });
});
