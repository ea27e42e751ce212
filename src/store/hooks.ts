import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { AppDispatch, AppStore, RootState } from './state';

// The store reaches components through a context of its own, read with React's external-store hook:
// what react-redux's hooks do, in the little the app uses of them, since the web app's first load
// carries it.

const StoreContext = createContext<AppStore | null>(null);

/** Makes `store` the store of everything drawn inside. */
export function StoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

/** The store drawn under, or null outside any provider. */
export const useOptionalStore = (): AppStore | null => useContext(StoreContext);

export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('A component that reads the store is drawn outside a StoreProvider');
  return store;
}

export const useAppDispatch = (): AppDispatch => useAppStore().dispatch;

/**
 * What `selector` picks from the state, drawn again when that changes: compared with `equal`
 * (the very same value by default), so that a new state that picks the same leaves it be.
 */
export function useAppSelector<T>(
  selector: (state: RootState) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useAppStore();
  const last = useRef<{ state: RootState; selector: (state: RootState) => T; value: T } | null>(null);
  const pick = () => {
    const state = store.getState();
    const before = last.current;
    if (before && before.state === state && before.selector === selector) return before.value;
    const picked = selector(state);
    const value = before && equal(before.value, picked) ? before.value : picked;
    last.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, pick, pick);
}
