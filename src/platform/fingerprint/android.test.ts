// The Android form of the scanner against a stand-in for expo-local-authentication: how each ending
// of the system prompt reaches the screen.
import * as LocalAuthentication from 'expo-local-authentication';
import { Linking } from 'react-native';

import type * as Service from './index';

// Hoisted above the imports by Jest.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
  cancelAuthenticate: jest.fn(async () => {}),
}));

// The tests' set-up puts the fake in the service's place; this file is about the real one.
const { authenticate, isSensorAvailable, release, setUpAgain } =
  jest.requireActual<typeof Service>('./index');

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

test.each([
  ['hardware and an enrolled finger', true, true, true],
  ['no sensor', false, true, false],
  ['a sensor without an enrolled finger', true, false, false],
])('availability with %s', async (_name, hardware, enrolled, available) => {
  mocked.hasHardwareAsync.mockResolvedValue(hardware);
  mocked.isEnrolledAsync.mockResolvedValue(enrolled);
  const answer = isSensorAvailable().then(
    () => true,
    () => false,
  );
  expect(await answer).toBe(available);
});

test('an accepted finger completes the authentication, with the system prompt and no device PIN', async () => {
  const onAttempt = jest.fn();
  await expect(authenticate(onAttempt)).resolves.toBeUndefined();
  expect(mocked.authenticateAsync).toHaveBeenCalledWith(
    expect.objectContaining({ promptMessage: 'Confirm Fingerprint', disableDeviceFallback: true }),
  );
  expect(onAttempt).not.toHaveBeenCalled();
});

test.each([
  // The user closed the prompt: the screen waits for a touch instead of prompting again at once.
  ['user_cancel', true, true, null],
  ['system_cancel', true, true, null],
  ['app_cancel', true, true, null],
  // Prompting again could only fail again: the screen says why, and waits.
  ['lockout', true, true, 'Too many attempts. Try again later, or use your PIN.'],
  ['not_enrolled', false, true, 'No fingerprint is set up on this phone.'],
  // Android gives no finger enrolled as not_available: the enrolment tells it from a busy sensor.
  ['not_available', false, true, 'No fingerprint is set up on this phone.'],
  [
    'not_available',
    true,
    true,
    'The fingerprint sensor cannot be used now. Try again later, or use your PIN.',
  ],
  // Anything else is tried again after a pause.
  ['unable_to_process', true, false, null],
  ['unknown', true, false, null],
] as const)('a prompt ending in %s (finger enrolled: %s)', async (error, enrolled, cancelled, told) => {
  mocked.authenticateAsync.mockResolvedValueOnce({ success: false, error });
  mocked.isEnrolledAsync.mockResolvedValue(enrolled);
  const onAttempt = jest.fn();
  const failure = await authenticate(onAttempt).then(
    () => null,
    (e: Error & { cancelled?: boolean }) => e,
  );
  expect(failure?.cancelled).toBe(cancelled);
  expect(onAttempt.mock.calls).toEqual(told ? [[{ message: told }]] : []);
});

test('release ends a running prompt, and is harmless when none runs', async () => {
  mocked.cancelAuthenticate.mockRejectedValueOnce(new Error('Nothing to cancel'));
  expect(() => release()).not.toThrow();
  await Promise.resolve();
  expect(mocked.cancelAuthenticate).toHaveBeenCalledTimes(1);
});

test('a prompt ending with no finger enrolled any more counts as a lost credential; a lockout does not', async () => {
  const lostAfter = async (error: 'not_available' | 'lockout', enrolled: boolean) => {
    mocked.authenticateAsync.mockResolvedValueOnce({ success: false, error });
    mocked.isEnrolledAsync.mockResolvedValue(enrolled);
    return authenticate(() => {}).catch((e: { lost?: boolean }) => e.lost);
  };
  expect(await lostAfter('not_available', false)).toBe(true);
  expect(await lostAfter('not_available', true)).toBe(false);
  expect(await lostAfter('lockout', true)).toBe(false);
});

describe('setting up again opens the system’s enrolment', () => {
  const sendIntent = jest.spyOn(Linking, 'sendIntent');
  afterEach(() => sendIntent.mockReset());

  test('the newest screen this Android has', async () => {
    sendIntent.mockRejectedValueOnce(new Error('No activity')).mockResolvedValueOnce(undefined);
    await expect(setUpAgain()).resolves.toBe('system');
    expect(sendIntent.mock.calls.map(([intent]) => intent)).toEqual([
      'android.settings.BIOMETRIC_ENROLL',
      'android.settings.FINGERPRINT_ENROLL',
    ]);
  });

  test('fails when none can be opened', async () => {
    sendIntent.mockRejectedValue(new Error('No activity'));
    await expect(setUpAgain()).rejects.toThrow();
    expect(sendIntent).toHaveBeenCalledTimes(3);
  });
});
