import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTheme } from '../themes/useTheme';
import { frameLayout, type FrameLayout } from './frameLayout';
import { initialWindowMetrics, InsetsProvider, useInsets } from './insets';

/** The column the screens are drawn in, for the window as it is now (see `frameLayout`). */
export function useFrame(): FrameLayout {
  return frameLayout(useWindowDimensions(), useInsets());
}

/**
 * The ground every screen is drawn on: the safe-area insets for the frame's widgets, and the
 * screens' column, centred on the theme's colour where the window is wider than the column. A
 * notch or navigation bar at a side (a landscape phone) is kept clear here; the top and bottom are
 * left to the headers, footers and lists, which draw their colour under the bars.
 */
export function AppFrame({ children }: { children?: ReactNode }) {
  const window = useWindowDimensions();
  // The phone knows its insets before the first frame; where it does not (tests, a first frame
  // before the native side has told them), the frame draws at once with those around it (none
  // outside a provider), and follows what the native side tells later.
  const around = useInsets();
  const metrics = initialWindowMetrics ?? {
    frame: { x: 0, y: 0, width: window.width, height: window.height },
    insets: around,
  };
  return (
    <InsetsProvider initialMetrics={metrics}>
      <Column>{children}</Column>
    </InsetsProvider>
  );
}

function Column({ children }: { children?: ReactNode }) {
  const { width } = useFrame();
  const { left, right } = useInsets();
  const ground = useTheme().header.background_2;
  return (
    <View
      testID="app-ground"
      style={[styles.ground, { backgroundColor: ground, paddingLeft: left, paddingRight: right }]}
    >
      {/* The whole of the ground's width up to the column's: the same width, written so that the
          first screen drawn into the web page (for one window) fits every window before the app runs. */}
      <View testID="app-column" style={[styles.column, { maxWidth: width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: '#fff' },
});
