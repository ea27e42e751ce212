// The Android form against a stand-in for the system's dialogs: a date dialog, then a time dialog.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render } from '@testing-library/react-native';

import type * as Service from './index';
import type { DateTimePickerProps } from './types';

// Jest lifts this call above the imports, so the `DateTimePickerAndroid` imported above is already
// this pair of mocks. Neither does anything when called: a dialog "answers" only when a test calls
// the handlers it was opened with.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// The tests' set-up puts the fake in the service's place; this file is about the real one.
const { DateTimePicker } = jest.requireActual<typeof Service>('./index');

/**
 * Taken from the library's own signature, so the options and handlers used below stay type-checked
 * against it.
 */
type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.Mock<void, [OpenArgs]>;
/**
 * The options of the nth dialog opened since the last clear, counted from 0; it throws when fewer
 * were opened.
 */
const dialog = (n: number) => open.mock.calls[n][0];
/**
 * Fills the handlers' first argument. Its timestamp stays 0 while the tests expect the instant
 * passed as the second argument.
 */
const event = { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } } as const;

// Drops the recorded calls, so that `dialog(0)` is the first dialog of the running test and not of
// an earlier one.
beforeEach(() => open.mockClear());

/**
 * Local time, with months counted from 0: 5 March 2026, 14:10:42. The odd 42 seconds make it
 * visible whether a confirmed time was cut to the minute.
 */
const NOW = new Date(2026, 2, 5, 14, 10, 42).getTime();

/**
 * Draws the picker open, with its value right at the minimum unless `over` says otherwise, and
 * returns the props so that a test can check the two callbacks.
 */
function show(over: Partial<DateTimePickerProps> = {}) {
  const props = {
    visible: true,
    value: NOW,
    minimum: NOW,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...over,
  };
  render(<DateTimePicker {...props} />);
  return props;
}

test('a chosen day opens the time dialog on it; the chosen minute is confirmed without stray seconds', () => {
  const { onConfirm, onCancel } = show();
  expect(open).toHaveBeenCalledTimes(1);
  // Matches only the named options, so the handlers passed along with them need no mention.
  expect(dialog(0)).toMatchObject({ mode: 'date', value: new Date(NOW), minimumDate: new Date(NOW) });

  const day = new Date(2026, 2, 9, 14, 10, 42);
  // The time dialog opens in answer to this call; `act` lets any state change and its effects
  // finish before `dialog(1)` is read.
  act(() => dialog(0).onValueChange?.(event, day));
  expect(dialog(1)).toMatchObject({ mode: 'time', value: day });

  // The time dialog's answer still carries 42 seconds; 20:30:42 has to come out as 20:30:00 on the
  // same day.
  act(() => dialog(1).onValueChange?.(event, new Date(2026, 2, 9, 20, 30, 42)));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 9, 20, 30, 0).getTime());
  expect(onCancel).not.toHaveBeenCalled();
});

// The number in each row is the index of the dialog that gets dismissed.
test.each([
  ['the date dialog', 0],
  ['the time dialog', 1],
])('backing out of %s cancels', (_, which) => {
  const { onConfirm, onCancel } = show();
  // The time dialog exists only after a day was chosen, so its row goes through the date dialog
  // first.
  if (which === 1) act(() => dialog(0).onValueChange?.(event, new Date(NOW)));
  // With `?.` a missing handler passes silently here; the check on `onCancel` below is what would
  // then fail.
  act(() => dialog(which).onDismiss?.());
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('opens nothing while hidden, and never starts before the earliest instant', () => {
  show({ visible: false });
  expect(open).not.toHaveBeenCalled();
  // A value one day (86,400,000 ms) before the minimum must be raised to the minimum. The hidden
  // picker above opened nothing, so `dialog(0)` belongs to this one.
  show({ value: NOW - 86_400_000 });
  expect(dialog(0).value).toEqual(new Date(NOW));
});
