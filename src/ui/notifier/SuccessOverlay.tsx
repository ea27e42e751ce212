import { useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { Picture } from '../Picture';
import { Card } from '../widgets/Card';
import { useNativeDriver } from '../platformUi';

// Taken once, when the notifier is first loaded, as the overlay's path is measured against it.
const windowHeight = Dimensions.get('window').height;

/** Settles in about 500 ms, overshooting a little. */
const SPRING = {
  stiffness: 150,
  damping: 18,
  mass: 1,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 0.01,
};
/** The pause between coming to rest in the centre and leaving. */
export const SUCCESS_PAUSE = 1500;

const TEXT_COLOUR = '#2a2d71';

export interface SuccessOverlayProps {
  title: string;
  /** Shown only when given and not empty. */
  description?: string;
  /** Run once the overlay has left, to take it off the overlay layer. */
  onDone?: () => void;
}

/**
 * A full-window success message: the card springs up from half a window below into the centre, waits,
 * then springs on upward while fading. While it stands, touches do not reach the screen beneath.
 */
export function SuccessOverlay({ title, description, onDone }: SuccessOverlayProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let unmounted = false;
    let exit: Animated.CompositeAnimation | null = null;
    const entry = Animated.spring(progress, { toValue: 1, ...SPRING, useNativeDriver });
    // An interrupted spring still moves on, so an overlay can never be left blocking the screen.
    entry.start(() => {
      if (unmounted) return;
      exit = Animated.spring(progress, { toValue: 2, delay: SUCCESS_PAUSE, ...SPRING, useNativeDriver });
      exit.start(() => {
        if (!unmounted) onDone?.();
      });
    });
    return () => {
      unmounted = true;
      entry.stop();
      exit?.stop();
    };
    // The sequence runs once per overlay; a new onDone from the host changes nothing about it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);

  const opacity = progress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight / 2, 0] });

  return (
    <Animated.View
      style={[styles.backdrop, { opacity }]}
      // Claiming every touch keeps taps from the screen beneath.
      onStartShouldSetResponder={() => true}
      // Screen readers keep to the overlay while it stands, as a modal dialog named by its title.
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label={title}
      testID="success-overlay"
    >
      <Animated.View style={{ opacity, transform: [{ translateY }] }}>
        <Card style={styles.card} contentContainerStyle={styles.content}>
          <Animated.View
            accessible
            role="alert"
            accessibilityLabel={description ? `${title}. ${description}` : title}
          >
            <Picture
              source={require('../../assets/green-tick.png')}
              style={styles.tick}
              resizeMode="contain"
            />
            <Text style={styles.title}>{title}</Text>
            {description ? <Text style={styles.description}>{description}</Text> : null}
          </Animated.View>
        </Card>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 250 },
  content: { alignItems: 'center', paddingVertical: 30 },
  tick: { width: 100, height: 100, alignSelf: 'center' },
  // "Avenir" is not shipped with the app: the platform's heavy and book weights stand in for it.
  title: { marginTop: 15, fontSize: 20, fontWeight: '800', color: TEXT_COLOUR, textAlign: 'center' },
  description: { marginTop: 15, fontSize: 12, fontWeight: '400', color: TEXT_COLOUR, textAlign: 'center' },
});
