// Placeholder: the icon font's glyph table and GlyphIcon replace this file.
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ name, size = 25, color = '#000', style }: IconProps) {
  return <Text style={[{ fontSize: size, color }, style]}>{name ? '?' : ''}</Text>;
}
