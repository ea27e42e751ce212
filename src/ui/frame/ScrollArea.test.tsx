import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, ScrollView, StyleSheet, TextInput } from 'react-native';

import { ScrollArea } from './ScrollArea';

// The area sits at the top of an 800-unit window; the keyboard covers everything below 500.
const keyboard = { endCoordinates: { screenX: 0, screenY: 500, width: 400, height: 300 } };

function renderArea(fieldInside: boolean) {
  const ref = createRef<ScrollView>();
  render(<ScrollArea ref={ref} contentContainerStyle={{ padding: 10 }} />);
  const area = ref.current as unknown as Record<string, jest.Mock>;
  area.scrollTo.mockClear();
  area.getInnerViewRef.mockReturnValue({});
  area.getNativeScrollRef.mockReturnValue({ measureInWindow: (done: Function) => done(0, 0, 400, 800) });
  // A field at 900 in the content, 40 high; measuring fails when it lies in another area.
  const field = {
    measureLayout: (_content: unknown, found: Function, failed: Function) =>
      fieldInside ? found(0, 900, 300, 40) : failed(),
  };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  return area;
}

const contentPadding = () => {
  const style = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  return style.paddingBottom ?? style.padding;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('when the keyboard opens over the focused field, the area makes room and scrolls it into view', () => {
  const area = renderArea(true);
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', keyboard);
    jest.runAllTimers();
  });
  expect(contentPadding()).toBe(10 + 300);
  // The field's bottom (940) plus a 16-unit gap must sit above the keyboard's top (500).
  expect(area.scrollTo).toHaveBeenCalledWith({ y: 456, animated: true });

  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(contentPadding()).toBe(10);
});

test('a field in another area (a scene under the top one) leaves this area alone', () => {
  const area = renderArea(false);
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', keyboard);
    jest.runAllTimers();
  });
  expect(contentPadding()).toBe(10);
  expect(area.scrollTo).not.toHaveBeenCalled();
});
