import * as LocalAuthentication from 'expo-local-authentication';

import type { FingerprintApi } from './types';

export type { FingerprintAttemptError } from './types';

/** The endings of a prompt that the user (or the system, or the app) closed: not a failed finger. */
const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

/** Endings after which a new prompt at once would only fail again: tell the user, and wait for them. */
const MESSAGES: Record<string, string> = {
  lockout: 'Too many attempts. Try again later, or use your PIN.',
  not_enrolled: 'No fingerprint is set up on this phone.',
};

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
  const message = MESSAGES[result.error];
  if (message) onAttempt({ message });
  throw Object.assign(new Error(`Fingerprint authentication ended: ${result.error}`), {
    cancelled: CANCELLED.has(result.error) || message !== undefined,
  });
};

export const release: FingerprintApi['release'] = () => {
  LocalAuthentication.cancelAuthenticate().catch(() => {
    // Nothing was running.
  });
};
