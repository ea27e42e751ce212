import { type ComponentType, createElement, lazy, Suspense } from 'react';

import type { SceneKey, SceneProps, SceneTable } from '../store/navigation';

type Screen<K extends SceneKey> = ComponentType<SceneProps<K>>;

/** Where a table of scenes takes its screens from. */
export type ScreenSource<K extends SceneKey> =
  /**
   * The screens are in the bundle already: each screen's module runs the first time its scene is
   * drawn, not at start (a start draws one scene of the first load, and its first frame should not
   * wait for the others).
   */
  | { run: { [S in K]: () => Screen<S> } }
  /**
   * The screens come in a chunk of the web build, fetched as one the first time one of the scenes
   * is wanted (`loadScenes`), and again after a failure. The keys are listed since the table itself
   * arrives only then.
   */
  | { keys: readonly K[]; fetch: () => Promise<SceneTable<K>> };

/** Scenes fetched together: their table once it has arrived, and what fetches it. */
interface Fetched {
  table: Partial<Record<SceneKey, Screen<any>>> | null;
  load(): Promise<unknown>;
}

const fetchedOf = new Map<SceneKey, Fetched>();

/**
 * The scenes of a table whose screens are loaded when first wanted rather than at start: the one
 * way an area lists its scenes for the scene map when they should not all load with it.
 */
export function lazyScenes<K extends SceneKey>(source: ScreenSource<K>): SceneTable<K> {
  return 'run' in source ? runWhenDrawn(source.run) : fetchWhenWanted(source.keys, source.fetch);
}

function runWhenDrawn<K extends SceneKey>(run: { [S in K]: () => Screen<S> }): SceneTable<K> {
  const scenes = {} as Record<K, Screen<any>>;
  for (const key of Object.keys(run) as K[]) {
    const screen: { current: Screen<any> | null } = { current: null };
    const Scene = (props: SceneProps<any>) => createElement((screen.current ??= run[key]()), props);
    if (__DEV__) Scene.displayName = `Scene(${key})`;
    scenes[key] = Scene;
  }
  return scenes as SceneTable<K>;
}

function fetchWhenWanted<K extends SceneKey>(keys: readonly K[], fetch: () => Promise<SceneTable<K>>) {
  let pending: Promise<unknown> | null = null;
  const fetched: Fetched = {
    table: null,
    load: () =>
      (pending ??= fetch().then(
        (table) => (fetched.table = table as Fetched['table']),
        (error) => {
          pending = null;
          throw error;
        },
      )),
  };
  const scenes = {} as Record<K, Screen<any>>;
  for (const key of keys) {
    // Drawn only when the navigator did not wait for the chunk (see `loadScenes`).
    const Waiting = lazy(() => fetched.load().then(() => ({ default: fetched.table![key]! })));
    // Its own boundary: nothing shows while the screen is still arriving (the splash stays until
    // one is shown), and the scenes in the bundle, which never wait, need none.
    const Scene = (props: SceneProps<any>) =>
      createElement(Suspense, { fallback: null }, createElement(fetched.table?.[key] ?? Waiting, props));
    if (__DEV__) Scene.displayName = `Scene(${key})`;
    scenes[key] = Scene;
    fetchedOf.set(key, fetched);
  }
  return scenes as unknown as SceneTable<K>;
}

/** Whether every one of the scenes can be drawn at once, without fetching. */
export function scenesReady(keys: readonly SceneKey[]) {
  return keys.every((key) => fetchedOf.get(key)?.table !== null);
}

/** Fetches the chunks of the scenes that have not arrived yet. */
export function loadScenes(keys: readonly SceneKey[]) {
  return Promise.all([...new Set(keys.map((key) => fetchedOf.get(key)))].map((fetched) => fetched?.load()));
}

/** Fetches every chunk of scenes, for when the app has nothing better to do. */
export function loadAllScenes() {
  return loadScenes([...fetchedOf.keys()]);
}
