import type { StorageApi } from '../platform/storage/types';
import type { Persistor } from '../store/persistor';
import { AppRoot } from './AppRoot';
import { prepareFirstScreen } from './firstScene';
import { OneTabGate } from './OneTabGate';
import { makeStore } from './store';

// The module the app's start registers its root with: in Node it registers it and draws nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
  default: typeof import('expo').registerRootComponent;
};

// The export draws the screen a first visitor sees into the page, in Node rather than in a browser
// (web/first-screen.mjs bundles this module for Node and renders the root it registers). It is
// the root the app's start draws (startup.tsx), over the state a first visit restores: nothing.

/** A first visitor's device: nothing stored yet, and nothing of this drawing kept. */
const nothingStored: StorageApi = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
  moveItem: async () => {},
  readRecords: async () => null,
  writeRecords: async () => {},
  legacy: { getItem: async () => null, removeItem: async () => {} },
};

function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      done();
    };
    const stop = persistor.subscribe(check);
    check();
  });
}

/** Settles once the root is registered as "main": the state is restored, and its first scene open. */
export const ready: Promise<void> = (async () => {
  const app = makeStore({ storage: nothingStored, onRestored: prepareFirstScreen });
  await whenRestored(app.persistor);
  registerRootComponent(function Quindle() {
    return (
      <OneTabGate makeApp={() => app} heldApp={app}>
        {(held) => <AppRoot app={held} />}
      </OneTabGate>
    );
  });
})();
