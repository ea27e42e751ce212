import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrast } from '../themes/contrast';
import { getTheme, getThemes, type Palette } from '../themes/ThemeCatalogue';
import { ActionButton } from './ActionButton';

// Four distinct colours, so that each expectation names exactly one source.
const theme: Palette = {
  ...getTheme('default'),
  primary_button: { background: '#111111', foreground: '#222222' },
  secondary_button: { background: '#333333', foreground: '#444444' },
};

describe('ActionButton', () => {
  test.each([
    ['default (dark)', {}, { backgroundColor: '#111111', borderColor: '#111111' }, '#222222'],
    ['light', { light: true }, { backgroundColor: '#333333', borderColor: '#333333' }, '#444444'],
    [
      'bordered',
      { bordered: true },
      { backgroundColor: 'transparent', borderColor: '#111111', borderWidth: 1 },
      '#111111',
    ],
    [
      'light and bordered',
      { light: true, bordered: true },
      { backgroundColor: 'transparent', borderColor: '#333333', borderWidth: 1 },
      '#333333',
    ],
    ['neither dark nor light', { dark: false }, { backgroundColor: '#ffffff' }, '#ffffff'],
    ['disabled', { disabled: true }, { backgroundColor: '#111111', opacity: 0.5 }, '#222222'],
  ])('%s', (_case, flags, buttonStyle, labelColor) => {
    render(
      <ActionButton theme={theme} {...flags}>
        Submit
      </ActionButton>,
    );
    const button = screen.getByRole('button', { name: 'Submit' });
    // 45 high as drawn on the web; on Android a whole target, 48 dp.
    expect(button).toHaveStyle({ borderRadius: 28, height: 48, ...buttonStyle });
    if (!('disabled' in flags)) expect(button).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Submit')).toHaveStyle({ color: labelColor, fontSize: 14 });
  });

  test.each(getThemes().map((entry) => [entry.id, entry.body] as const))(
    "in %s a bordered button's label reads on the white page, in its fill's colour where that reads",
    (_id, palette) => {
      render(
        <ActionButton theme={palette} bordered>
          Share
        </ActionButton>,
      );
      const { color } = StyleSheet.flatten(screen.getByText('Share').props.style) as { color: string };
      expect(contrast(color, '#ffffff')).toBeGreaterThanOrEqual(4.5);
      if (contrast(palette.primary_button.background, '#ffffff') >= 4.5)
        expect(color).toBe(palette.primary_button.background);
    },
  );

  test('a touch runs onPress; a disabled button ignores touches', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ActionButton theme={theme} onPress={onPress}>
        Next
      </ActionButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <ActionButton theme={theme} onPress={onPress} disabled>
        Next
      </ActionButton>,
    );
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("a Text label keeps its own style over the button's", () => {
    const { Text } = jest.requireActual('react-native');
    render(
      <ActionButton theme={theme} light rounded={false}>
        <Text style={{ fontWeight: 'bold' }}>OK</Text>
      </ActionButton>,
    );
    expect(screen.getByText('OK')).toHaveStyle({ color: '#444444', fontWeight: 'bold' });
    expect(screen.getByRole('button', { name: 'OK' })).not.toHaveStyle({ borderRadius: 28 });
  });
});
