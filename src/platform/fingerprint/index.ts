import * as LocalAuthentication from 'expo-local-authentication';
import { Linking } from 'react-native';

import { lostOnAndroid } from './lost';
import type { FingerprintApi } from './types';

export type { FingerprintAttemptError } from './types';

/** The endings of a prompt that the user (or the system, or the app) closed: not a failed finger. */
const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

/** Endings after which a new prompt at once would only fail again: tell the user, and wait for them. */
const MESSAGES: Record<string, string> = {
  lockout: 'Too many attempts. Try again later, or use your PIN.',
  not_enrolled: 'No fingerprint is set up on this phone.',
  not_available: 'The fingerprint sensor cannot be used now. Try again later, or use your PIN.',
};

/**
 * Android reports a phone with no finger enrolled as `not_available` (the prompt's
 * ERROR_NO_BIOMETRICS), the same as a sensor that is busy or switched off: the enrolment says which.
 */
async function endingOf(error: string): Promise<string> {
  if (error !== 'not_available') return error;
  const enrolled = await LocalAuthentication.isEnrolledAsync().catch(() => true);
  return enrolled ? error : 'not_enrolled';
}

// The phone's answer always takes a call to the sensor's module.
export const sensorKnown: FingerprintApi['sensorKnown'] = () => undefined;

export const isSensorAvailable: FingerprintApi['isSensorAvailable'] = async () => {
  if (!(await LocalAuthentication.hasHardwareAsync())) throw new Error('No fingerprint sensor');
  if (!(await LocalAuthentication.isEnrolledAsync())) throw new Error('No fingerprint enrolled');
};

// The system prompt tells of each rejected touch itself, and reports only how the prompt ended.
export const authenticate: FingerprintApi['authenticate'] = async (onAttempt) => {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: 'Confirm Fingerprint',
    cancelLabel: 'Cancel',
    disableDeviceFallback: true,
  });
  if (result.success) return;
  const ending = await endingOf(result.error);
  const message = MESSAGES[ending];
  if (message) onAttempt({ message });
  throw Object.assign(new Error(`Fingerprint authentication ended: ${ending}`), {
    cancelled: CANCELLED.has(ending) || message !== undefined,
    lost: lostOnAndroid(ending),
  });
};

/**
 * The system's screens for adding a finger, newest first: Settings.ACTION_BIOMETRIC_ENROLL (Android
 * 11), ACTION_FINGERPRINT_ENROLL (Android 9), then the security settings, which every version has.
 */
const ENROL_INTENTS = [
  'android.settings.BIOMETRIC_ENROLL',
  'android.settings.FINGERPRINT_ENROLL',
  'android.settings.SECURITY_SETTINGS',
];

// The phone's enrolled fingers are the credential: a finger added there is accepted at the next start.
export const setUpAgain: FingerprintApi['setUpAgain'] = async () => {
  for (const intent of ENROL_INTENTS) {
    try {
      await Linking.sendIntent(intent);
      return 'system';
    } catch {
      // Not on this version of Android: the next one is older.
    }
  }
  throw new Error('No screen for adding a fingerprint could be opened');
};

export const release: FingerprintApi['release'] = () => {
  LocalAuthentication.cancelAuthenticate().catch(() => {
    // Nothing was running.
  });
};
