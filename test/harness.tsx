// One way for every test to build a store and draw a component on it.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { makeStore as makeAppStore, makeRootReducer, type App, type StoreOptions } from '../src/app/store';
import { createScheduledTransactionService } from '../src/bank/ScheduledTransactionService';
import { applyRecordChange } from '../src/platform/storage/fake';
import type { StorageApi, StoredRecords } from '../src/platform/storage/types';
import { StoreProvider } from '../src/store/hooks';
import { makePinRecord, SALT_BYTES } from '../src/store/pin';
import type { AppStore, RootState, ThunkServices } from '../src/store/state';
import { DialogHost } from '../src/platform/dialogs';
import { Nav, type SceneKey, type SceneTable } from '../src/store/navigation';
import { ChoiceSheetHost } from '../src/ui/ChoiceSheet';
import { NotifierHost } from '../src/ui/notifier';

export * from './fixtures';

/**
 * The app's reducers and thunks on the given state, without persistence, with a scheduled-credit
 * service of its own (which shows no alert in the app unless given one).
 */
export function makeStore(
  state: Partial<RootState> = {},
  {
    middleware = [] as Middleware[],
    services = { scheduledCredits: createScheduledTransactionService() } as ThunkServices,
  } = {},
) {
  return createStore(
    makeRootReducer(),
    state as any,
    applyMiddleware(withExtraArgument(services), ...middleware),
  ) as unknown as AppStore;
}

/** Draws `ui` inside the store's provider; the store is made from `state` unless one is given. */
export function renderWithStore(
  ui: ReactElement,
  {
    state,
    store = makeStore(state),
    ...options
  }: { state?: Partial<RootState>; store?: AppStore } & RenderOptions = {},
) {
  return { store, ...render(<StoreProvider store={store}>{ui}</StoreProvider>, options) };
}

/** The app's persisted store once its restoration has finished, as the app has it when the gate opens. */
export async function restoredApp(options: StoreOptions = {}) {
  const app = makeAppStore(options);
  started.push(app);
  await new Promise<void>((done) => {
    const check = () => app.persistor.getState().bootstrapped && done();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

// A test's apps stop saving when it ends: a write of theirs still waiting would land in the next
// test's storage.
const started: App[] = [];
afterEach(() => started.splice(0).forEach((app) => app.persistor.pause()));

/** A device's own storage, in memory, apart from the storage fake: a second device, for instance. */
export function memoryStorage(items: Record<string, string> = {}) {
  const map = new Map(Object.entries(items));
  const storage: StorageApi & { items: Map<string, string>; records: StoredRecords } = {
    items: map,
    records: { values: {}, lists: {} },
    readRecords: async () => (Object.keys(storage.records.values).length > 0 ? storage.records : null),
    writeRecords: async (change) => void (storage.records = applyRecordChange(storage.records, map, change)),
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
    moveItem: async (from, to) => {
      const value = map.get(from);
      if (value === undefined) return;
      map.set(to, value);
      map.delete(from);
    },
    legacy: { getItem: async () => null, removeItem: async () => {} },
  };
  return storage;
}

/** The state with the user's PIN set, in the digest form the app stores. */
export async function withPin(state: Partial<RootState>, pin: string): Promise<Partial<RootState>> {
  const record = await makePinRecord(pin, new Uint8Array(SALT_BYTES).fill(7));
  return { ...state, user: { ...state.user, ...record } };
}

/** The keys of the stack, bottom first. */
export const stackOf = (store: AppStore) => store.getState().nav.routes.map((route) => route.key);

/**
 * Draws one scene of an area's table as the app would: on a store whose stack holds `below` under
 * it, with the dialog and overlay layers above.
 */
export function renderScene<T extends Partial<SceneTable>>(
  scenes: T,
  key: keyof T & SceneKey,
  state: Partial<RootState>,
  below: SceneKey[] = ['home'],
) {
  const store = makeStore(state);
  const [first, ...rest] = [...below, key];
  store.dispatch(Nav.reset(first as 'home'));
  for (const next of rest) store.dispatch(Nav.push(next as 'home'));
  const Scene = scenes[key] as ComponentType<{ params: object }>;
  return renderWithStore(
    <>
      <Scene params={{}} />
      <DialogHost />
      <NotifierHost />
    </>,
    { store },
  );
}

/**
 * Draws `ui` as the app draws a screen: in the store, under the choice sheets' host, with the
 * notifier's overlays beside it.
 */
export function renderWithSheets(ui: ReactElement, state: Partial<RootState>) {
  return renderWithStore(
    <ChoiceSheetHost>
      <View style={{ flex: 1 }}>
        {ui}
        <NotifierHost />
      </View>
    </ChoiceSheetHost>,
    { state },
  );
}
