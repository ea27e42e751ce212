import { fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { initialSettingsState } from '../../store/settingsSlice';
import { getThemes } from '../../ui/themes/ThemeCatalogue';
import { signedUpState, renderWithSheets } from '../../../test/harness';
import { fakePhoneAppearance } from '../../../test/phoneAppearance';
import { ThemeScreen } from './ThemeScreen';

const draw = () =>
  renderWithSheets(<ThemeScreen params={{}} />, { ...signedUpState, settings: initialSettingsState }).store;

const applyButtons = () =>
  screen.getAllByRole('button', { name: /^Apply / }).map((button) => button.props.accessibilityLabel);
const headerColours = () => screen.UNSAFE_getAllByType(LinearGradient)[0].props.colors;
const inUseIds = () =>
  getThemes()
    .filter(({ id }) => within(screen.getByTestId(`theme-row-${id}`)).queryByText('In use'))
    .map(({ id }) => id);

test('every theme has a card with its swatch, left to right, in catalogue order', () => {
  draw();
  for (const { id, meta } of getThemes()) {
    const { colors, start, end } = screen.UNSAFE_getByProps({ testID: `theme-swatch-${id}` }).props;
    expect({ colors, start, end }).toEqual({
      colors: meta.colors,
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
  }
  const names = getThemes().map(({ meta }) => meta.name);
  expect(screen.getAllByText(new RegExp(`^(${names.join('|')})$`)).map((t) => t.props.children)).toEqual(
    names,
  );
});

test('the current theme is marked "In use" in place of "Apply"; both move when another is applied', () => {
  const store = draw();
  const others = (current: string) =>
    getThemes()
      .filter(({ id }) => id !== current)
      .map(({ meta }) => `Apply ${meta.name}`);
  expect(applyButtons()).toEqual(others('default'));
  expect(screen.getAllByText('In use')).toHaveLength(1);
  expect(inUseIds()).toEqual(['default']);

  fireEvent.press(screen.getByRole('button', { name: 'Apply Ocean' }));
  expect(store.getState().settings.theme_id).toBe('ocean');
  expect(applyButtons()).toEqual(others('ocean'));
  expect(screen.getAllByText('In use')).toHaveLength(1);
  expect(inUseIds()).toEqual(['ocean']);
  // The screen itself takes the new colours at once.
  expect(headerColours()).toEqual(['#3C8D84', '#3C8D84']);
  expect(store.getState().nav.routes.map((route) => route.key)).toEqual(['welcome']);
});

describe('"Match the phone"', () => {
  let phone: ReturnType<typeof fakePhoneAppearance>;
  afterEach(() => phone.restore());

  const matchSwitch = () => screen.getByRole('switch', { name: /^Match the phone, / });
  const picks = () =>
    screen.getAllByRole('button', { name: /^Use / }).map((button) => button.props.accessibilityLabel);
  const marks = (scheme: 'light' | 'dark') =>
    getThemes()
      .filter(({ id }) =>
        within(screen.getByTestId(`theme-row-${id}`)).queryByLabelText(`Shown when the phone is ${scheme}`),
      )
      .map(({ id }) => id);

  test('on, it starts from the theme in use and a dark one, and each card picks for light or dark', () => {
    phone = fakePhoneAppearance('light');
    const store = draw();
    fireEvent.press(screen.getByRole('button', { name: 'Apply Ocean' }));
    expect(matchSwitch().props.accessibilityLabel).toBe('Match the phone, Off');
    expect(matchSwitch()).not.toBeChecked();

    fireEvent.press(matchSwitch());
    expect(matchSwitch()).toBeChecked();
    expect(matchSwitch().props.accessibilityLabel).toBe(
      'Match the phone, Ocean when light, Blue Whale when dark',
    );
    // In place of "Apply": one mark for each appearance, and a pick on every other card.
    expect(screen.queryAllByRole('button', { name: /^Apply / })).toEqual([]);
    expect(screen.queryByText('In use')).toBeNull();
    expect([marks('light'), marks('dark')]).toEqual([['ocean'], ['blue_whale']]);
    expect(picks()).toHaveLength(2 * getThemes().length - 2);
    expect(picks()).toContain('Use Carrot Orange when the phone is dark');
    expect(picks()).not.toContain('Use Ocean when the phone is light');

    fireEvent.press(screen.getByRole('button', { name: 'Use Carrot Orange when the phone is dark' }));
    fireEvent.press(screen.getByRole('button', { name: 'Use Montana when the phone is light' }));
    expect([marks('light'), marks('dark')]).toEqual([['montana'], ['carrot']]);
    expect(store.getState().settings).toMatchObject({
      theme_id: 'ocean',
      match_phone: true,
      light_theme_id: 'montana',
      dark_theme_id: 'carrot',
    });
    // One theme may serve both.
    fireEvent.press(screen.getByRole('button', { name: 'Use Montana when the phone is dark' }));
    expect([marks('light'), marks('dark')]).toEqual([['montana'], ['montana']]);

    // Off, the theme chosen before is back, "In use", and the picks wait for the next time.
    fireEvent.press(matchSwitch());
    expect(headerColours()).toEqual(['#3C8D84', '#3C8D84']);
    expect(inUseIds()).toEqual(['ocean']);
    fireEvent.press(matchSwitch());
    expect(matchSwitch().props.accessibilityLabel).toBe(
      'Match the phone, Montana when light, Montana when dark',
    );
  });

  test('the screen takes the pick of the appearance the phone is in, and follows it at once', () => {
    phone = fakePhoneAppearance('dark');
    const state = {
      ...signedUpState,
      settings: {
        ...initialSettingsState,
        match_phone: true,
        light_theme_id: 'ocean',
        dark_theme_id: 'carrot',
      },
    };
    renderWithSheets(<ThemeScreen params={{}} />, state);
    const carrot = getThemes().find(({ id }) => id === 'carrot')!.body.header;
    expect(headerColours()).toEqual([carrot.background_1, carrot.background_2]);
    phone.change('light');
    expect(headerColours()).toEqual(['#3C8D84', '#3C8D84']);
    phone.change('dark');
    expect(headerColours()).toEqual([carrot.background_1, carrot.background_2]);
  });
});
