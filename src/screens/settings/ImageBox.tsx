import { Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { StoredImage } from '../../ui/StoredImage';
import { ownTarget } from '../../ui/platformUi';

const DIMMED = 0.3;

export interface ImageBoxProps {
  /** The stored picture; `fallback`, the app's own, when absent. */
  imageRef?: string;
  fallback: ImageSourcePropType;
  height: number;
  /** What a screen reader calls the box, e.g. "Choose logo image". */
  accessibilityLabel: string;
  /** Dimmed and untouchable. */
  disabled?: boolean;
  onPress: () => void;
  /** Names the picture inside, for tests. */
  testID?: string;
}

/** A full-width box on light grey showing a chosen picture, scaled to fit; a touch chooses another. */
export function ImageBox({
  imageRef,
  fallback,
  height,
  accessibilityLabel,
  disabled = false,
  onPress,
  testID,
}: ImageBoxProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, { height }, disabled && styles.dimmed]}
    >
      <StoredImage
        testID={testID}
        imageRef={imageRef}
        fallback={fallback}
        resizeMode="contain"
        style={styles.picture}
      />
    </Pressable>
  );
}

export interface ResetLinkProps {
  /** What is reset, for screen readers, e.g. "Reset logo image". */
  accessibilityLabel: string;
  disabled?: boolean;
  onPress: () => void;
}

/** The red, right-aligned "Reset" under an image box. */
export function ResetLink({ accessibilityLabel, disabled = false, onPress }: ResetLinkProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={10}
      onPress={onPress}
      style={[styles.reset, disabled && styles.dimmed]}
    >
      <Text style={styles.resetText}>Reset</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#f3f3f3', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  dimmed: { opacity: DIMMED },
  reset: {
    alignSelf: 'flex-end',
    marginTop: 10,
    paddingVertical: 5,
    minHeight: ownTarget,
    justifyContent: 'center',
  },
  resetText: { color: '#d63d3a', fontSize: 14, textAlign: 'right' },
});
