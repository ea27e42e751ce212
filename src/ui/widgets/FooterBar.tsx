import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FooterBarProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A full-width strip for a screen's closing button ("Next", "Send", "OK"). */
export function FooterBar({ style, children }: FooterBarProps) {
  return <View style={[{ width: '100%' }, style]}>{children}</View>;
}
