// Every pictogram of the app is one character of the "icomoon" icon font, drawn as text.
import type { ComponentType } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

/**
 * Glyph name → code point in the icon font. Transactions and payees store these names, so a name
 * keeps its meaning and its code point for good.
 */
export const IconGlyphMap = {
  cog: 0xe900,
  backspace: 0xe901,
  transfer: 0xe902,
  person: 0xe903,
  'arrow-back': 0xe904,
  'add-user': 0xe905,
  invoice: 0xe906,
  menu: 0xe907,
  logout: 0xe908,
  'play-arrow': 0xe909,
  cart: 0xe90a,
  tick: 0xe90b,
  money: 0xe90c,
  paint: 0xe90d,
  currency: 0xe90e,
  favourite: 0xe90f,
  car: 0xe910,
  food: 0xe911,
  cash: 0xe912,
  fingerprint: 0xe913,
  group: 0xe914,
  trash: 0xe915,
  picture: 0xe916,
} as const satisfies Record<string, number>;

export type IconName = keyof typeof IconGlyphMap;

/** A table from glyph name to code point. */
export type GlyphTable = Readonly<Record<string, number>>;

export interface GlyphIconProps {
  /** The glyph's name, looked up in `sets`. */
  name?: string;
  /** Font family to draw with. */
  font?: string;
  sets?: GlyphTable;
  /** Font size, and so the glyph's height. */
  size?: number;
  color?: ColorValue;
  /** Laid over font, size and colour, and wins where it sets the same attribute. */
  style?: StyleProp<TextStyle>;
  /** Icons are decoration for screen readers unless they are given a label. */
  accessibilityLabel?: string;
  testID?: string;
}

const NO_GLYPHS: GlyphTable = {};

/** The character for a name: its code point in the table, or the character 0 (no glyph) otherwise. */
export function glyphFor(sets: GlyphTable, name: string): string {
  // Own keys only: a name such as "constructor" must not find something on the prototype.
  const code = Object.prototype.hasOwnProperty.call(sets, name) ? sets[name] : 0;
  return String.fromCharCode(code);
}

export function GlyphIcon({
  name = '',
  font = '',
  sets = NO_GLYPHS,
  size = 25,
  color = '#000',
  style,
  accessibilityLabel,
  testID,
}: GlyphIconProps) {
  const labelled = !!accessibilityLabel;
  return (
    <Text
      testID={testID}
      // The caller gives the size in layout units; growing it with the system text size would break
      // the circles and rows drawn around icons.
      allowFontScaling={false}
      selectable={false}
      style={[{ fontFamily: font || undefined, fontSize: size, color }, style]}
      {...(labelled
        ? { accessible: true, role: 'img' as const, accessibilityLabel }
        : { accessible: false, 'aria-hidden': true })}
    >
      {glyphFor(sets, name)}
    </Text>
  );
}

export type IconSetProps = Pick<
  GlyphIconProps,
  'name' | 'size' | 'color' | 'style' | 'accessibilityLabel' | 'testID'
>;

/** A glyph widget bound to one font family and its glyph table. */
export function createIconSet(font: string, sets: GlyphTable): ComponentType<IconSetProps> {
  function IconSetGlyph(props: IconSetProps) {
    return <GlyphIcon {...props} font={font} sets={sets} />;
  }
  IconSetGlyph.displayName = `IconSet(${font})`;
  return IconSetGlyph;
}

const Icomoon = createIconSet('icomoon', IconGlyphMap);

export interface IconProps extends IconSetProps {
  // Any text is accepted, since stored records carry glyph names; unknown names draw nothing.
  name: IconName | (string & {});
}

/** The app's icon widget: a glyph of the "icomoon" font, 25 high and black unless told otherwise. */
export function Icon(props: IconProps) {
  return <Icomoon {...props} />;
}
