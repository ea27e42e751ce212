/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs when first drawn */
import type { SomeScenes } from '../../store/navigation';
import { lazyScenes } from '../../ui/lazyScenes';
import type * as Landing from './LandingScreen';
import type * as Welcome from './WelcomeScreen';

/**
 * The scenes a start can open on before anyone signed up: the welcome and the landing. Both come
 * with the first load, but a first start draws the welcome alone, and a signed-up user's start
 * neither, so the landing need not run before that first frame.
 */
export const onboardingScenes = lazyScenes({
  run: {
    welcome: () => (require('./WelcomeScreen') as typeof Welcome).WelcomeScreen,
    landing: () => (require('./LandingScreen') as typeof Landing).LandingScreen,
  },
}) satisfies SomeScenes;
