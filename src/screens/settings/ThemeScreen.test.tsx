import { fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { initialSettingsState } from '../../store/settingsSlice';
import { getThemes } from '../../ui/themes/ThemeCatalogue';
import { signedUpState, renderWithSheets } from '../../../test/harness';
import { ThemeScreen } from './ThemeScreen';

const draw = () =>
  renderWithSheets(<ThemeScreen params={{}} />, { ...signedUpState, settings: initialSettingsState }).store;

const applyButtons = () =>
  screen.getAllByRole('button', { name: /^Apply / }).map((button) => button.props.accessibilityLabel);
const headerColours = () => screen.UNSAFE_getAllByType(LinearGradient)[0].props.colors;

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
  const inUse = () =>
    getThemes().filter(({ id }) => within(screen.getByTestId(`theme-row-${id}`)).queryByText('In use'));
  expect(screen.getAllByText('In use')).toHaveLength(1);
  expect(inUse().map(({ id }) => id)).toEqual(['default']);

  fireEvent.press(screen.getByRole('button', { name: 'Apply Ocean' }));
  expect(store.getState().settings.theme_id).toBe('ocean');
  expect(applyButtons()).toEqual(others('ocean'));
  expect(screen.getAllByText('In use')).toHaveLength(1);
  expect(inUse().map(({ id }) => id)).toEqual(['ocean']);
  // The screen itself takes the new colours at once.
  expect(headerColours()).toEqual(['#3C8D84', '#3C8D84']);
  expect(store.getState().nav.routes.map((route) => route.key)).toEqual(['welcome']);
});
