import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CircleIcon } from './CircleIcon';

const glyph = () => {
  const text = screen.UNSAFE_getByType(Text);
  return { char: text.props.children as string, style: StyleSheet.flatten(text.props.style) };
};

describe('CircleIcon', () => {
  // The icon's own default size is 25: a disc that forgot to pass its 24 on would show here.
  test('given only a name, draws a 24-unit glyph in #31357b on a 40-unit disc in #e1c8cf', () => {
    render(<CircleIcon name="person" />);
    expect(screen.getByTestId('circle-icon')).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#e1c8cf',
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(glyph().style).toMatchObject({ fontFamily: 'icomoon', fontSize: 24, color: '#31357b' });
  });

  test('given values, the disc stays round at its size and the glyph takes its own', () => {
    render(<CircleIcon name="cog" color="#ffffff" size={18} circleSize={60} circleColor="#19155c" />);
    expect(screen.getByTestId('circle-icon')).toHaveStyle({
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: '#19155c',
    });
    expect(glyph()).toEqual({
      char: '\ue900',
      style: expect.objectContaining({ fontSize: 18, color: '#ffffff' }),
    });
  });
});
