import { earlySaved } from '../platform/earlyStart';
import { heldAtOnce } from '../platform/instanceLock';
import { coverFirstScreen, firstScreenShown, keepSplash } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { OneTabGate } from './OneTabGate';
import { afterWhole, prepareFirstScreen } from './firstScene';
import { loadScenes } from '../ui/lazyScenes';
import { nameLaterChunk } from './laterChunk';
import { setUpNotifications } from './notificationsAtStart';
import { makeStore, type App } from './store';

// Straight from its module: expo's index also brings its native-module layer, which the first load
// of the web app has no use for (the modules that need it bring it along, in the later chunk).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
  default: typeof import('expo').registerRootComponent;
};

// A new store for each time this copy comes to hold the app, restored from what was saved last; the
// first scene is chosen as soon as the state is restored, so the gate only waits for that.
const makeApp = () => makeStore({ onRestored: prepareFirstScreen, onWhole: afterWhole });

/** Start-up, once per process. */
export function startApp() {
  keepSplash();
  nameLaterChunk();
  // Someone has been here: their sign-in screen, which the page script has begun to fetch, is run
  // while the state is restored rather than after (a failure is left to the first screen's fetch).
  if (earlySaved()) loadScenes(['pin-login', 'fingerprint-login']).catch(() => {});
  setUpNotifications();
  // Expo's native shell loads the root registered as "main"; Quindle is its user-visible name (app.json).
  // The store is made, with the navigation state at "welcome", and restoring begins, as soon as
  // this copy holds the app: at once on Android, and on the web once no other tab holds it.
  // Held already (the phone, or a tab whose page script got the app): restoring starts now, and is
  // done by the time the first frame is drawn.
  const first = heldAtOnce() ? makeApp() : null;
  const draw = () =>
    registerRootComponent(function Quindle() {
      return (
        <OneTabGate makeApp={makeApp} heldApp={first}>
          {(app) => <AppRoot app={app} />}
        </OneTabGate>
      );
    });
  // The web page may show a first visitor their first screen, drawn into it at export. The first
  // frame then replaces it, so it waits for the state to be restored and holds the screen already;
  // a start that must wait longer (another tab may hold the app) puts the splash back over it.
  if (!firstScreenShown()) draw();
  else if (!first) {
    coverFirstScreen();
    draw();
  } else {
    // A restore that hangs (IndexedDB can) must not leave a screen that does nothing: past this,
    // the splash covers it, and the app draws what it has.
    const slow = setTimeout(() => {
      stop();
      coverFirstScreen();
      draw();
    }, FIRST_SCREEN_WAIT_MS);
    const stop = whenRestored(first.persistor, () => {
      clearTimeout(slow);
      draw();
    });
  }
}

/** The longest the drawn first screen waits for the state before the splash covers it. */
const FIRST_SCREEN_WAIT_MS = 2000;

/** Calls `then` once the persistor is restored (at once if it is); returns a stop to the wait. */
function whenRestored(persistor: App['persistor'], then: () => void): () => void {
  if (persistor.getState().bootstrapped) {
    then();
    return () => {};
  }
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    then();
  });
  return stop;
}
