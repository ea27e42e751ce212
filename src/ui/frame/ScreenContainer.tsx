import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ScreenContainerProps {
  /** Laid over the container's own style. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The outermost view of an inner screen: all the space it is given, on white. */
export function ScreenContainer({ style, children }: ScreenContainerProps) {
  return <View style={[styles.container, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { flex: 1, height: '100%', backgroundColor: '#fff' },
});
