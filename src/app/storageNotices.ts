import { showAlert } from '../platform/dialogs';
import type { App } from './store';

/**
 * Tells, once at start, what restoration could not use and where it went. Only a start that has
 * something to tell runs it, so on the web it comes with the later chunk (see firstScene.ts).
 */
export function tellIfRestoreFailed(app: App) {
  const { restoreReport } = app;
  if (restoreReport.unavailable) {
    showAlert(
      'Storage unavailable',
      "Quindle cannot use this device's storage, so nothing you do now will be kept.",
      [{ text: 'OK' }],
    );
    return;
  }
  if (restoreReport.writesHeld) {
    showAlert(
      'Saved data could not be read',
      'Quindle could not read the data it had saved, nor keep a copy of it, so it has been left untouched. ' +
        'You can start afresh without saving anything, and open the app again later to retry. ' +
        'Or the saved data can be moved aside, where it is kept on this device, and Quindle starts afresh and saves again.',
      [
        { text: 'Start without saving', style: 'cancel' },
        { text: 'Move aside and save', onPress: () => void moveAside(app) },
      ],
    );
    return;
  }
  if (!restoreReport.backupKey) return;
  if (restoreReport.reason === 'newer') {
    showAlert(
      'Saved data is from a newer version',
      'Quindle found data saved by a newer version of the app, which this version cannot use. It has been kept aside on this device, untouched, and Quindle has started afresh.',
      [{ text: 'OK' }],
    );
    return;
  }
  if (restoreReport.reason === 'no-user') {
    showAlert(
      'Saved accounts have no owner',
      'Quindle found saved accounts without the details of whom they belong to, so it cannot sign you in to them. ' +
        'They have been kept aside on this device, untouched, and Quindle has started afresh: signing up now will not replace them.',
      [{ text: 'OK' }],
    );
    return;
  }
  if (restoreReport.reason === 'mended') {
    showAlert(
      'Saved data was damaged',
      'Some saved records were damaged. Quindle has mended them so that it can show them, leaving out what could not be read. ' +
        'The saved data as it was has been kept aside on this device.',
      [{ text: 'OK' }],
    );
    return;
  }
  showAlert(
    'Saved data could not be read',
    'Quindle could not read the data it had saved, so it has started afresh. The unreadable data has been kept aside on this device.',
    [{ text: 'OK' }],
  );
}

async function moveAside(app: App) {
  if (await app.moveStoredAside()) {
    showAlert(
      'Saved data moved aside',
      'The saved data has been kept aside on this device. Quindle has started afresh, and what you do now will be saved.',
      [{ text: 'OK' }],
    );
  } else {
    showAlert(
      'Saved data could not be moved',
      'The saved data has been left untouched, and nothing you do now will be saved.',
      [{ text: 'OK' }],
    );
  }
}
