import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';

export interface CircleIconProps {
  /** Glyph name of the icon font. */
  name: string;
  color?: string;
  size?: number;
  /** Diameter of the disc. */
  circleSize?: number;
  circleColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** An icon centred on a filled disc. */
export function CircleIcon({
  name,
  color = '#31357b',
  size = 24,
  circleSize = 40,
  circleColor = '#e1c8cf',
  style,
}: CircleIconProps) {
  return (
    <View
      testID="circle-icon"
      style={[
        {
          width: circleSize,
          height: circleSize,
          borderRadius: circleSize / 2,
          backgroundColor: circleColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Icon name={name} size={size} color={color} />
    </View>
  );
}
