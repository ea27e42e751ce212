import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { appFonts } from './fonts';
import { createIconSet, GlyphIcon, Icon, IconGlyphMap } from './Icon';

const drawn = () => {
  const text = screen.UNSAFE_getByType(Text);
  return { char: text.props.children as string, style: StyleSheet.flatten(text.props.style) };
};

test('an Icon given only a name draws its glyph in the icon font, black and 25 high', () => {
  render(<Icon name="cog" />);
  expect(drawn()).toEqual({
    char: '\ue900',
    style: expect.objectContaining({ fontFamily: 'icomoon', fontSize: 25, color: '#000' }),
  });
});

test('size and colour are used, and a style colour wins over the colour', () => {
  render(<Icon name="menu" size={28} color="#e1c8cf" style={{ color: '#f00', marginLeft: 4 }} />);
  expect(drawn().char).toBe('\ue907');
  expect(drawn().style).toMatchObject({ fontSize: 28, color: '#f00', marginLeft: 4, fontFamily: 'icomoon' });
});

test.each(['', 'no-such-icon', 'constructor', 'toString'])('the name %j draws the character 0', (name) => {
  render(<Icon name={name} />);
  expect(drawn().char).toBe('\u0000');
});

test('GlyphIcon without properties draws the character 0 in the default font, 25 high and black', () => {
  render(<GlyphIcon />);
  expect(drawn()).toEqual({ char: '\u0000', style: { fontSize: 25, color: '#000' } });
});

test('createIconSet binds the font family and the table', () => {
  const Arrows = createIconSet('arrows', { up: 0x2191 });
  render(<Arrows name="up" size={12} />);
  expect(drawn()).toEqual({
    char: '\u2191',
    style: expect.objectContaining({ fontFamily: 'arrows', fontSize: 12 }),
  });
});

test('icons are hidden from screen readers unless given a label', () => {
  render(
    <>
      <Icon name="trash" />
      <Icon name="fingerprint" accessibilityLabel="Fingerprint" />
    </>,
  );
  expect(screen.queryByText('\ue915')).toBeNull();
  expect(screen.getByText('\ue915', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByRole('img', { name: 'Fingerprint' })).toHaveTextContent('\ue913');
});

test('the glyph table is one unbroken run of code points from U+E900 to U+E916', () => {
  const codes = Object.values(IconGlyphMap);
  expect(codes).toEqual(codes.map((_, i) => 0xe900 + i));
  expect(codes).toHaveLength(23);
});

test('the icon font file is among the fonts loaded before the first screen', () => {
  // Requiring a missing file would already fail here; Jest's asset stand-in is a number.
  expect(appFonts).toEqual({ icomoon: expect.any(Number) });
});
