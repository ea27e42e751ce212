/**
 * @jest-environment jsdom
 */
/* global describe, test, expect, jest */
// The web build's Pressable in a DOM: what presses it, and what it draws.
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

import Pressable from './webPressable';

// React's `act` expects this flag to be set; without it React warns that the environment does not
// support `act`.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Renders an element into a fresh host and returns once React has settled. The host must be in the
 * document: the component hears a key or pointer let go through listeners on `document`, which
 * events from a detached tree never reach. Hosts stay on the page, so each test looks inside its
 * own.
 */
function draw(element) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return { host, root };
}

/**
 * A dispatched key event makes no click of its own, so any press seen after it comes from the
 * component's key-up listener. It has to bubble to reach React's root and `document`.
 */
const key = (target, type, name, init = {}) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true, ...init }));
  });

/**
 * A MouseEvent under a pointer event's name carries the `button`, `clientX` and `clientY` that a
 * press reads. It has no `pointerType`, so the press does not count as a touch.
 */
const pointer = (target, type, init = {}) =>
  act(() => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init }));
  });

describe("the web build's Pressable", () => {
  test('a click presses it; a disabled one takes none, and only the innermost of two is pressed', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    const off = jest.fn();
    const { host } = draw(
      createElement(
        'div',
        null,
        createElement(
          Pressable,
          { testID: 'outer', onPress: outer },
          createElement(Pressable, { testID: 'inner', onPress: inner }),
        ),
        createElement(Pressable, { testID: 'off', disabled: true, onPress: off }),
      ),
    );
    const byId = (id) => host.querySelector(`[data-testid="${id}"]`);
    act(() => byId('inner').click());
    act(() => byId('off').click());
    expect([inner.mock.calls.length, outer.mock.calls.length, off.mock.calls.length]).toEqual([1, 0, 0]);
    expect(byId('inner').getAttribute('tabindex')).toBe('0');
    expect(byId('off').getAttribute('tabindex')).toBe('-1');
    expect(byId('off').getAttribute('aria-disabled')).toBe('true');
  });

  test.each([
    // [role, key, pressed on letting go]
    ['link', 'Enter', 1],
    ['button', ' ', 1],
    ['link', ' ', 0],
    ['button', 'a', 0],
  ])(
    'a %s drawn as a block, with "%s" let go where it went down, is pressed %i times',
    (role, name, presses) => {
      const onPress = jest.fn();
      // A button role is drawn as <button>, which the browser clicks itself; a block stands in here.
      const { host } = draw(
        createElement(Pressable, { role: role === 'link' ? 'link' : undefined, onPress }),
      );
      const element = host.firstChild;
      // The component reads the role from the element when the key goes down, so setting it after
      // drawing is enough for Space to count as a press key.
      if (role === 'button') element.setAttribute('role', 'button');
      key(element, 'keydown', name);
      expect(onPress).not.toHaveBeenCalled();
      key(element, 'keyup', name);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );

  test('a key let go elsewhere, after focus moved, presses nothing', () => {
    const onPress = jest.fn();
    const { host } = draw(createElement(Pressable, { role: 'link', onPress }));
    key(host.firstChild, 'keydown', 'Enter');
    // This key-up ends the press and removes the listener, but its target is the body, not the
    // link, so nothing is pressed. The key-up on the link that follows finds no listener left.
    key(document.body, 'keyup', 'Enter');
    key(host.firstChild, 'keyup', 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  test('its style and children see it pressed from pointer down to pointer up', () => {
    const seen = [];
    const { host } = draw(
      createElement(
        Pressable,
        { style: ({ pressed }) => ({ opacity: pressed ? 0.5 : 1 }) },
        ({ pressed }) => (seen.push(pressed), null),
      ),
    );
    const element = host.firstChild;
    act(() => element.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 })));
    expect(element.style.opacity).toBe('0.5');
    // Let go on the document rather than the element: the press has to end wherever the pointer
    // comes up.
    act(() => document.dispatchEvent(new MouseEvent('pointerup', { bubbles: true })));
    expect(element.style.opacity).toBe('1');
    // One entry for each render: the first drawing, pointer down, pointer up. An extra render
    // would fail this too.
    expect(seen).toEqual([false, true, false]);
  });

  test('a press key shows it pressed until it is let go, held down it repeats nothing', () => {
    const onPress = jest.fn();
    const edges = [];
    const { host } = draw(
      createElement(Pressable, {
        role: 'link',
        onPress,
        onPressIn: () => edges.push('in'),
        onPressOut: () => edges.push('out'),
        style: ({ pressed }) => ({ opacity: pressed ? 0.5 : 1 }),
      }),
    );
    const element = host.firstChild;
    key(element, 'keydown', 'Enter');
    expect(element.style.opacity).toBe('0.5');
    // A repeat returns before a press starts, so `edges` gets no second 'in'.
    key(element, 'keydown', 'Enter', { repeat: true });
    key(element, 'keyup', 'Enter');
    expect(element.style.opacity).toBe('1');
    expect(edges).toEqual(['in', 'out']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a press whose key-up never came leaves the next press key working', () => {
    const onPress = jest.fn();
    const { host } = draw(createElement(Pressable, { onPress }));
    const element = host.firstChild;
    element.setAttribute('role', 'button');
    // Space goes down and the window loses focus before it comes up: that press ends unpressed.
    key(element, 'keydown', ' ');
    // Enter first ends the Space press still pending, without calling `onPress`, then starts its
    // own.
    key(element, 'keydown', 'Enter');
    key(element, 'keyup', 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The listener for Space went when Enter came down, so this late key-up changes nothing.
    key(element, 'keyup', ' ');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The long press comes `delayLongPress` plus 50 ms after pointer down: 450 + 50 = 500 by
  // default, so 500 ms held reaches it and 480 does not; 1000 + 50 = 1050 when given 1000. A move
  // of 20 px passes the 10 px slop and cancels the timer, while 6 px leaves it running.
  describe('a pointer held down', () => {
    // [what happens, delayLongPress, ms held, pixels moved, long presses, presses]
    test.each([
      ['held past the delay', undefined, 500, 0, 1, 0],
      ['let go before the delay', undefined, 480, 0, 0, 1],
      ['held past a delay of its own', 1000, 1050, 0, 1, 0],
      ['short of a delay of its own', 1000, 700, 0, 0, 1],
      ['moved away meanwhile', undefined, 600, 20, 0, 1],
      ['moved a little meanwhile', undefined, 600, 6, 1, 0],
    ])('%s', (_, delayLongPress, held, moved, longPresses, presses) => {
      // Faked before the pointer goes down, so that the long-press timer is set on the fake clock;
      // restored in `finally`, so a failed case does not leave later tests on it.
      jest.useFakeTimers();
      try {
        const onPress = jest.fn();
        const onLongPress = jest.fn();
        const onPressMove = jest.fn();
        const { host } = draw(
          createElement(Pressable, { onPress, onLongPress, onPressMove, delayLongPress }),
        );
        const element = host.firstChild;
        pointer(element, 'pointerdown', { clientX: 5, clientY: 5 });
        // The move comes before the clock advances, while the timer can still be cancelled.
        if (moved) pointer(document, 'pointermove', { clientX: 5 + moved, clientY: 5 });
        act(() => jest.advanceTimersByTime(held));
        pointer(document, 'pointerup');
        // The click a browser sends after the pointer comes up, made by hand here. After a long
        // press the component swallows it, hence 0 presses in those rows.
        act(() => element.click());
        expect([onLongPress.mock.calls.length, onPress.mock.calls.length]).toEqual([longPresses, presses]);
        expect(onPressMove).toHaveBeenCalledTimes(moved ? 1 : 0);
      } finally {
        jest.useRealTimers();
      }
    });

    test('without onLongPress it is pressed however long it is held; the next click presses it too', () => {
      jest.useFakeTimers();
      try {
        const onPress = jest.fn();
        const { host } = draw(createElement(Pressable, { onPress }));
        pointer(host.firstChild, 'pointerdown');
        // With no `onLongPress` no timer is set, so no length of hold marks the press as long and
        // makes its click be swallowed.
        act(() => jest.advanceTimersByTime(2000));
        pointer(document, 'pointerup');
        act(() => host.firstChild.click());
        act(() => host.firstChild.click());
        expect(onPress).toHaveBeenCalledTimes(2);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  // The names already warned about are kept for the whole module, so this test depends on no
  // earlier one having passed `delayPressIn` or `cancelable`.
  test('a development build names, once, each prop it does not act on and react-native-web would', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // hitSlop and pressRetentionOffset do nothing in react-native-web's Pressable either.
      draw(
        createElement(Pressable, {
          hitSlop: 8,
          pressRetentionOffset: 4,
          delayPressIn: 50,
          testOnly_pressed: true,
        }),
      );
      // `delayPressIn` was named at the first drawing and stays quiet now. `cancelable: false`
      // still counts as given, since only null and undefined are skipped.
      draw(createElement(Pressable, { delayPressIn: 10, cancelable: false }));
      // A warning with no name in backticks would come out as undefined and fail the comparison,
      // so unrelated warnings are caught as well.
      const named = warn.mock.calls.map(([message]) => /`(\w+)`/.exec(message)?.[1]);
      expect(named).toEqual(['delayPressIn', 'cancelable']);
    } finally {
      warn.mockRestore();
    }
  });
});
