/*
 * Drives the pad as a user would, by pressing its labelled keys or typing on the faked keyboard,
 * and judges it by the `onChange` calls, the label that counts the digits and the fill of the
 * circles. Each test draws its own pad, so every entry starts empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keyboardFake } from '../../platform/keyboard/fake';
import { getTheme } from '../../ui/themes/ThemeCatalogue';
import { PinPad } from './PinPad';

function drawPad() {
  const onChange = jest.fn();
  render(<PinPad onChange={onChange} />);
  const press = (keys: string[]) =>
    keys.forEach((key) => fireEvent.press(screen.getByRole('button', { name: key })));
  return { onChange, press };
}

const B = 'Backspace';

test.each([
  ['three digits report nothing', ['1', '2', '3'], [], 3],
  ['the fourth reports all four as one text, a leading zero kept', ['0', '1', '2', '3'], ['0123'], 4],
  ['a fifth digit is ignored', ['9', '8', '7', '6', '5'], ['9876'], 4],
  ['backspace then a new fourth digit reports again', ['1', '2', '3', '4', B, '5'], ['1234', '1235'], 4],
  ['backspace on an empty pad does nothing', [B, B, '4', '3', '2', '1'], ['4321'], 4],
  ['backspace takes back one digit at a time', ['1', '2', '3', B, B], [], 1],
])('%s', (_name, keys, reports, entered) => {
  const { onChange, press } = drawPad();
  press(keys);
  // The whole list of reports is compared, so one too many fails as well.
  expect(onChange.mock.calls.map(([pin]) => pin)).toEqual(reports);
  // Screen readers hear how many digits there are, never which.
  expect(screen.getByLabelText(`${entered} of 4 digits entered`)).toBeTruthy();
});

test('the circles fill from the left, one for each digit', () => {
  const { press } = drawPad();
  press(['5', '5']);
  const fill = { backgroundColor: getTheme('default').pin_pad.foreground };
  // The ids count from zero: two digits fill circles 0 and 1, and 2 is the first empty one.
  expect(screen.getByTestId('pin-circle-1')).toHaveStyle(fill);
  expect(screen.getByTestId('pin-circle-2')).not.toHaveStyle(fill);
});

test('typed digits and backspace count as taps; other keys do nothing', () => {
  const { onChange } = drawPad();
  // Backspace takes back the 3, so 4 comes third and 5 completes 1245.
  act(() => keyboardFake.type('1', 'a', 'Enter', '2', '3', 'Backspace', '4', '5'));
  expect(onChange).toHaveBeenCalledWith('1245');
  expect(onChange).toHaveBeenCalledTimes(1);
});
