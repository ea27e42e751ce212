import { type ComponentType, createElement, lazy } from 'react';

import type { homeScenes } from '../screens/home/scenes';
import { onboardingScenes } from '../screens/onboarding/scenes';
import type { paymentScenes } from '../screens/payments/scenes';
import type { settingsScenes } from '../screens/settings/scenes';
import type { SceneKey, SceneProps, SceneTable } from '../store/navigation';

type AnyScreen = ComponentType<SceneProps<any>>;

/** An area whose screens are fetched the first time one of them is wanted, as one chunk. */
interface Area {
  /** The area's table once fetched. */
  table: Partial<Record<SceneKey, AnyScreen>> | null;
  /** Fetches the table (once; again after a failure). */
  load(): Promise<unknown>;
}

function onDemand<K extends SceneKey>(keys: readonly K[], fetch: () => Promise<SceneTable<K>>) {
  let pending: Promise<SceneTable<K>> | null = null;
  const area: Area = {
    table: null,
    load: () =>
      (pending ??= fetch().then(
        (table) => (area.table = table as Area['table'])!,
        (error) => {
          pending = null;
          throw error;
        },
      ) as Promise<SceneTable<K>>),
  };
  const scenes = {} as Record<K, AnyScreen>;
  for (const key of keys) {
    // Only drawn when the navigator could not wait for the area (see `loadScenes`).
    const Waiting = lazy(() => area.load().then(() => ({ default: area.table![key]! })));
    const Scene = (props: SceneProps<any>) => createElement(area.table?.[key] ?? Waiting, props);
    Scene.displayName = `Scene(${key})`;
    scenes[key] = Scene;
    areaOf.set(key, area);
  }
  return scenes as unknown as SceneTable<K>;
}

const areaOf = new Map<SceneKey, Area>();

// The first scene and the sign-in screens come with the first load; the other areas are chunks of
// their own, which the web export splits off at each `import()`.
const homeArea = onDemand<keyof typeof homeScenes>(['home', 'transactions', 'transaction-detail'], () =>
  import('../screens/home/scenes').then((area) => area.homeScenes),
);
const paymentArea = onDemand<keyof typeof paymentScenes>(
  ['payees', 'new-payee', 'send-money', 'payment-successful'],
  () => import('../screens/payments/scenes').then((area) => area.paymentScenes),
);
const settingsArea = onDemand<keyof typeof settingsScenes>(
  ['settings', 'add-fund', 'theme', 'profile', 'logo', 'wallpaper', 'about', 'credits'],
  () => import('../screens/settings/scenes').then((area) => area.settingsScenes),
);

/**
 * The screen of each scene under the root scene "root". Each area of src/screens lists its own
 * scenes; these tables are the only places that import a screen.
 */
export const SceneMap: SceneTable = {
  ...onboardingScenes,
  ...homeArea,
  ...paymentArea,
  ...settingsArea,
};

/** Whether every one of the scenes can be drawn at once, without fetching. */
export const scenesReady = (keys: readonly SceneKey[]) =>
  keys.every((key) => areaOf.get(key)?.table !== null);

/** Fetches the areas of the scenes that are not ready yet. */
export const loadScenes = (keys: readonly SceneKey[]) =>
  Promise.all([...new Set(keys.map((key) => areaOf.get(key)))].map((area) => area?.load()));

/** Fetches every area, for when the app has nothing better to do. */
export const loadAllScenes = () => loadScenes([...areaOf.keys()]);
