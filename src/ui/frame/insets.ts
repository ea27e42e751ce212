import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NO_INSETS, type Insets } from './frameLayout';

export { SafeAreaProvider as InsetsProvider, initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * What the status bar, a notch and the navigation bar take from each side of the window. The app
 * draws edge to edge on Android, so the frame keeps its content clear of them by these. Outside an
 * `InsetsProvider` (a widget drawn alone) nothing is taken.
 */
export function useInsets(): Insets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
