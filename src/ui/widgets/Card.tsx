import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CardProps {
  /** Laid over the card's outer panel. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the inner panel that holds the content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A white raised panel that groups fields or content. */
export function Card({ style, contentContainerStyle, children }: CardProps) {
  return (
    <View style={[styles.outer, style]}>
      <View style={[styles.inner, contentContainerStyle]}>{children}</View>
    </View>
  );
}

const RADIUS = 10;

const styles = StyleSheet.create({
  outer: {
    borderRadius: RADIUS,
    backgroundColor: '#ffffff',
    // The web draws a box shadow; Android draws elevation and would double a box shadow.
    ...Platform.select<ViewStyle>({
      web: { boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.21)' },
      default: {
        shadowColor: 'rgba(0, 0, 0, 0.21)',
        shadowOffset: { width: 0, height: 2 },
        shadowRadius: 5,
        shadowOpacity: 1,
        elevation: 4,
      },
    }),
  },
  inner: {
    borderRadius: RADIUS,
    overflow: 'hidden',
    width: '100%',
    paddingHorizontal: 20,
    paddingVertical: 5,
  },
});
