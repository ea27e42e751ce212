import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeStore } from '../../../test/harness';
import { StoreProvider } from '../../store/hooks';
import { FooterBar } from '../widgets/FooterBar';
import { ModalSheet, type ModalSheetHandle } from '../widgets/ModalSheet';
import { AppFrame } from './AppFrame';
import { cardHeight, frameLayout, type Insets } from './frameLayout';
import { ScreenHeader } from './ScreenHeader';
import { ScrollArea } from './ScrollArea';

describe('frameLayout', () => {
  test.each([
    // window, column width, short, two panes, portrait phone, wide
    [360, 640, 360, false, false, true, false],
    [412, 915, 412, false, false, true, false],
    [915, 412, 915, true, true, false, false],
    [768, 1024, 480, false, false, false, false],
    [999, 800, 480, false, false, false, false],
    [1000, 800, 1000, false, true, false, true],
    [1280, 800, 1000, false, true, false, true],
    [1920, 1080, 1000, false, true, false, true],
    [1920, 500, 1000, true, true, false, true],
    [1024, 1366, 1000, false, true, false, true],
    [640, 400, 640, true, true, false, false],
    [384, 512, 384, true, false, true, false],
    [180, 400, 180, true, false, true, false],
  ])(
    'a %i×%i window has a column %i wide (short %s, two panes %s, portrait phone %s, wide %s)',
    (w, h, width, short, twoPanes, portraitPhone, wide) => {
      expect(frameLayout({ width: w, height: h })).toEqual({
        width,
        height: h,
        short,
        twoPanes,
        portraitPhone,
        landscape: w > h,
        wide,
      });
    },
  );

  test('a notch or bar at a side narrows the column', () => {
    expect(frameLayout({ width: 915, height: 412 }, { top: 0, right: 0, bottom: 0, left: 48 }).width).toBe(
      867,
    );
  });

  test('the card keeps its proportions on a portrait phone, and is bounded by the height elsewhere', () => {
    expect(cardHeight(382, frameLayout({ width: 412, height: 915 }))).toBeCloseTo(0.569 * 382);
    // A tall tablet's column: no more than three tenths of the window's height.
    expect(cardHeight(450, frameLayout({ width: 768, height: 800 }))).toBe(240);
    // Never lower than its texts need, however short the window.
    expect(cardHeight(300, frameLayout({ width: 640, height: 300 }), 0.5)).toBe(170);
  });
});

const insets: Insets = { top: 44, right: 0, bottom: 34, left: 48 };

/** Draws `ui` as the app does, under a provider that reports these insets. */
function drawWithInsets(ui: ReactElement, given: Insets = insets) {
  const metrics = { insets: given, frame: { x: 0, y: 0, width: 412, height: 915 } };
  return render(
    <StoreProvider store={makeStore()}>
      <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
    </StoreProvider>,
  );
}

const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

describe('the frame honours the safe-area insets it is given', () => {
  test('a header starts below the status bar or notch, and keeps 50 where the bar is a plain one', () => {
    drawWithInsets(<ScreenHeader title="Settings" />);
    expect(styleOf(screen.UNSAFE_getByType(LinearGradient)).paddingTop).toBe(44 + 26);
    screen.unmount();
    drawWithInsets(<ScreenHeader title="Settings" />, { top: 24, right: 0, bottom: 0, left: 0 });
    expect(styleOf(screen.UNSAFE_getByType(LinearGradient)).paddingTop).toBe(50);
  });

  test('a footer keeps its button above the navigation bar, its own padding kept', () => {
    drawWithInsets(
      <FooterBar style={{ paddingBottom: 10 }}>
        <Text>Next</Text>
      </FooterBar>,
    );
    expect(styleOf(screen.getByText('Next').parent!.parent!)).toMatchObject({ paddingBottom: 44 });
  });

  test('a scroll area ends above the navigation bar', () => {
    drawWithInsets(
      <ScrollArea testID="area">
        <Text>Row</Text>
      </ScrollArea>,
    );
    const area = screen.getByTestId('area');
    expect(StyleSheet.flatten(area.props.contentContainerStyle)).toMatchObject({ paddingBottom: 34 });
  });

  test('a sheet keeps clear of every bar it reaches under', () => {
    const sheet = createRef<ModalSheetHandle>();
    drawWithInsets(
      <ModalSheet ref={sheet} accessibilityLabel="Sheet">
        <Text>Inside</Text>
      </ModalSheet>,
    );
    act(() => sheet.current!.show());
    const veil = screen.getByText('Inside');
    let node = veil.parent;
    while (node && styleOf(node).backgroundColor !== '#000000c9') node = node.parent;
    expect(styleOf(node!)).toMatchObject({
      paddingTop: 59,
      paddingBottom: 49,
      paddingLeft: 63,
      paddingRight: 15,
    });
  });

  test('the column keeps clear of a notch at its side', () => {
    drawWithInsets(
      <AppFrame>
        <View testID="inside" />
      </AppFrame>,
    );
    expect(styleOf(screen.getByTestId('app-ground'))).toMatchObject({
      paddingLeft: 48,
      paddingRight: 0,
    });
  });
});
