// The store hooks' library form, which the stand-ins benchmark builds in place of src/store/hooks.ts
// (QUINDLE_WEB_WITHOUT=storeHooks): the same names, on react-redux's Provider and hooks.
import { useContext, type ReactNode } from 'react';
import { Provider, ReactReduxContext, useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from '../../src/store/state';

export function StoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

export const useOptionalStore = (): AppStore | null =>
  (useContext(ReactReduxContext)?.store as AppStore | undefined) ?? null;

export const useAppStore = (): AppStore => useStore<RootState>() as AppStore;

export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();

export function useAppSelector<T>(
  selector: (state: RootState) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  return useSelector(selector, equal);
}
