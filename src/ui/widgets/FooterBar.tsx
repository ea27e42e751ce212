import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInsets } from '../frame/insets';

export interface FooterBarProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A full-width strip for a screen's closing button ("Next", "Send", "OK"). It reaches under the
 * navigation bar, and keeps its button above it.
 */
export function FooterBar({ style, children }: FooterBarProps) {
  const { bottom } = useInsets();
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  const paddingBottom = bottom > 0 && typeof own === 'number' ? own + bottom : undefined;
  return (
    <View style={[{ width: '100%' }, style, paddingBottom !== undefined && { paddingBottom }]}>
      {children}
    </View>
  );
}
