import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { accountReducer, normalizeAccountState } from '../bank/accountReducer';
import * as deviceStorage from '../platform/storage';
import type { StorageApi } from '../platform/storage/types';
import { metaReducer } from '../store/metaSlice';
import { navReducer } from '../store/navigation';
import {
  createSaveStatus,
  makePersistConfig,
  newRestoreReport,
  type RestoreReport,
  type SaveStatus,
} from '../store/persistence';
import { loadStoredAside } from '../store/loadStoredAside';
import { persistReducer, persistStore, REHYDRATE, type Persistor } from '../store/persistor';
import { settingsReducer } from '../store/settingsSlice';
import type { AppStore, RootState, SavedState, ThunkServices } from '../store/state';
import { userReducer } from '../store/userSlice';
// From its own module: the notifier's index also brings its views, which the benchmarks' plain Node
// cannot load.
import { notifySuccess } from '../ui/notifier/Notifier';
// On the web from the later chunk.
import { makeCredits } from './laterChunk';
import { whenIdle } from './whenIdle';

/** The reducer of the whole state; every action reaches the slices in this order. */
export function makeRootReducer() {
  return combineReducers({
    meta: metaReducer,
    nav: navReducer,
    account: accountReducer,
    user: userReducer,
    settings: settingsReducer,
  });
}

// The declared state and the joined reducers must agree; this fails to compile when they drift.
type Joined = ReturnType<ReturnType<typeof makeRootReducer>>;
export type StateMatches = [Joined extends RootState ? true : never, RootState extends Joined ? true : never];

export interface StoreOptions {
  /** Key-value storage; the device's by default. */
  storage?: StorageApi;
  /** A starting state, for tests. The app starts empty so that each slice takes its initial state. */
  preloadedState?: Partial<RootState>;
  /** The services the action functions reach; the app's own by default, made for this store. */
  services?: ThunkServices;
  /**
   * Runs once the stored state is restored, before the app is drawn (the gate waits for the promise
   * it may return): the app opens its first scene there.
   */
  onRestored?: (app: App) => unknown;
  /**
   * Runs once the rest of a state read in part (a long history, read behind the sign-in) is in the
   * store; `afresh` when it could not be used, and the app has started afresh.
   */
  onWhole?: (app: App, afresh: boolean) => void;
}

/** The longest a long history waits for the page to be idle before it is read. */
const READ_LATER_WITHIN_MS = 1000;

/** Builds the app's store: the slices joined, persisted, with the thunks. */
export function makeStore({
  storage = deviceStorage,
  preloadedState,
  // A credit that falls due in front of the user is told in the success overlay.
  services = { scheduledCredits: makeCredits(notifySuccess) },
  onRestored,
  onWhole,
}: StoreOptions = {}): App {
  const restoreReport = newRestoreReport();
  const saves = createSaveStatus();
  const rootReducer = makeRootReducer();
  const config = {
    ...makePersistConfig(storage, restoreReport, saves, { account: normalizeAccountState }),
    // The history is read once the sign-in is drawn, not in its way; within a second all the same
    // on a page that is never idle, or the dashboard would wait for good.
    later: (run: () => void) => {
      let ran = false;
      const once = () => {
        if (ran) return;
        ran = true;
        clearTimeout(timer);
        run();
      };
      const timer = setTimeout(once, READ_LATER_WITHIN_MS);
      whenIdle(once);
    },
    fresh: () => {
      const { nav: _nav, ...slices } = rootReducer(undefined, { type: '@@quindle/fresh' });
      return slices;
    },
  };
  const reducer = persistReducer(config, rootReducer);
  // Reached only once the store is made, after `persistor` below is set.
  const savedState: SavedState = {
    async replace(state) {
      // What is waiting reaches storage first, and nothing more is written while the state is
      // replaced, so that no write of the old state lands after the new one. Saving resumes with
      // whatever the store holds then: the new state, or the old one with changes made meanwhile.
      persistor.pause();
      try {
        await persistor.flush();
        await (await loadStoredAside()).replaceStored(storage, restoreReport, state);
        // The slices as a start restores them: the scene stack stays, the screens move on from it.
        store.dispatch({ type: REHYDRATE, payload: state });
        // Written just now: saving resumes from them, not with the bank written a second time.
        persistor.written(state);
      } finally {
        persistor.persist();
      }
    },
    async changeKeepingAside(action) {
      persistor.pause();
      try {
        await persistor.flush();
        const before = store.getState();
        const after = reducer(before as Parameters<typeof reducer>[0], action);
        if (after === before) return false;
        await (
          await loadStoredAside()
        ).replaceStored(storage, restoreReport, after as unknown as Record<string, unknown>);
        // A change made while it was written is kept: the action meets it in the store, and what
        // differs from what was written is saved when saving resumes.
        const unchanged = store.getState() === before;
        store.dispatch(action);
        persistor.written(unchanged ? (store.getState() as typeof after) : after);
        return true;
      } finally {
        persistor.persist();
      }
    },
  };
  const store = createStore(
    reducer,
    preloadedState as any,
    applyMiddleware(withExtraArgument({ savedState, ...services })),
  ) as unknown as AppStore;
  // `app` is read once restoring ends, always after this returns: a promise's callbacks never run at once.
  const persistor: Persistor = persistStore(
    store,
    config,
    onRestored && (() => onRestored(app)),
    onWhole && ((afresh) => onWhole(app, afresh)),
  );
  const app: App = {
    store,
    persistor,
    restoreReport,
    saves,
    moveStoredAside: async () =>
      (await loadStoredAside()).moveStoredAside(storage, restoreReport, () => store.getState() as any),
  };
  return app;
}

/** The app's store, its persistor and what restoring and saving report. */
export interface App {
  store: AppStore;
  persistor: Persistor;
  restoreReport: RestoreReport;
  saves: SaveStatus;
  /** Renames a stored value that could not be used nor copied, and saves from now on. */
  moveStoredAside: () => Promise<boolean>;
}
