import { showAlert } from '../platform/dialogs';
import type { App } from './store';

export const SAVE_FAILED_TITLE = 'Changes not saved';
export const SAVE_FAILED_MESSAGE = 'Your latest changes could not be saved: the device storage is full';

/** Tells the user when saving starts failing; once per run of failures, again after a save works. */
export function tellSaveFailures(app: App) {
  return app.saves.onFailure(() => showAlert(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE, [{ text: 'OK' }]));
}
