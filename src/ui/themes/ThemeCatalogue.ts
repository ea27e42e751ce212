/**
 * A theme's palette: 29 colours in 15 groups. Every theme must give every key, and no other. A colour
 * that drew text too faint to read on its ground (less than 4.5:1) was moved to the nearest shade of
 * its hue that reads (`readableShade`); the swatches keep the theme's own colours.
 */
export interface Palette {
  drawer: { background: string; foreground: string; icon: string };
  header: { background_1: string; background_2: string; foreground: string };
  bank_card: { text_1: string; text_2: string; background_1: string; background_2: string };
  home_action_tabs: { foreground: string; background: string; text: string };
  icon_thumbnail: { foreground: string; background: string };
  primary_button: { foreground: string; background: string };
  secondary_button: { foreground: string; background: string };
  form_field: { text_1: string; background: string };
  switch_selector: { background: string };
  money_pad: { text_1: string; background: string };
  pin_pad: { foreground: string };
  payment_successful: { text: string };
  profile_info: { text: string };
  loading: { foreground: string };
  action_item: { text_1: string };
}

/** How the theme list shows a theme: its name, and the swatch drawn as a gradient left to right. */
export interface ThemeMeta {
  name: string;
  colors: readonly string[];
}

interface ThemeDefinition {
  meta: ThemeMeta;
  body: Palette;
  /**
   * Hints (a field's placeholder): set apart from typed values, yet readable at 4.5:1 against the
   * field's background. Kept beside the palette, whose colours are fixed as they are.
   */
  muted: string;
}

const catalogue = {
  default: {
    meta: { name: 'Quindle', colors: ['#19155c', '#19155c', '#e1c8cf'] },
    muted: '#65688f',
    body: {
      drawer: { background: '#19155c', foreground: '#e6c9d1', icon: '#e6c9d1' },
      header: { background_1: '#19155c', background_2: '#19155c', foreground: '#e1c8cf' },
      bank_card: { text_1: '#ffffff', text_2: '#d8d8d8', background_1: '#6F66A1', background_2: '#F2B17C' },
      home_action_tabs: { foreground: '#31357b', background: '#e1c8cf', text: '#373c85' },
      icon_thumbnail: { foreground: '#e1c8cf', background: '#6F66A1' },
      primary_button: { foreground: '#e1c8cf', background: '#595283' },
      secondary_button: { foreground: '#31357b', background: '#e1c8cf' },
      form_field: { text_1: '#373c85', background: 'rgba(109,100,160,0.1)' },
      switch_selector: { background: '#6d64a0' },
      money_pad: { text_1: '#31357b', background: 'rgba(225,200,207,0.25)' },
      pin_pad: { foreground: '#e1c8cf' },
      payment_successful: { text: '#2a2d71' },
      profile_info: { text: '#fff' },
      loading: { foreground: '#2a2d71' },
      action_item: { text_1: '#222' },
    },
  },
  stilleto: {
    meta: { name: 'Stilleto', colors: ['#931A29', '#ce8d8f', '#fff', '#0073ce'] },
    muted: '#8a555c',
    body: {
      drawer: { background: '#931A29', foreground: '#fff', icon: '#fff' },
      header: { background_1: '#ce8d8f', background_2: '#fff', foreground: '#931A29' },
      bank_card: { text_1: '#fff', text_2: '#d8d8d8', background_1: '#931A29', background_2: '#F2B17C' },
      home_action_tabs: { foreground: '#931A29', background: '#f3f3f3', text: '#931A29' },
      icon_thumbnail: { foreground: '#931A29', background: '#f3f3f3' },
      primary_button: { foreground: '#f3f3f3', background: '#0070c9' },
      secondary_button: { foreground: '#0070c9', background: '#f3f3f3' },
      form_field: { text_1: '#931A29', background: '#f3f3f3' },
      switch_selector: { background: '#0070c9' },
      money_pad: { text_1: '#931A29', background: '#f3f3f3' },
      pin_pad: { foreground: '#fff' },
      payment_successful: { text: '#931A29' },
      profile_info: { text: '#fff' },
      loading: { foreground: '#931A29' },
      action_item: { text_1: '#222' },
    },
  },
  blue_zodaic: {
    meta: { name: 'Blue Zodaic', colors: ['#0E1F3E', '#28427B', '#fff', '#28427B'] },
    muted: '#56658a',
    body: {
      drawer: { background: '#0E1F3E', foreground: '#f3f3f3', icon: '#f3f3f3' },
      header: { background_1: '#b9b9b9', background_2: '#fff', foreground: '#28427B' },
      bank_card: { text_1: '#fff', text_2: '#d8d8d8', background_1: '#0E1F3E', background_2: '#28427B' },
      home_action_tabs: { foreground: '#28427B', background: '#f3f3f3', text: '#28427B' },
      icon_thumbnail: { foreground: '#28427B', background: '#f3f3f3' },
      primary_button: { foreground: '#f3f3f3', background: '#28427B' },
      secondary_button: { foreground: '#28427B', background: '#f3f3f3' },
      form_field: { text_1: '#28427B', background: '#f3f3f3' },
      switch_selector: { background: '#28427B' },
      money_pad: { text_1: '#28427B', background: '#f3f3f3' },
      pin_pad: { foreground: '#28427B' },
      payment_successful: { text: '#28427B' },
      profile_info: { text: '#fff' },
      loading: { foreground: '#28427B' },
      action_item: { text_1: '#222' },
    },
  },
  carrot: {
    meta: { name: 'Carrot Orange', colors: ['#EE6C2D', '#fff', '#473223'] },
    muted: '#8c5536',
    body: {
      drawer: { background: '#473223', foreground: '#f3f3f3', icon: '#f3f3f3' },
      header: { background_1: '#EE6C2D', background_2: '#b95523', foreground: '#fff' },
      bank_card: { text_1: '#fff', text_2: '#d8d8d8', background_1: '#473223', background_2: '#afada9' },
      home_action_tabs: { foreground: '#EE6C2D', background: '#f3f3f3', text: '#c15724' },
      icon_thumbnail: { foreground: '#EE6C2D', background: '#f3f3f3' },
      primary_button: { foreground: '#f3f3f3', background: '#bf490f' },
      secondary_button: { foreground: '#bf490f', background: '#f3f3f3' },
      form_field: { text_1: '#bf490f', background: '#f3f3f3' },
      switch_selector: { background: '#bf490f' },
      money_pad: { text_1: '#bf490f', background: '#f3f3f3' },
      pin_pad: { foreground: '#FFF' },
      payment_successful: { text: '#c84c10' },
      profile_info: { text: '#fff' },
      loading: { foreground: '#EE6C2D' },
      action_item: { text_1: '#222' },
    },
  },
  ocean: {
    meta: { name: 'Ocean', colors: ['#3C8D84', '#4C9D77', '#E1EEDE'] },
    muted: '#6b6b6b',
    body: {
      drawer: { background: '#3b3b3b', foreground: '#f3f3f3', icon: '#f3f3f3' },
      header: { background_1: '#3C8D84', background_2: '#3C8D84', foreground: '#fff' },
      bank_card: { text_1: '#3b3b3b', text_2: '#666', background_1: '#E1EEDE', background_2: '#4C9D77' },
      home_action_tabs: { foreground: '#3C8D84', background: '#f3f3f3', text: '#666' },
      icon_thumbnail: { foreground: '#3C8D84', background: '#f3f3f3' },
      primary_button: { foreground: '#3b3b3b', background: '#ECC041' },
      secondary_button: { foreground: '#337870', background: '#f3f3f3' },
      form_field: { text_1: '#3b3b3b', background: '#f3f3f3' },
      switch_selector: { background: '#337870' },
      money_pad: { text_1: '#3b3b3b', background: '#f3f3f3' },
      pin_pad: { foreground: '#FFF' },
      payment_successful: { text: '#37827a' },
      profile_info: { text: '#fff' },
      loading: { foreground: '#3C8D84' },
      action_item: { text_1: '#222' },
    },
  },
  montana: {
    meta: { name: 'Montana', colors: ['#F7C54D', '#747474', '#f1f1f1'] },
    muted: '#696963',
    body: {
      drawer: { background: '#393C3C', foreground: '#F7C54D', icon: '#F7C54D' },
      header: { background_1: '#f1f1f1', background_2: '#f1f1f1', foreground: '#000' },
      bank_card: { text_1: '#c2c2c2', text_2: '#8f8f8f', background_1: '#494c50', background_2: '#090B0B' },
      home_action_tabs: { foreground: '#000', background: '#f3f3f3', text: '#666' },
      icon_thumbnail: { foreground: '#000', background: '#F7C54D' },
      primary_button: { foreground: '#3b3b3b', background: '#F7C54D' },
      secondary_button: { foreground: '#F7C54D', background: '#555555' },
      form_field: { text_1: '#3b3b3b', background: '#f3f3f3' },
      switch_selector: { background: '#6f6f6f' },
      money_pad: { text_1: '#3b3b3b', background: '#f3f3f3' },
      pin_pad: { foreground: '#000' },
      payment_successful: { text: '#393c3c' },
      profile_info: { text: '#fff' },
      loading: { foreground: '#F7C54D' },
      action_item: { text_1: '#222' },
    },
  },
  blue_whale: {
    meta: { name: 'Blue Whale', colors: ['#1C2D4A', '#1C2D4A', '#1C2D4A', '#D9AE3D'] },
    muted: '#5b6478',
    body: {
      drawer: { background: '#1C2D4A', foreground: '#fff', icon: '#D9AE3D' },
      header: { background_1: '#1C2D4A', background_2: '#1C2D4A', foreground: '#fff' },
      bank_card: { text_1: '#1C2D4A', text_2: '#7d7d7d', background_1: '#f1f1f1', background_2: '#1C2D4A' },
      home_action_tabs: { foreground: '#192A4A', background: '#D9AE3D', text: '#192A4A' },
      icon_thumbnail: { foreground: '#192A4A', background: '#f1f1f1' },
      primary_button: { foreground: '#192A4A', background: '#D9AE3D' },
      secondary_button: { foreground: '#192A4A', background: '#D9AE3D' },
      form_field: { text_1: '#192A4A', background: '#f3f3f3' },
      switch_selector: { background: '#192A4A' },
      money_pad: { text_1: '#3b3b3b', background: '#f3f3f3' },
      pin_pad: { foreground: '#fff' },
      payment_successful: { text: '#393c3c' },
      profile_info: { text: '#fff' },
      loading: { foreground: '#192A4A' },
      action_item: { text_1: '#222' },
    },
  },
} satisfies Record<string, ThemeDefinition>;

export type ThemeId = keyof typeof catalogue;

/** A catalogue entry: its palette (`body`), how the theme list shows it (`meta`), and its key. */
export interface Theme extends ThemeDefinition {
  id: ThemeId;
}

/** The seven themes by id, in the order the theme list shows them. Each entry carries its own id. */
export const ThemeCatalogue: Readonly<Record<ThemeId, Theme>> = Object.fromEntries(
  (Object.keys(catalogue) as ThemeId[]).map((id): [ThemeId, Theme] => [id, { ...catalogue[id], id }]),
) as Record<ThemeId, Theme>;

const themeList: readonly Theme[] = Object.values(ThemeCatalogue);

export function isThemeId(id: string): id is ThemeId {
  return Object.prototype.hasOwnProperty.call(ThemeCatalogue, id);
}

// The settings only ever hold ids of the catalogue; anything else (a damaged or foreign saved
// state) falls back to the app's own look rather than leaving a screen without colours.
const lookUp = (id: string): Theme => (isThemeId(id) ? ThemeCatalogue[id] : ThemeCatalogue.default);

/** The palette of a theme; an unknown id gives the default theme's. */
export function getTheme(id: string = 'default'): Palette {
  return lookUp(id).body;
}

const mutedByPalette = new Map<Palette, string>(themeList.map((theme) => [theme.body, theme.muted]));

/** The hint colour that goes with a palette of the catalogue; any other palette gets a neutral grey. */
export function mutedColour(palette: Palette): string {
  return mutedByPalette.get(palette) ?? '#6b6b6b';
}

/** A theme's name and swatch; an unknown id gives the default theme's. */
export function getThemeInfo(id: string = 'default'): ThemeMeta {
  return lookUp(id).meta;
}

/** The seven themes in catalogue order; every call returns the same entries. */
export function getThemes(): readonly Theme[] {
  return themeList;
}
