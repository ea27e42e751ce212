import { registerRootComponent } from 'expo';

import { setLaterChunk } from '../platform/chunks';
import { configureNotifications } from '../platform/notifications';
import { keepSplash } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { OneTabGate } from './OneTabGate';
import { makeStore } from './store';

// A new store for each time this copy comes to hold the app, restored from what was saved last.
const makeApp = () => makeStore();

/** Start-up, once per process. */
export function startApp() {
  keepSplash();
  // The web build splits off, at this `import()`, all that the first screen does not need.
  if (process.env.EXPO_OS === 'web') setLaterChunk(() => import('./later'));
  void configureNotifications();
  // Expo's native shell loads the root registered as "main"; Quindle is its user-visible name (app.json).
  // The store is made, with the navigation state at "welcome", and restoring begins, as soon as
  // this copy holds the app: at once on Android, and on the web once no other tab holds it.
  registerRootComponent(function Quindle() {
    return <OneTabGate makeApp={makeApp}>{(app) => <AppRoot app={app} />}</OneTabGate>;
  });
}
