import { showAlert } from '../../platform/dialogs';
import { setUpAgain } from '../../platform/fingerprint';
import { notifyError, notifySuccess } from '../../ui/notifier/Notifier';

async function setUp() {
  try {
    const result = await setUpAgain();
    if (result === 'made') notifySuccess('Fingerprint sign-in is set up');
    // The browser still held the old credential: the next start signs in with it as before.
    else if (result === 'kept') notifySuccess('Fingerprint sign-in is already set up on this device');
    // "system": the phone's own screen for adding a finger is open, and tells how it went.
  } catch {
    notifyError('Fingerprint sign-in was not set up.');
  }
}

/**
 * Asked after a PIN sign-in that followed a fingerprint sign-in whose credential may be gone. "Set up"
 * makes a new credential, which the next start uses; "Not now" leaves things as they are.
 */
export function offerFingerprintSetUpAgain() {
  showAlert('', 'Set up fingerprint sign-in again?', [
    { text: 'Not now', style: 'cancel' },
    { text: 'Set up', onPress: () => void setUp() },
  ]);
}
