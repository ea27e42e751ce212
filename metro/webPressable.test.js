/**
 * @jest-environment jsdom
 */
/* global describe, test, expect, jest */
// The web build's Pressable in a DOM: what presses it, and what it draws.
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

import Pressable from './webPressable';

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

function draw(element) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return { host, root };
}

const key = (target, type, name) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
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
    act(() => document.dispatchEvent(new MouseEvent('pointerup', { bubbles: true })));
    expect(element.style.opacity).toBe('1');
    expect(seen).toEqual([false, true, false]);
  });
});
