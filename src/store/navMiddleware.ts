import type { Middleware } from 'redux';

import type { NavState } from './navigation';

type Listener = (nav: NavState) => void;
const listeners = new Map<string, Set<Listener>>();

/**
 * The navigation middleware for the navigator keyed "root": after each action it tells the
 * navigator's listeners when the `nav` slice has changed, so the navigator follows every change.
 */
export function createNavMiddleware(key = 'root'): Middleware<object, { nav: NavState }> {
  return (api) => (next) => (action) => {
    const before = api.getState().nav;
    const result = next(action);
    const after = api.getState().nav;
    if (after !== before) listeners.get(key)?.forEach((listener) => listener(after));
    return result;
  };
}

/** Subscribes a navigator to the changes of its `nav` slice; returns the unsubscribe function. */
export function subscribeNav(key: string, listener: Listener): () => void {
  const set = listeners.get(key) ?? new Set<Listener>();
  listeners.set(key, set);
  set.add(listener);
  return () => set.delete(listener);
}
