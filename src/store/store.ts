import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { persistReducer, persistStore, type Persistor, type Storage } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { createNavMiddleware } from '../app/navMiddleware';
import { makePersistConfig, newRestoreReport } from './persistence';
import { makeRootReducer, type AppState } from './rootReducer';

export interface StoreOptions {
  /** Key-value storage; the phone's by default. */
  storage?: Storage;
  /** A starting state, for tests. The app starts empty so that each slice takes its initial state. */
  preloadedState?: Partial<AppState>;
}

export function makeStore({ storage = AsyncStorage, preloadedState }: StoreOptions = {}) {
  const restoreReport = newRestoreReport();
  const reducer = persistReducer(makePersistConfig<AppState>(storage, restoreReport), makeRootReducer());
  const store = createStore(
    reducer,
    preloadedState as any,
    applyMiddleware(thunk, createNavMiddleware('root')),
  );
  const persistor: Persistor = persistStore(store);
  return { store, persistor, restoreReport };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
/** An action function: dispatched, it dispatches records in order and may complete later. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, UnknownAction>;
