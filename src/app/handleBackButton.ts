import { showAlert } from '../platform/dialogs';
import { exitApp } from '../platform/exit';
import type { AppStore } from '../store/state';
import { Nav, topSceneKey, type SceneKey } from '../store/navigation';

/** On these scenes back asks whether to leave the app; elsewhere it pops the top scene. */
const EXIT_SCENES: readonly SceneKey[] = ['home', 'welcome', 'landing', 'pin-login'];

export function backButtonAction(top: SceneKey): 'exit-dialog' | 'pop' {
  return EXIT_SCENES.includes(top) ? 'exit-dialog' : 'pop';
}

export function showExitDialog() {
  showAlert('', 'Exit app', [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', onPress: exitApp },
  ]);
}

/** The back button handler of the root: always consumes the press, so the platform never leaves the app. */
export function createBackButtonHandler(store: AppStore) {
  return function handleBackButton(): boolean {
    if (backButtonAction(topSceneKey(store.getState().nav)) === 'exit-dialog') showExitDialog();
    else store.dispatch(Nav.pop());
    return true;
  };
}
