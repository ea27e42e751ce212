import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollAreaProps } from './ScrollArea';

export type { ScrollAreaProps };

/**
 * A vertical scroll area: in a browser, a view that scrolls its overflow (the page keeps the focused
 * field clear of the on-screen keyboard by itself, which the phone's form does by hand), without the
 * scroll view's machinery that the first screens would otherwise load. A `style` or
 * `contentContainerStyle` the caller gives replaces the default of that name wholly.
 */
export function ScrollArea({
  style = styles.fill,
  contentContainerStyle = styles.grow,
  children,
  testID,
}: ScrollAreaProps) {
  return (
    <View style={[styles.scroller, style]} testID={testID}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The CSS a browser scrolls by; React Native's typings know only its own values.
  scroller: { overflowX: 'hidden', overflowY: 'auto', flexShrink: 1 } as unknown as ViewStyle,
  fill: { flex: 1, width: '100%', height: '100%' },
  grow: { flexGrow: 1 },
});
