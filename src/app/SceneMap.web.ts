import { fetchChunk, loadLaterChunk } from '../platform/chunks';
import { onboardingScenes } from '../screens/onboarding/scenes';
import type { SceneKey, SceneTable, SomeScenes } from '../store/navigation';
import { lazyScenes } from '../ui/lazyScenes';
import type * as Later from './later';

/**
 * The sign-in scenes, in a chunk of their own, which a returning user's start fetches as soon as its
 * state is restored (see firstScene.ts) and anyone else's at idle.
 */
const signInScenes = lazyScenes({
  keys: ['pin-login', 'fingerprint-login'],
  fetch: () =>
    fetchChunk(() => import('../screens/onboarding/signInScenes')).then((chunk) => chunk.signInScenes),
});

/** The tables of scenes the later chunk holds. */
type AreaName = {
  [T in keyof typeof Later]: (typeof Later)[T] extends SomeScenes ? T : never;
}[keyof typeof Later];

/**
 * Accepts a list of keys only when it names every scene of the area's table: a scene is drawn only
 * if it is listed here, since the table itself arrives later.
 */
type EveryScene<T extends AreaName, K extends SceneKey> = [Exclude<keyof (typeof Later)[T], K>] extends [
  never,
]
  ? unknown
  : { missing: Exclude<keyof (typeof Later)[T], K> };

/** The scenes of one table of the later chunk, fetched with it when one of them is first wanted. */
function area<T extends AreaName, const K extends readonly (keyof (typeof Later)[T] & SceneKey)[]>(
  table: T,
  keys: K & EveryScene<T, K[number]>,
): (typeof Later)[T] {
  return lazyScenes({
    keys,
    fetch: () =>
      loadLaterChunk().then((chunk) => (chunk as unknown as typeof Later)[table] as SceneTable<K[number]>),
  }) as unknown as (typeof Later)[T];
}

/**
 * The web build's form of SceneMap.ts. The scenes a first start can open on (the welcome and the
 * landing) come with the first load, sign-in in a chunk of its own, the rest in one chunk.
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
    'fill-history',
    'scheduled-credits',
    'theme',
    'profile',
    'logo',
    'wallpaper',
    'about',
    'credits',
  ]),
};
