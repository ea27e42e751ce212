/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs when first drawn */
import { type ComponentType, createElement } from 'react';

import type { SceneKey, SceneProps, SomeScenes } from '../../store/navigation';
import type * as Landing from './LandingScreen';
import type * as Welcome from './WelcomeScreen';

/**
 * A scene whose screen's module is run the first time the scene is drawn rather than at start: both
 * come with the first load, but a first start draws the welcome alone, and a signed-up user's start
 * neither, so the landing need not run before that first frame.
 */
export function whenDrawn<K extends SceneKey>(name: string, load: () => ComponentType<SceneProps<K>>) {
  const screen: { current: ComponentType<SceneProps<K>> | null } = { current: null };
  function Scene(props: SceneProps<K>) {
    screen.current ??= load();
    return createElement(screen.current, props);
  }
  Scene.displayName = name;
  return Scene;
}

/** The scenes a start can open on before anyone signed up: the welcome and the landing. */
export const onboardingScenes = {
  welcome: whenDrawn('WelcomeScreen', () => (require('./WelcomeScreen') as typeof Welcome).WelcomeScreen),
  landing: whenDrawn('LandingScreen', () => (require('./LandingScreen') as typeof Landing).LandingScreen),
} satisfies SomeScenes;
