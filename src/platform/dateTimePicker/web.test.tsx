// The web form's sheet: the browser's own date-and-time field, to the minute.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeSheet } from './DateTimeSheet';

const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 2, 5, hours, minutes, seconds).getTime();

function show(value: number, minimum: number) {
  const onConfirm = jest.fn();
  const view = render(
    <DateTimeSheet visible value={value} minimum={minimum} onConfirm={onConfirm} onCancel={jest.fn()} />,
  );
  const field = view.UNSAFE_getByType('input' as never);
  return { field, onConfirm };
}

test.each([
  ['a value to the second shows its minute, rounded up', at(14, 10, 42), at(14, 0), '14:11', '14:00'],
  ['a value before the earliest shows the earliest minute', at(9, 0), at(14, 10, 42), '14:11', '14:11'],
  ['a whole minute shows as it is', at(14, 10), at(14, 10), '14:10', '14:10'],
])('%s, with no seconds', (_case, value, minimum, shown, earliest) => {
  const { field } = show(value, minimum);
  expect(field.props.value).toBe(`2026-03-05T${shown}`);
  expect(field.props.step).toBe(60);
  expect(field.props.min).toBe(`2026-03-05T${earliest}`);
  // The app's own face, not the page's serif.
  expect(field.props.style.fontFamily).toMatch(/sans-serif$/);
});

test('"OK" gives the minute chosen, at its first second', () => {
  const { field, onConfirm } = show(at(14, 10, 42), at(14, 10, 42));
  fireEvent(field, 'change', { target: { value: '2026-03-06T08:30' } });
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 6, 8, 30).getTime());
});
