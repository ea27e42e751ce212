// Where every glyph of the "icomoon" icon font comes from, and who designed it. The font build
// (scripts/build-icon-font.mjs) reads this table to pick each glyph's source icon and checks the
// designers against the icon set's own metadata; the credits screen shows the credited lines.
// Plain data only: the build script loads this file outside React Native.

/** An open-licensed icon set that glyphs were taken from. */
export interface IconSet {
  /** The set's name as shown to people. */
  name: string;
  /** Who publishes the set. */
  publisher: string;
  /** The npm package the SVG files were taken from. */
  npmPackage: string;
  licence: string;
  /** The licence texts kept beside the font, relative to src/assets/fonts. */
  licenceFiles: readonly string[];
  /** The set's home page. */
  url: string;
}

export const iconSets = {
  mdi: {
    name: 'Material Design Icons',
    publisher: 'Pictogrammers',
    npmPackage: '@mdi/svg',
    licence: 'Apache License 2.0',
    licenceFiles: ['licenses/mdi-svg.txt', 'licenses/apache-2.0.txt'],
    url: 'https://pictogrammers.com/library/mdi/',
  },
} as const satisfies Record<string, IconSet>;

export type IconSetId = keyof typeof iconSets;

/** One glyph of the font: its code point, the icon it was built from, and that icon's designer. */
export interface GlyphSource {
  /** The glyph name, as stored in transactions and payees. */
  icon: string;
  codePoint: number;
  set: IconSetId;
  /** The icon's name within its set (its SVG file name). */
  sourceIcon: string;
  /** The designer credited by the set for this icon. */
  author: string;
  /** A page naming the designer: the designer's own, or the icon's page in the set. */
  authorUrl: string;
}

const GOOGLE_URL = 'https://github.com/google/material-design-icons';
const mdiIconPage = (name: string) => `https://pictogrammers.com/library/mdi/icon/${name}/`;

function mdi(icon: string, codePoint: number, sourceIcon: string, author: string): GlyphSource {
  return {
    icon,
    codePoint,
    set: 'mdi',
    sourceIcon,
    author,
    authorUrl: author === 'Google' ? GOOGLE_URL : mdiIconPage(sourceIcon),
  };
}

/** Every glyph of the font, in code point order. */
export const glyphSources: readonly GlyphSource[] = [
  mdi('cog', 0xe900, 'cog', 'Google'),
  mdi('backspace', 0xe901, 'backspace', 'Google'),
  mdi('transfer', 0xe902, 'swap-horizontal', 'Google'),
  mdi('person', 0xe903, 'account', 'Google'),
  mdi('arrow-back', 0xe904, 'arrow-left-thin', 'Matt Stayner'),
  mdi('add-user', 0xe905, 'account-plus', 'Google'),
  mdi('invoice', 0xe906, 'invoice-text', 'Jeff Anders'),
  mdi('menu', 0xe907, 'menu', 'Google'),
  mdi('logout', 0xe908, 'exit-run', 'Simran'),
  mdi('play-arrow', 0xe909, 'arrow-right-drop-circle', 'Austin Andrews'),
  mdi('cart', 0xe90a, 'cart', 'Google'),
  mdi('tick', 0xe90b, 'check', 'Google'),
  mdi('money', 0xe90c, 'cash-plus', 'sergiocarlotto'),
  mdi('paint', 0xe90d, 'palette-swatch-variant', 'Erdem YILMAZ'),
  mdi('currency', 0xe90e, 'currency-sign', 'Michael Richins'),
  mdi('favourite', 0xe90f, 'heart', 'Google'),
  mdi('car', 0xe910, 'car-side', 'GreenTurtwig'),
  mdi('food', 0xe911, 'silverware-fork-knife', 'Google'),
  mdi('cash', 0xe912, 'cash-100', 'Google'),
  mdi('fingerprint', 0xe913, 'fingerprint', 'Google'),
  mdi('group', 0xe914, 'account-group', 'GreenTurtwig'),
  mdi('trash', 0xe915, 'delete', 'Google'),
  mdi('picture', 0xe916, 'image', 'Google'),
];

/** The source site that every credit line names after "From". */
export const creditSite = { name: iconSets.mdi.publisher, url: 'https://pictogrammers.com/' } as const;

/** One line of the credits screen. */
export interface CreditLine {
  icon: string;
  author: string;
  authorUrl: string;
}

/** The glyphs the credits screen lists, in its order. */
export const creditedIcons = [
  'car',
  'food',
  'cash',
  'person',
  'cart',
  'cog',
  'transfer',
  'currency',
  'paint',
  'money',
  'play-arrow',
  'logout',
  'menu',
  'arrow-back',
  'invoice',
] as const;

export const creditLines: readonly CreditLine[] = creditedIcons.map((icon) => {
  const source = glyphSources.find((glyph) => glyph.icon === icon);
  if (!source) throw new Error(`No source recorded for the credited glyph "${icon}"`);
  return { icon, author: source.author, authorUrl: source.authorUrl };
});
