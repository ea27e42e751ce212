import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { createRef, type ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { setMatchPhone } from '../../store/appearanceSettings';
import { setTheme, initialSettingsState, type SettingsState } from '../../store/settingsSlice';
import { renderWithStore } from '../../../test/harness';
import { fakePhoneAppearance } from '../../../test/phoneAppearance';
import { CurrencyPicker } from '../CurrencyPicker';
import { LogoBlock } from '../frame/LogoBlock';
import { ScreenHeader } from '../frame/ScreenHeader';
import { WallpaperBackdrop } from '../frame/WallpaperBackdrop';
import { ActionButton } from '../widgets/ActionButton';
import { FormField } from '../widgets/FormField';
import { ModalSheet, type ModalSheetHandle } from '../widgets/ModalSheet';
import { SegmentedSwitch } from '../widgets/SegmentedSwitch';
import { getTheme, type Palette } from './ThemeCatalogue';

const styleOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style);
const colourOfText = (text: string) => styleOf(screen.getByText(text)).color;

// Each widget with the colours it reads from a palette, and how to find them once drawn.
const widgets: [
  string,
  (theme?: Palette) => ReactElement,
  () => unknown[],
  (palette: Palette) => unknown[],
][] = [
  [
    'ScreenHeader',
    (theme) => <ScreenHeader theme={theme} title="Settings" />,
    () => [...screen.UNSAFE_getByType(LinearGradient).props.colors, colourOfText('Settings')],
    ({ header }) => [header.background_1, header.background_2, header.foreground],
  ],
  [
    'WallpaperBackdrop',
    (theme) => <WallpaperBackdrop theme={theme} />,
    () => screen.UNSAFE_getByType(LinearGradient).props.colors,
    ({ header }) => [header.background_1, header.background_2],
  ],
  [
    'LogoBlock',
    (theme) => <LogoBlock theme={theme} logoType="text" logoText="Big Bank" />,
    () => [colourOfText('Big Bank')],
    ({ header }) => [header.foreground],
  ],
  [
    'ActionButton',
    (theme) => <ActionButton theme={theme}>Next</ActionButton>,
    () => [styleOf(screen.getByRole('button', { name: 'Next' })).backgroundColor, colourOfText('Next')],
    ({ primary_button }) => [primary_button.background, primary_button.foreground],
  ],
  [
    'FormField',
    (theme) => <FormField theme={theme} label="PAYER" value="Ann" />,
    () => [colourOfText('PAYER'), styleOf(screen.getByLabelText('PAYER')).backgroundColor],
    ({ form_field }) => [form_field.text_1, form_field.background],
  ],
  [
    'CurrencyPicker',
    (theme) => <CurrencyPicker theme={theme} />,
    () => [
      colourOfText('CURRENCY'),
      styleOf(screen.getByRole('button', { name: /^Currency, / })).backgroundColor,
    ],
    ({ form_field }) => [form_field.text_1, form_field.background],
  ],
  [
    'SegmentedSwitch',
    (theme) => (
      <SegmentedSwitch
        theme={theme}
        options={[
          { label: 'Now', value: 'now' },
          { label: 'Later', value: 'later' },
        ]}
        value="now"
        onChange={() => {}}
      />
    ),
    () => [styleOf(screen.getByRole('radio', { name: 'Now' })).backgroundColor, colourOfText('Later')],
    ({ switch_selector }) => [switch_selector.background, switch_selector.background],
  ],
];

const withTheme = (theme_id: string) => ({ state: { settings: { ...initialSettingsState, theme_id } } });

describe('widgets take their colours from the theme of the settings', () => {
  const montana = getTheme('montana');

  test.each(widgets)('%s, given no theme, follows the store', (_name, draw, colours, expected) => {
    renderWithStore(draw(), withTheme('montana'));
    expect(colours()).toEqual(expected(montana));
  });

  test.each(widgets)(
    '%s, given a theme, keeps it whatever the store holds',
    (_name, draw, colours, expected) => {
      const carrot = getTheme('carrot');
      renderWithStore(draw(carrot), withTheme('montana'));
      expect(colours()).toEqual(expected(carrot));
    },
  );

  test.each(widgets)(
    '%s is drawn again in the new colours when the theme is changed',
    (_name, draw, colours, expected) => {
      const { store } = renderWithStore(draw(), withTheme('montana'));
      act(() => {
        store.dispatch(setTheme('stilleto'));
      });
      expect(colours()).toEqual(expected(getTheme('stilleto')));
    },
  );

  // The header goes back through the navigator, so it is only ever drawn inside a store.
  test.each(widgets.filter(([name]) => name !== 'ScreenHeader'))(
    '%s drawn on its own, outside a store, takes the default theme',
    (_name, draw, colours, expected) => {
      render(draw());
      expect(colours()).toEqual(expected(getTheme('default')));
    },
  );

  test("a sheet's \"Cancel\" follows the store, and the currency picker's sheet its picker's theme", () => {
    const sheet = createRef<ModalSheetHandle>();
    renderWithStore(
      <ModalSheet ref={sheet}>
        <Text>content</Text>
      </ModalSheet>,
      withTheme('stilleto'),
    );
    act(() => sheet.current!.show());
    expect(colourOfText('Cancel')).toBe(getTheme('stilleto').home_action_tabs.foreground);
    screen.unmount();

    const carrot = getTheme('carrot');
    renderWithStore(<CurrencyPicker theme={carrot} />, withTheme('stilleto'));
    fireEvent.press(screen.getByRole('button', { name: /^Currency, / }));
    expect(colourOfText('Cancel')).toBe(carrot.home_action_tabs.foreground);
    expect(styleOf(screen.getByLabelText('Search')).backgroundColor).toBe(carrot.form_field.background);
  });
});

describe('following the phone', () => {
  let phone: ReturnType<typeof fakePhoneAppearance>;
  afterEach(() => phone.restore());

  const following = (settings: Partial<SettingsState>) => ({
    state: {
      settings: {
        ...initialSettingsState,
        theme_id: 'carrot',
        light_theme_id: 'montana',
        dark_theme_id: 'blue_whale',
        ...settings,
      },
    },
  });
  const buttonColour = () => styleOf(screen.getByRole('button', { name: 'Next' })).backgroundColor;
  const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.style;

  test('the theme picked for each appearance is drawn from the first frame, and changes with the phone', () => {
    phone = fakePhoneAppearance('dark');
    renderWithStore(<ActionButton>Next</ActionButton>, following({ match_phone: true }));
    expect(buttonColour()).toBe(getTheme('blue_whale').primary_button.background);
    phone.change('light');
    expect(buttonColour()).toBe(getTheme('montana').primary_button.background);
    phone.change('dark');
    expect(buttonColour()).toBe(getTheme('blue_whale').primary_button.background);
    screen.unmount();
    expect(phone.listening()).toBe(0);
  });

  test('turned off, or never set, the chosen theme stays whatever the phone does', () => {
    phone = fakePhoneAppearance('light');
    const { store } = renderWithStore(<ActionButton>Next</ActionButton>, following({ match_phone: true }));
    expect(buttonColour()).toBe(getTheme('montana').primary_button.background);
    act(() => void store.dispatch(setMatchPhone(false)));
    expect(buttonColour()).toBe(getTheme('carrot').primary_button.background);
    phone.change('dark');
    expect(buttonColour()).toBe(getTheme('carrot').primary_button.background);
    screen.unmount();

    renderWithStore(<ActionButton>Next</ActionButton>, withTheme('ocean'));
    expect(buttonColour()).toBe(getTheme('ocean').primary_button.background);
  });

  test('off, each screen keeps its own status bar; following the phone, the one of the theme shown', () => {
    phone = fakePhoneAppearance('light');
    // Light content where the theme writes light on its header.
    const expected = {
      default: 'light',
      stilleto: 'dark',
      blue_zodaic: 'dark',
      carrot: 'light',
      ocean: 'light',
      montana: 'dark',
      blue_whale: 'light',
    };
    const seen = Object.fromEntries(
      Object.keys(expected).map((id) => {
        renderWithStore(
          <ScreenHeader title="Settings" />,
          following({ match_phone: true, light_theme_id: id }),
        );
        const style = barStyle();
        screen.unmount();
        return [id, style];
      }),
    );
    expect(seen).toEqual(expected);

    renderWithStore(<ScreenHeader title="Settings" />, withTheme('montana'));
    expect(barStyle()).toBe('light');
    screen.unmount();

    renderWithStore(<ScreenHeader title="Settings" />, following({ match_phone: true }));
    expect(barStyle()).toBe('dark');
    phone.change('dark');
    expect(barStyle()).toBe('light');
  });
});
