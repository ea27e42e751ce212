import { setLaterChunk } from '../platform/chunks';
import { earlySaved } from '../platform/earlyStart';
import { heldAtOnce } from '../platform/instanceLock';
import { configureNotifications } from '../platform/notifications';
import { keepSplash } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { OneTabGate } from './OneTabGate';
import { prepareFirstScreen } from './firstScene';
import { loadScenes } from './SceneMap';
import { makeStore } from './store';

// Straight from its module: expo's index also brings its native-module layer, which the first load
// of the web app has no use for (the modules that need it bring it along, in the later chunk).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
  default: typeof import('expo').registerRootComponent;
};

// A new store for each time this copy comes to hold the app, restored from what was saved last; the
// first scene is chosen as soon as the state is restored, so the gate only waits for that.
const makeApp = () => makeStore({ onRestored: prepareFirstScreen });

/** Start-up, once per process. */
export function startApp() {
  keepSplash();
  // The web build splits off, at this `import()`, all that the first screen does not need.
  if (process.env.EXPO_OS === 'web') setLaterChunk(() => import('./later'));
  // Someone has been here: their sign-in screen, which the page script has begun to fetch, is run
  // while the state is restored rather than after (a failure is left to the first screen's fetch).
  if (earlySaved()) loadScenes(['pin-login', 'fingerprint-login']).catch(() => {});
  void configureNotifications();
  // Expo's native shell loads the root registered as "main"; Quindle is its user-visible name (app.json).
  // The store is made, with the navigation state at "welcome", and restoring begins, as soon as
  // this copy holds the app: at once on Android, and on the web once no other tab holds it.
  // Held already (the phone, or a tab whose page script got the app): restoring starts now, and is
  // done by the time the first frame is drawn.
  const first = heldAtOnce() ? makeApp() : null;
  registerRootComponent(function Quindle() {
    return (
      <OneTabGate makeApp={makeApp} heldApp={first}>
        {(app) => <AppRoot app={app} />}
      </OneTabGate>
    );
  });
}
