import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export interface CardSegmentProps {
  /** The card's first piece: its top corners are rounded. */
  first: boolean;
  /** The card's last piece: its bottom corners are rounded. */
  last: boolean;
  children?: ReactNode;
}

const RADIUS = 10;
// The shadows of the pieces meet this far below where the pieces do: the piece below covers the
// top edge of its own shadow, so the pieces join without a line, and the shadows beside them
// without a gap.
const SEAM = 6;

/**
 * One piece of a card whose rows a list draws one by one: its pieces, one under the other, look as
 * the one `Card` would around them all (the same panel, padding and shadow).
 */
export function CardSegment({ first, last, children }: CardSegmentProps) {
  const corners = [first && styles.firstCorners, last && styles.lastCorners];
  return (
    <View>
      <View style={[styles.shadow, !first && styles.shadowFromSeam, !last && styles.shadowToSeam, corners]} />
      <View style={[styles.panel, first && styles.first, last && styles.last, corners]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In a browser the shadow is its own layer, under every piece's panel; the phone's elevation
  // draws it from the panel itself.
  shadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    ...Platform.select<ViewStyle>({
      web: { backgroundColor: '#ffffff', boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.21)' },
      default: {},
    }),
  },
  shadowFromSeam: { top: SEAM },
  shadowToSeam: { bottom: -SEAM },
  panel: {
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    paddingHorizontal: 20,
    ...Platform.select<ViewStyle>({
      web: {},
      default: {
        shadowColor: 'rgba(0, 0, 0, 0.21)',
        shadowOffset: { width: 0, height: 2 },
        shadowRadius: 5,
        shadowOpacity: 1,
        elevation: 4,
      },
    }),
  },
  first: { paddingTop: 5 },
  last: { paddingBottom: 5 },
  firstCorners: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  lastCorners: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
});
