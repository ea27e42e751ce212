import { isSensorAvailable, sensorKnown } from '../platform/fingerprint';
import { Nav } from '../store/navigation';
import { fingerprintSignInOn } from '../store/settingsSlice';
import type { AppStore } from '../store/state';
import { keepPicturePickedBeforeEnd } from './pendingPick';
import { loadScenes, scenesReady } from '../ui/lazyScenes';
import { tellIfRestoreFailed } from './laterChunk';
import type { App } from './store';

/**
 * Opens the scene the restored state leads to, before anything is drawn: the welcome sends a user
 * who accepted the terms on to the landing, and the landing sends one who signed up on to a sign-in
 * screen (the fingerprint one where a sensor can be used). Going there at once spares a signed-up
 * user two screens drawn under the splash, and their transitions. With the fingerprint sign-in
 * turned off in the settings the PIN login opens without asking the sensor. Returns a promise only when it
 * has to wait for the sensor's answer, so that otherwise the first screen is drawn without a pause.
 */
export function openFirstScene(
  store: AppStore,
  sensorAvailable = isSensorAvailable,
  known = sensorKnown,
): Promise<void> | undefined {
  const { meta, user, settings } = store.getState();
  if (meta.accepted_terms !== true) return undefined;
  // The same steps as the screens take, so that the stack ends as it would have.
  store.dispatch(Nav.jump('landing'));
  if (Object.keys(user ?? {}).length === 0) return undefined;
  const open = (fingerprint: boolean) =>
    void store.dispatch(fingerprint ? Nav.reset('fingerprint-login') : Nav.replace('pin-login'));
  if (!fingerprintSignInOn(settings)) return open(false);
  const answer = known();
  if (answer !== undefined) return open(answer);
  return sensorAvailable().then(
    () => open(true),
    () => open(false),
  );
}

/**
 * Tells what restoring could not use, when there is anything: on the web from the later chunk, which
 * draws the dialogs too, so that a start with nothing to tell does not carry the texts.
 */
function tellRestoreProblems(app: App) {
  const { unavailable, writesHeld, backupKey } = app.restoreReport;
  if (unavailable || writesHeld || backupKey) tellIfRestoreFailed(app);
}

/**
 * Fetches the screens of the stack opened, when some are not there yet (on the web, a returning
 * user's sign-in screen), so that the first frame draws it rather than the splash staying up
 * over an empty scene. A failed fetch is left to the scene, which fetches again when drawn.
 */
function fetchOpenedScenes(store: AppStore): Promise<void> | undefined {
  const keys = store.getState().nav.routes.map((entry) => entry.key);
  if (scenesReady(keys)) return undefined;
  return loadScenes(keys).then(
    () => {},
    () => {},
  );
}

/**
 * What the app does once its state is restored, before anything is drawn: it tells what restoring
 * could not use, opens the first scene and fetches its screen if need be. The gate waits for the
 * promise it may return.
 */
export function prepareFirstScreen(app: App): Promise<void> | undefined {
  tellRestoreProblems(app);
  keepPicturePickedBeforeEnd(app.store);
  const opened = openFirstScene(app.store);
  return opened ? opened.then(() => fetchOpenedScenes(app.store)) : fetchOpenedScenes(app.store);
}

/**
 * Once the rest of a state read in part is in (a long history, read behind the sign-in): tells what
 * it could not use, and when the app had to start afresh, goes back to the welcome.
 */
export function afterWhole(app: App, afresh: boolean) {
  if (afresh) app.store.dispatch(Nav.reset('welcome'));
  tellRestoreProblems(app);
}
