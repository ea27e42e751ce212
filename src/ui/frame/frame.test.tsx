import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text } from 'react-native';

import { Nav } from '../../store/navigation';
import type { AppStore } from '../../store/state';
import { renderWithStore as draw } from '../../../test/harness';
import { getTheme } from '../themes/ThemeCatalogue';
import { LogoBlock } from './LogoBlock';
import { ScreenContainer } from './ScreenContainer';
import { ScreenHeader } from './ScreenHeader';
import { ScrollArea } from './ScrollArea';
import { WallpaperBackdrop } from './WallpaperBackdrop';

const theme = getTheme('carrot');
const builtInWallpaper = require('../../assets/wallpaper.jpg');
const builtInLogo = require('../../assets/logo.png');

const renderWithStore = (ui: ReactElement) => draw(ui).store;

const routeKeys = (store: AppStore) => store.getState().nav.routes.map((r) => r.key);

describe('ScreenHeader', () => {
  test('without a back button keeps an empty 30-unit row above the title', () => {
    renderWithStore(<ScreenHeader theme={theme} title="Settings" />);
    const row = screen.getByTestId('screen-header-back-row');
    // Tall enough for the arrow's 48-unit target, it takes 30 units of the column, its margins given back.
    const { height, marginVertical } = StyleSheet.flatten(row.props.style);
    expect(height).toBe(48);
    expect(Number(height) + 2 * Number(marginVertical)).toBe(30);
    expect(row.children).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByRole('header', { name: 'Settings' }).props.style)).toMatchObject({
      fontSize: 34,
      color: '#fff',
    });
  });

  test('draws its gradient from the theme across the panel', () => {
    renderWithStore(<ScreenHeader theme={theme} title="Settings" />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      colors: ['#EE6C2D', '#b95523'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1.5 },
    });
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({ minHeight: 136, paddingTop: 50 });
  });

  test('the back arrow pops exactly one scene', () => {
    const store = renderWithStore(<ScreenHeader theme={theme} title="Terms" withBackButton />);
    store.dispatch(Nav.push('landing'));
    store.dispatch(Nav.push('terms'));
    const arrow = screen.getByRole('button', { name: 'Back' });
    // A finger's target on Android, though the arrow is 18 units wide.
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({ height: 48, minWidth: 48 });
    fireEvent.press(arrow);
    expect(routeKeys(store)).toEqual(['welcome', 'landing']);
  });

  test('a given onBackButtonPress runs instead of going back', () => {
    const onBack = jest.fn();
    const store = renderWithStore(
      <ScreenHeader theme={theme} title="Profile" withBackButton onBackButtonPress={onBack}>
        <Text>under the title</Text>
      </ScreenHeader>,
    );
    store.dispatch(Nav.push('settings'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routeKeys(store)).toEqual(['welcome', 'settings']);
    expect(screen.getByText('under the title')).toBeOnTheScreen();
  });
});

describe('WallpaperBackdrop', () => {
  test.each([
    ['no imageSrc', undefined],
    ['an empty imageSrc', ''],
  ])('with %s shows the built-in wallpaper under the veil', (_case, imageSrc) => {
    render(
      <WallpaperBackdrop theme={theme} imageSrc={imageSrc}>
        <Text>content</Text>
      </WallpaperBackdrop>,
    );
    expect(screen.getByTestId('wallpaper-image').props.source).toBe(builtInWallpaper);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  test("shows the user's wallpaper, and the built-in one when that picture cannot be loaded", () => {
    render(<WallpaperBackdrop theme={theme} imageSrc="file:///pictures/wallpaper/mine.jpg" />);
    const image = screen.getByTestId('wallpaper-image');
    expect(image.props.source).toEqual({ uri: 'file:///pictures/wallpaper/mine.jpg' });
    fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('wallpaper-image').props.source).toBe(builtInWallpaper);
  });

  test('the veil runs from near the bottom left towards the top right at 0.7 opacity', () => {
    render(<WallpaperBackdrop theme={theme} />);
    const veil = screen.UNSAFE_getByType(LinearGradient);
    expect(veil.props).toMatchObject({
      colors: ['#EE6C2D', '#b95523'],
      start: { x: 0.2, y: 0.95 },
      end: { x: 0.95, y: 0.2 },
    });
    expect(StyleSheet.flatten(veil.props.style).opacity).toBe(0.7);
  });

  test('in a browser, the veil is the gradient expo-linear-gradient would draw over the window', () => {
    const { getLinearGradientBackgroundImage } = jest.requireActual(
      'expo-linear-gradient/build/NativeLinearGradient.web',
    );
    const { Veil } = jest.requireActual('./Veil.web');
    const colors = ['#19155c', '#b95523'];
    render(<Veil testID="veil" colors={colors} style={{ opacity: 0.7 }} />);
    const { width, height } = Dimensions.get('window');
    const drawn = StyleSheet.flatten(screen.getByTestId('veil').props.style);
    const expected = getLinearGradientBackgroundImage(
      colors,
      undefined,
      [0.2, 0.95],
      [0.95, 0.2],
      width,
      height,
    );
    // The library writes colours as rgba(); the angle is what tells the direction.
    const angle = (image: string) => Number(/linear-gradient\(([-\d.]+)deg/.exec(image)?.[1]);
    expect(angle(drawn.backgroundImage)).toBeCloseTo(angle(expected), 6);
    expect(drawn.backgroundImage).toContain('#19155c, #b95523)');
    expect(drawn.opacity).toBe(0.7);
  });
});

describe('LogoBlock', () => {
  const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

  test('"image" without a logoImage shows the built-in logo in a 152 by 103 box', () => {
    render(<LogoBlock theme={theme} logoType="image" logoText="Quindle" />);
    expect(pictures()).toEqual([builtInLogo]);
    expect(StyleSheet.flatten(screen.getByLabelText('Logo').props.style)).toMatchObject({
      width: 152,
      height: 103,
    });
    expect(screen.queryByText('Quindle')).toBeNull();
  });

  test('"image" with a logoImage shows that picture', () => {
    render(<LogoBlock theme={theme} logoType="image" logoImage="file:///logo/mine.png" />);
    expect(pictures()).toEqual([{ uri: 'file:///logo/mine.png' }]);
  });

  test('"text" shows the text alone, 25 high in the header colour', () => {
    render(<LogoBlock theme={theme} logoType="text" logoText="Big Bank" />);
    expect(pictures()).toEqual([]);
    expect(StyleSheet.flatten(screen.getByText('Big Bank').props.style)).toMatchObject({
      fontSize: 25,
      textAlign: 'center',
      color: '#fff',
    });
  });

  test('"both" without a logoImage shows the built-in logo and the text, two lines at most', () => {
    render(<LogoBlock theme={theme} logoType="both" logoText="Big Bank" />);
    expect(pictures()).toEqual([builtInLogo]);
    const text = screen.getByText('Big Bank');
    expect(text.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 18, marginTop: 5 });
  });

  test.each(['none', 'unknown'])('"%s" draws nothing', (logoType) => {
    render(<LogoBlock theme={theme} logoType={logoType} logoText="Big Bank" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ScrollArea and ScreenContainer', () => {
  test('by default the area fills its parent and lets the content grow', () => {
    render(<ScrollArea testID="area" />);
    const area = screen.getByTestId('area');
    expect(StyleSheet.flatten(area.props.style)).toEqual({ flex: 1, width: '100%', height: '100%' });
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toEqual({ flexGrow: 1 });
  });

  test("a caller's style and content style replace the defaults wholly", () => {
    render(
      <ScrollArea testID="area" style={{ width: '100%' }} contentContainerStyle={{ padding: 8 }}>
        <Text>inside</Text>
      </ScrollArea>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('area').props.style)).toEqual({ width: '100%' });
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toEqual({ padding: 8 });
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  test('the container is white and full height, with a caller style laid over it', () => {
    render(
      <ScreenContainer style={{ backgroundColor: '#eee' }}>
        <Text>page</Text>
      </ScreenContainer>,
    );
    const container = screen.getByText('page').parent?.parent;
    expect(StyleSheet.flatten(container?.props.style)).toEqual({
      flex: 1,
      height: '100%',
      backgroundColor: '#eee',
    });
  });
});
