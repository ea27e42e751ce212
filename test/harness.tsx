// One way for every test to build a store and draw a component on it.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { makeStore as makeAppStore, makeRootReducer, type StoreOptions } from '../src/app/store';
import { ScheduledTransactionService } from '../src/bank/ScheduledTransactionService';
import { StoreProvider } from '../src/store/hooks';
import { makePinRecord, SALT_BYTES } from '../src/store/pin';
import type { AppStore, RootState } from '../src/store/state';

export * from './fixtures';

/**
 * The app's reducers and thunks on the given state, without persistence. The
 * scheduled-credit service is started on it, as the app's root does.
 */
export function makeStore(state: Partial<RootState> = {}, { middleware = [] as Middleware[] } = {}) {
  const store = createStore(
    makeRootReducer(),
    state as any,
    applyMiddleware(withExtraArgument({ scheduledCredits: ScheduledTransactionService }), ...middleware),
  ) as unknown as AppStore;
  ScheduledTransactionService.init(store);
  return store;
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
  await new Promise<void>((done) => {
    const check = () => app.persistor.getState().bootstrapped && done();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

/** The state with the user's PIN set, in the digest form the app stores. */
export async function withPin(state: Partial<RootState>, pin: string): Promise<Partial<RootState>> {
  const record = await makePinRecord(pin, new Uint8Array(SALT_BYTES).fill(7));
  return { ...state, user: { ...state.user, ...record } };
}
