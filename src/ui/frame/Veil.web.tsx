import { useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { VeilProps } from './Veil';
import { veilAngle } from './veilGradient';

/**
 * The veil as a CSS gradient. The veil covers the window, so the window's size gives the angle that
 * expo-linear-gradient would measure the box for: no measuring, and no second drawing once measured,
 * on the first screen.
 */
export function Veil({ colors, style, testID }: VeilProps) {
  const { width, height } = useWindowDimensions();
  const gradient = {
    backgroundImage: `linear-gradient(${veilAngle(width, height)}deg, ${colors[0]}, ${colors[1]})`,
  } as ViewStyle;
  return <View testID={testID} style={[style, gradient]} />;
}
