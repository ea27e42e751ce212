import {
  getTheme,
  getThemeInfo,
  getThemes,
  mutedColour,
  ThemeCatalogue,
  type Palette,
} from './ThemeCatalogue';

const IDS = ['default', 'stilleto', 'blue_zodaic', 'carrot', 'ocean', 'montana', 'blue_whale'] as const;

const NAMES = ['Quindle', 'Stilleto', 'Blue Zodaic', 'Carrot Orange', 'Ocean', 'Montana', 'Blue Whale'];

/** "#" and three or six hex digits, or "rgba(" red, green, blue (0 to 255) and opacity (0 to 1) ")". */
function isCssColour(text: string): boolean {
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(text)) return true;
  const rgba = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(\d*\.?\d+)\)$/.exec(text);
  if (!rgba) return false;
  const [red, green, blue, opacity] = rgba.slice(1).map(Number);
  return [red, green, blue].every((channel) => channel <= 255) && opacity <= 1;
}

const keysOf = (palette: Palette) =>
  Object.entries(palette).flatMap(([group, colours]) => Object.keys(colours).map((key) => `${group}.${key}`));
const coloursOf = (palette: Palette) =>
  Object.values(palette).flatMap((colours: Record<string, string>) => Object.values(colours));

test.each([
  ['#fff', true],
  ['#E1c8CF', true],
  ['rgba(109,100,160,0.1)', true],
  ['#ffff', false],
  ['red', false],
  ['rgb(0,0,0)', false],
  ['rgba(256,0,0,0.5)', false],
  ['rgba(0,0,0,1.5)', false],
])('%j is a colour: %s', (text, expected) => {
  expect(isCssColour(text)).toBe(expected);
});

describe('palettes', () => {
  test('every theme gives the same 29 colours in 15 groups', () => {
    const keys = keysOf(getTheme('default'));
    expect(keys).toHaveLength(29);
    expect(new Set(keys.map((key) => key.split('.')[0])).size).toBe(15);
    IDS.forEach((id) => expect(keysOf(getTheme(id)).sort()).toEqual([...keys].sort()));
  });

  test.each(IDS)('every colour of %s is in CSS notation', (id) => {
    expect(coloursOf(getTheme(id)).filter((colour) => !isCssColour(colour))).toEqual([]);
  });

  test('no two themes share a palette', () => {
    const palettes = new Set(IDS.map((id) => JSON.stringify(getTheme(id))));
    expect(palettes.size).toBe(IDS.length);
  });
});

describe('theme info', () => {
  test.each(IDS.map((id, i) => [id, NAMES[i]]))(
    '%s is named %s, with a swatch of three or four colours',
    (id, name) => {
      const { name: shown, colors } = getThemeInfo(id);
      expect(shown).toBe(name);
      expect(colors.length === 3 || colors.length === 4).toBe(true);
      expect(colors.filter((colour) => !isCssColour(colour))).toEqual([]);
    },
  );

  test('without an id, and for an id not in the catalogue, the default theme is given', () => {
    expect(getTheme()).toBe(ThemeCatalogue.default.body);
    expect(getThemeInfo()).toBe(ThemeCatalogue.default.meta);
    expect(getThemeInfo().name).toBe('Quindle');
    expect(getTheme('no-such-theme')).toBe(getTheme('default'));
    expect(getThemeInfo('constructor')).toBe(getThemeInfo('default'));
  });
});

describe('getThemes', () => {
  test('gives the seven themes in catalogue order, each with its id, the same on every call', () => {
    const first = getThemes();
    expect(first.map((theme) => theme.id)).toEqual(IDS);
    expect(first.map((theme) => theme.body)).toEqual(IDS.map((id) => getTheme(id)));
    const second = getThemes();
    expect(second.map((theme) => theme.id)).toEqual(IDS);
    second.forEach((theme, i) => expect(theme).toBe(first[i]));
    IDS.forEach((id) => expect(ThemeCatalogue[id].id).toBe(id));
  });
});

/** Red, green and blue of a colour in CSS notation, drawn over white (where the fields lie). */
function overWhite(colour: string): number[] {
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour);
  if (rgba) {
    const opacity = Number(rgba[4]);
    return rgba.slice(1, 4).map((channel) => Number(channel) * opacity + 255 * (1 - opacity));
  }
  const digits = colour.slice(1);
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
}

/** WCAG's relative luminance and contrast ratio. */
function luminance(colour: string): number {
  const [red, green, blue] = overWhite(colour).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe('hints', () => {
  test.each([
    ['#000', '#fff', 21],
    ['#767676', '#fff', 4.54],
    ['rgba(0,0,0,0.5)', '#fff', 3.98],
  ])('the contrast of %s on %s is %s', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  test.each(IDS)("%s's hint colour reads at 4.5:1 on its fields, and differs from typed values", (id) => {
    const palette = getTheme(id);
    expect(isCssColour(mutedColour(palette))).toBe(true);
    expect(contrast(mutedColour(palette), palette.form_field.background)).toBeGreaterThanOrEqual(4.5);
    expect(mutedColour(palette).toLowerCase()).not.toBe(palette.form_field.text_1.toLowerCase());
  });

  test('a palette from outside the catalogue gets a grey that reads on any light field', () => {
    const grey = mutedColour({ ...getTheme('default') });
    expect(contrast(grey, '#f3f3f3')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('texts', () => {
  // Each text colour and the grounds it is drawn on (white: the page), as the screens draw them.
  const pairs: [string, (p: Palette) => string, (p: Palette) => string[]][] = [
    ['button labels', (p) => p.primary_button.foreground, (p) => [p.primary_button.background]],
    ['light button labels', (p) => p.secondary_button.foreground, (p) => [p.secondary_button.background]],
    ['the switch', (p) => p.switch_selector.background, (p) => ['#ffffff', p.form_field.background]],
    ['field texts', (p) => p.form_field.text_1, (p) => [p.form_field.background, '#ffffff']],
    ['the amount pad', (p) => p.money_pad.text_1, (p) => [p.money_pad.background]],
    ['payment and detail texts', (p) => p.payment_successful.text, () => ['#ffffff']],
    ['settings rows', (p) => p.action_item.text_1, () => ['#ffffff']],
  ];
  test.each(IDS)('every text of %s reads at 4.5:1 on its grounds', (id) => {
    const palette = getTheme(id);
    const faint = pairs.flatMap(([what, text, grounds]) =>
      grounds(palette)
        .filter((ground) => contrast(text(palette), ground) < 4.5)
        .map((ground) => `${what}: ${text(palette)} on ${ground}`),
    );
    expect(faint).toEqual([]);
  });
});
