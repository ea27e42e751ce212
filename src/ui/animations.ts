import { Animated, Easing } from 'react-native';

import { useNativeDriver } from './platformUi';

/** Resolves when the animation ends, whether it ran to the end or was stopped. */
const run = (animation: Animated.CompositeAnimation) =>
  new Promise<boolean>((done) => animation.start(({ finished }) => done(finished)));

/**
 * Shakes sideways: `offset` (a translateX) swings out either way, less each time, and comes back to 0.
 * Resolves with whether it ran to the end.
 */
export function shake(offset: Animated.Value, { amplitude = 12, duration = 480 } = {}) {
  const swings = [1, -1, 0.7, -0.7, 0.35, -0.35, 0];
  const step = duration / swings.length;
  offset.setValue(0);
  return run(
    Animated.sequence(
      swings.map((at) =>
        Animated.timing(offset, {
          toValue: at * amplitude,
          duration: step,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
      ),
    ),
  );
}

/** Flashes: `opacity` drops to nothing and comes back, twice. */
export function flash(opacity: Animated.Value, { duration = 800 } = {}) {
  const step = duration / 4;
  const to = (toValue: number) =>
    Animated.timing(opacity, { toValue, duration: step, easing: Easing.linear, useNativeDriver });
  opacity.setValue(1);
  return run(Animated.sequence([to(0), to(1), to(0), to(1)]));
}

export interface TransitionTarget {
  /** The size, 1 being the natural one. */
  scale?: number;
  /** The vertical offset, negative upwards. */
  translateY?: number;
}

/** Moves the given values to the target together. */
export function transitionTo(
  values: { scale?: Animated.Value; translateY?: Animated.Value },
  target: TransitionTarget,
  { duration = 400 } = {},
) {
  const moves = (['scale', 'translateY'] as const).flatMap((key) => {
    const value = values[key];
    const toValue = target[key];
    if (!value || toValue === undefined) return [];
    return [Animated.timing(value, { toValue, duration, easing: Easing.out(Easing.cubic), useNativeDriver })];
  });
  return run(Animated.parallel(moves));
}
