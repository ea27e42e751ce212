/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module runs when first drawn */
import type { SomeScenes } from '../../store/navigation';
import { lazyScenes } from '../../ui/lazyScenes';
import type * as Fingerprint from './FingerprintLoginScreen';
import type * as PinLogin from './PinLoginScreen';

/**
 * The sign-in scenes. A returning user's start opens on one of them, a first start on neither, so
 * the web build fetches them apart from the first load, as soon as the restored state asks for them.
 * Of the two, a start draws one: the other's module runs only if it is drawn too.
 */
export const signInScenes = lazyScenes({
  run: {
    'pin-login': () => (require('./PinLoginScreen') as typeof PinLogin).PinLoginScreen,
    'fingerprint-login': () =>
      (require('./FingerprintLoginScreen') as typeof Fingerprint).FingerprintLoginScreen,
  },
}) satisfies SomeScenes;
