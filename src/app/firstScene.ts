import { isSensorAvailable, sensorKnown } from '../platform/fingerprint';
import { Nav } from '../store/navigation';
import { fingerprintSignInOn } from '../store/settingsSlice';
import type { AppStore } from '../store/state';
import { keepPicturePickedBeforeEnd } from './pendingPick';
import { tellIfRestoreFailed } from './storageNotices';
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
 * What the app does once its state is restored, before anything is drawn: it tells what restoring
 * could not use, and opens the first scene. The gate waits for the promise it may return.
 */
export function prepareFirstScreen(app: App): Promise<void> | undefined {
  tellIfRestoreFailed(app);
  keepPicturePickedBeforeEnd(app.store);
  return openFirstScene(app.store);
}
