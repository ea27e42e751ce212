import { Animated, Easing } from 'react-native';

import type { TransitionName } from '../store/navigation';

export const TRANSITION_DURATION = 300;
/** Progress 1 − (1 − t)^4 at the fraction t of the duration. */
export const transitionEasing = Easing.out(Easing.poly(4));

export interface NavigatorLayout {
  initWidth: number;
}

type Position = Animated.Value | Animated.AnimatedInterpolation<number>;
export type TransitionFn = (index: number, position: Position, layout: NavigatorLayout) => object;

const around = (index: number) => [index - 1, index, index + 1];

const opacity = (index: number, position: Position) =>
  position.interpolate({ inputRange: around(index), outputRange: [0, 1, 1], extrapolate: 'clamp' });

const slide = (from: number) => (index: number, position: Position) => ({
  opacity: opacity(index, position),
  transform: [
    {
      translateX: position.interpolate({
        inputRange: around(index),
        outputRange: [from, 0, 0],
        extrapolate: 'clamp',
      }),
    },
  ],
});

/** Slides in from beyond the right edge while fading in. */
export function fromRight(index: number, position: Position, layout: NavigatorLayout) {
  return slide(layout.initWidth)(index, position);
}

/** Slides in from beyond the left edge while fading in. */
export function fromLeft(index: number, position: Position, layout: NavigatorLayout) {
  return slide(-layout.initWidth)(index, position);
}

/** Fades in where it stands. */
export function crossFade(index: number, position: Position) {
  return { opacity: opacity(index, position) };
}

export function transitionFor(name: TransitionName | undefined): TransitionFn {
  return name === 'fromRight' ? fromRight : name === 'fromLeft' ? fromLeft : crossFade;
}
