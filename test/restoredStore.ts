import type { AppState } from '../src/store/rootReducer';
import { makeStore, type StoreOptions } from '../src/store/store';

/** A new store once its restoration has finished, as the app has it when the gate opens. */
export async function restoredStore(options: StoreOptions = {}) {
  const app = makeStore(options);
  await new Promise<void>((done) => {
    const check = () => app.persistor.getState().bootstrapped && done();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

/** The restored store alone, starting from the given slices. */
export async function storeWith(preloaded: Partial<AppState> = {}) {
  return (await restoredStore({ preloadedState: preloaded })).store;
}
