// Placeholder: the full catalogue of seven themes replaces this file.
/** A theme's palette: 29 colours in 15 groups. */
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

const defaultPalette: Palette = {
  drawer: { background: '#19155c', foreground: '#e6c9d1', icon: '#e6c9d1' },
  header: { background_1: '#19155c', background_2: '#19155c', foreground: '#e1c8cf' },
  bank_card: { text_1: '#ffffff', text_2: '#d8d8d8', background_1: '#6F66A1', background_2: '#F2B17C' },
  home_action_tabs: { foreground: '#31357b', background: '#e1c8cf', text: '#373c85' },
  icon_thumbnail: { foreground: '#e1c8cf', background: '#6F66A1' },
  primary_button: { foreground: '#e1c8cf', background: '#6d64a0' },
  secondary_button: { foreground: '#31357b', background: '#e1c8cf' },
  form_field: { text_1: '#373c85', background: 'rgba(109,100,160,0.1)' },
  switch_selector: { background: '#6d64a0' },
  money_pad: { text_1: '#31357b', background: 'rgba(225,200,207,0.25)' },
  pin_pad: { foreground: '#e1c8cf' },
  payment_successful: { text: '#2a2d71' },
  profile_info: { text: '#fff' },
  loading: { foreground: '#2a2d71' },
  action_item: { text_1: '#222' },
};

export function getTheme(_id: string = 'default'): Palette {
  return defaultPalette;
}
