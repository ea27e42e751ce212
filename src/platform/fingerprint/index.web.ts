import type { FingerprintApi } from './types';

// Until the scanner is wired up, the app behaves as on a phone without one.
export const isSensorAvailable: FingerprintApi['isSensorAvailable'] = async () => {
  throw new Error('No fingerprint sensor');
};
export const authenticate: FingerprintApi['authenticate'] = async () => {
  throw new Error('No fingerprint sensor');
};
export const release: FingerprintApi['release'] = () => {};
