import { onboardingScenes } from '../screens/onboarding/scenes';
import type { SceneKey, SceneTable, SomeScenes } from '../store/navigation';
import { fetchChunk, loadLaterChunk } from '../platform/chunks';
import type * as SignIn from '../screens/onboarding/signInScenes';
import type * as Later from './later';
import { sceneLoader } from './onDemand';

const { onDemand, scenesReady, loadScenes, loadAllScenes } = sceneLoader();
export { loadAllScenes, loadScenes, scenesReady };

// On the phone every module is in the one bundle, so the tables are taken at once. The web app
// fetches them when one of their scenes is first wanted, with the later chunk (see startup.tsx).
// Each build drops the branch of the other platform, with what only that branch requires.
const later: typeof Later | null =
  process.env.EXPO_OS !== 'web'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from the web build
      require('./later')
    : null;

/**
 * The sign-in scenes: at once on the phone; on the web a chunk of their own, which a returning
 * user's start fetches as soon as its state is restored (see firstScene.ts) and anyone else's at idle.
 */
const signInScenes: SceneTable<keyof typeof SignIn.signInScenes> =
  process.env.EXPO_OS !== 'web'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from the web build
      (require('../screens/onboarding/signInScenes') as typeof SignIn).signInScenes
    : onDemand(['pin-login', 'fingerprint-login'], () =>
        fetchChunk(() => import('../screens/onboarding/signInScenes')).then((chunk) => chunk.signInScenes),
      );

/** The tables of scenes the later chunk holds. */
type AreaName = {
  [T in keyof typeof Later]: (typeof Later)[T] extends SomeScenes ? T : never;
}[keyof typeof Later];

/**
 * Accepts a list of keys only when it names every scene of the area's table: the web draws a scene
 * only if it is listed here, since the table itself arrives later.
 */
type EveryScene<T extends AreaName, K extends SceneKey> = [Exclude<keyof (typeof Later)[T], K>] extends [
  never,
]
  ? unknown
  : { missing: Exclude<keyof (typeof Later)[T], K> };

/** The scenes of one table of the later chunk: at once on the phone, on demand on the web. */
function area<T extends AreaName, const K extends readonly (keyof (typeof Later)[T] & SceneKey)[]>(
  table: T,
  keys: K & EveryScene<T, K[number]>,
): (typeof Later)[T] {
  if (later) return later[table];
  return onDemand(keys, () =>
    loadLaterChunk().then((chunk) => (chunk as unknown as typeof Later)[table] as SceneTable<K[number]>),
  ) as unknown as (typeof Later)[T];
}

/**
 * The screen of each scene under the root scene "root". Each area of src/screens lists its own
 * scenes; these tables are the only places that import a screen. The scenes a first start can open
 * on (the welcome and the landing) come with the first load, sign-in in a chunk of its own, the rest
 * in one chunk.
 */
export const SceneMap: SceneTable = {
  ...onboardingScenes,
  ...signInScenes,
  ...area('signUpScenes', ['terms', 'privacy', 'sign-up']),
  ...area('homeScenes', ['home', 'transactions', 'transaction-detail']),
  ...area('paymentScenes', ['payees', 'new-payee', 'send-money', 'payment-successful']),
  ...area('settingsScenes', [
    'settings',
    'add-fund',
    'scheduled-credits',
    'theme',
    'profile',
    'logo',
    'wallpaper',
    'about',
    'credits',
  ]),
};
