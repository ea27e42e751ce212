import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

import { VEIL_END, VEIL_START } from './veilGradient';

export interface VeilProps {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The tinted veil over the wallpaper of the sign-in screens. */
export function Veil({ colors, style, testID }: VeilProps) {
  return <LinearGradient testID={testID} colors={colors} start={VEIL_START} end={VEIL_END} style={style} />;
}
