import { getTheme, getThemeInfo, getThemes, ThemeCatalogue, type Palette } from './ThemeCatalogue';

const IDS = ['default', 'stilleto', 'blue_zodaic', 'carrot', 'ocean', 'montana', 'blue_whale'] as const;

// The palette table, one row per key, one column per theme in the order of IDS.
const PALETTE_TABLE: [string, ...string[]][] = [
  ['drawer.background', '#19155c', '#931A29', '#0E1F3E', '#473223', '#3b3b3b', '#393C3C', '#1C2D4A'],
  ['drawer.foreground', '#e6c9d1', '#fff', '#f3f3f3', '#f3f3f3', '#f3f3f3', '#F7C54D', '#fff'],
  ['drawer.icon', '#e6c9d1', '#fff', '#f3f3f3', '#f3f3f3', '#f3f3f3', '#F7C54D', '#D9AE3D'],
  ['header.background_1', '#19155c', '#ce8d8f', '#b9b9b9', '#EE6C2D', '#3C8D84', '#f1f1f1', '#1C2D4A'],
  ['header.background_2', '#19155c', '#fff', '#fff', '#b95523', '#3C8D84', '#f1f1f1', '#1C2D4A'],
  ['header.foreground', '#e1c8cf', '#931A29', '#28427B', '#fff', '#fff', '#000', '#fff'],
  ['bank_card.text_1', '#ffffff', '#fff', '#fff', '#fff', '#3b3b3b', '#c2c2c2', '#1C2D4A'],
  ['bank_card.text_2', '#d8d8d8', '#d8d8d8', '#d8d8d8', '#d8d8d8', '#666', '#8f8f8f', '#7d7d7d'],
  ['bank_card.background_1', '#6F66A1', '#931A29', '#0E1F3E', '#473223', '#E1EEDE', '#494c50', '#f1f1f1'],
  ['bank_card.background_2', '#F2B17C', '#F2B17C', '#28427B', '#afada9', '#4C9D77', '#090B0B', '#1C2D4A'],
  ['home_action_tabs.foreground', '#31357b', '#931A29', '#28427B', '#EE6C2D', '#3C8D84', '#000', '#192A4A'],
  [
    'home_action_tabs.background',
    '#e1c8cf',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#D9AE3D',
  ],
  ['home_action_tabs.text', '#373c85', '#931A29', '#28427B', '#EE6C2D', '#666', '#666', '#192A4A'],
  ['icon_thumbnail.foreground', '#e1c8cf', '#931A29', '#28427B', '#EE6C2D', '#3C8D84', '#000', '#192A4A'],
  ['icon_thumbnail.background', '#6F66A1', '#f3f3f3', '#f3f3f3', '#f3f3f3', '#f3f3f3', '#F7C54D', '#f1f1f1'],
  ['primary_button.foreground', '#e1c8cf', '#f3f3f3', '#f3f3f3', '#f3f3f3', '#3b3b3b', '#3b3b3b', '#192A4A'],
  ['primary_button.background', '#6d64a0', '#0073ce', '#28427B', '#EE6C2D', '#ECC041', '#F7C54D', '#D9AE3D'],
  [
    'secondary_button.foreground',
    '#31357b',
    '#0073ce',
    '#28427B',
    '#EE6C2D',
    '#3C8D84',
    '#F7C54D',
    '#192A4A',
  ],
  [
    'secondary_button.background',
    '#e1c8cf',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#747474',
    '#D9AE3D',
  ],
  ['form_field.text_1', '#373c85', '#931A29', '#28427B', '#EE6C2D', '#3b3b3b', '#3b3b3b', '#192A4A'],
  [
    'form_field.background',
    'rgba(109,100,160,0.1)',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
  ],
  ['switch_selector.background', '#6d64a0', '#0073ce', '#28427B', '#EE6C2D', '#3C8D84', '#747474', '#192A4A'],
  ['money_pad.text_1', '#31357b', '#931A29', '#28427B', '#EE6C2D', '#3b3b3b', '#3b3b3b', '#3b3b3b'],
  [
    'money_pad.background',
    'rgba(225,200,207,0.25)',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
    '#f3f3f3',
  ],
  ['pin_pad.foreground', '#e1c8cf', '#fff', '#28427B', '#FFF', '#FFF', '#000', '#fff'],
  ['payment_successful.text', '#2a2d71', '#931A29', '#28427B', '#EE6C2D', '#3C8D84', '#393c3c', '#393c3c'],
  ['profile_info.text', '#fff', '#fff', '#fff', '#fff', '#fff', '#fff', '#fff'],
  ['loading.foreground', '#2a2d71', '#931A29', '#28427B', '#EE6C2D', '#3C8D84', '#F7C54D', '#192A4A'],
  ['action_item.text_1', '#222', '#222', '#222', '#222', '#222', '#222', '#222'],
];

const META: [string, string, string[]][] = [
  ['default', 'Quindle', ['#19155c', '#19155c', '#e1c8cf']],
  ['stilleto', 'Stilleto', ['#931A29', '#ce8d8f', '#fff', '#0073ce']],
  ['blue_zodaic', 'Blue Zodaic', ['#0E1F3E', '#28427B', '#fff', '#28427B']],
  ['carrot', 'Carrot Orange', ['#EE6C2D', '#fff', '#473223']],
  ['ocean', 'Ocean', ['#3C8D84', '#4C9D77', '#E1EEDE']],
  ['montana', 'Montana', ['#F7C54D', '#747474', '#f1f1f1']],
  ['blue_whale', 'Blue Whale', ['#1C2D4A', '#1C2D4A', '#1C2D4A', '#D9AE3D']],
];

const cases = PALETTE_TABLE.flatMap(([key, ...values]) =>
  values.map((value, i) => [IDS[i], key, value] as const),
);

const colourAt = (palette: Palette, key: string) => {
  const [group, name] = key.split('.');
  return (palette as unknown as Record<string, Record<string, string>>)[group]?.[name];
};

describe('palettes', () => {
  test('the table covers 29 keys in all seven themes', () => {
    expect(PALETTE_TABLE).toHaveLength(29);
    expect(cases).toHaveLength(29 * 7);
  });

  test.each(cases)('%s %s is %s', (id, key, value) => {
    expect(colourAt(getTheme(id), key)).toBe(value);
  });

  test.each(IDS)('%s has exactly the 29 keys of the table, each a CSS colour', (id) => {
    const palette = getTheme(id) as unknown as Record<string, Record<string, string>>;
    const keys = Object.entries(palette).flatMap(([group, colours]) =>
      Object.keys(colours).map((k) => `${group}.${k}`),
    );
    expect(keys.sort()).toEqual(PALETTE_TABLE.map(([key]) => key).sort());
    for (const colour of Object.values(palette).flatMap((colours) => Object.values(colours))) {
      expect(colour).toMatch(/^(#([0-9a-f]{3}|[0-9a-f]{6})|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/i);
    }
  });
});

describe('theme info', () => {
  test.each(META)('%s is named %s with its swatch', (id, name, colors) => {
    expect(getThemeInfo(id)).toEqual({ name, colors });
  });

  test('without an id, and for an id not in the catalogue, the default theme is given', () => {
    expect(getTheme()).toBe(ThemeCatalogue.default.body);
    expect(getThemeInfo()).toEqual({ name: 'Quindle', colors: ['#19155c', '#19155c', '#e1c8cf'] });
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
