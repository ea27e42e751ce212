import { type ComponentType, createElement, lazy, Suspense } from 'react';

import type { SceneKey, SceneProps, SceneTable } from '../store/navigation';

type AnyScreen = ComponentType<SceneProps<any>>;

/** An area whose screens are fetched the first time one of them is wanted, as one chunk. */
interface Area {
  /** The area's table once fetched. */
  table: Partial<Record<SceneKey, AnyScreen>> | null;
  /** Fetches the table: once, and again after a failure. */
  load(): Promise<unknown>;
}

/** Scenes whose screens are fetched when wanted, with what tells whether they have arrived. */
export function sceneLoader() {
  const areaOf = new Map<SceneKey, Area>();

  /** Scenes of the keys, drawn from the table `fetch` resolves with. */
  function onDemand<K extends SceneKey>(keys: readonly K[], fetch: () => Promise<SceneTable<K>>) {
    let pending: Promise<unknown> | null = null;
    const area: Area = {
      table: null,
      load: () =>
        (pending ??= fetch().then(
          (table) => (area.table = table as Area['table']),
          (error) => {
            pending = null;
            throw error;
          },
        )),
    };
    const scenes = {} as Record<K, AnyScreen>;
    for (const key of keys) {
      // Drawn only when the navigator did not wait for the area (see `loadScenes`).
      const Waiting = lazy(() => area.load().then(() => ({ default: area.table![key]! })));
      // Its own boundary: nothing shows while the screen is still arriving (the splash stays until
      // one is shown), and the scenes of the first load, which never wait, need none.
      const Scene = (props: SceneProps<any>) =>
        createElement(Suspense, { fallback: null }, createElement(area.table?.[key] ?? Waiting, props));
      Scene.displayName = `Scene(${key})`;
      scenes[key] = Scene;
      areaOf.set(key, area);
    }
    return scenes as unknown as SceneTable<K>;
  }

  /** Fetches the areas of the scenes that have not arrived yet. */
  const loadScenes = (keys: readonly SceneKey[]) =>
    Promise.all([...new Set(keys.map((key) => areaOf.get(key)))].map((area) => area?.load()));

  return {
    onDemand,
    /** Whether every one of the scenes can be drawn at once, without fetching. */
    scenesReady: (keys: readonly SceneKey[]) => keys.every((key) => areaOf.get(key)?.table !== null),
    loadScenes,
    /** Fetches every area, for when the app has nothing better to do. */
    loadAllScenes: () => loadScenes([...areaOf.keys()]),
  };
}
