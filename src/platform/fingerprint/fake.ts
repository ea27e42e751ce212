import type { FingerprintApi, FingerprintAttemptError } from './types';

export type { FingerprintAttemptError } from './types';

type Pending = {
  onAttempt: (error: FingerprintAttemptError) => void;
  accept: () => void;
  fail: (error: Error & { cancelled?: boolean; lost?: boolean }) => void;
};

/** A scanner driven by the test: available or not, and each touch accepted or rejected. */
export const fingerprintFake = {
  available: false,
  /** The authentication waiting for a touch, if any. */
  pending: null as Pending | null,
  authentications: 0,
  releases: 0,
  /** How each set-up again ends: its result, or an error to reject with. */
  setUpResult: 'made' as 'made' | 'kept' | 'system' | Error,
  setUps: 0,
  /** A finger is accepted. */
  accept() {
    const pending = take();
    pending.accept();
  },
  /** A touch is rejected; the authentication goes on. */
  reject(message = 'Fingerprint not recognized. Try again.') {
    if (!fingerprintFake.pending) throw new Error('No authentication is running');
    fingerprintFake.pending.onAttempt({ message });
  },
  /**
   * The authentication ends without a finger; `cancelled` when the user cancelled it, `lost` when
   * the credential may be gone.
   */
  fail(message = 'Authentication failed', cancelled = false, lost = false) {
    const pending = take();
    pending.fail(Object.assign(new Error(message), { cancelled, lost }));
  },
  reset() {
    fingerprintFake.available = false;
    fingerprintFake.pending = null;
    fingerprintFake.authentications = 0;
    fingerprintFake.releases = 0;
    fingerprintFake.setUpResult = 'made';
    fingerprintFake.setUps = 0;
  },
};

function take(): Pending {
  const pending = fingerprintFake.pending;
  if (!pending) throw new Error('No authentication is running');
  fingerprintFake.pending = null;
  return pending;
}

// Tests wait for the answer, as a start does where nothing asked early.
export const sensorKnown: FingerprintApi['sensorKnown'] = () => undefined;

export const isSensorAvailable: FingerprintApi['isSensorAvailable'] = async () => {
  if (!fingerprintFake.available) throw new Error('No fingerprint sensor');
};

export const authenticate: FingerprintApi['authenticate'] = (onAttempt) => {
  fingerprintFake.authentications += 1;
  return new Promise<void>((accept, fail) => {
    fingerprintFake.pending = { onAttempt, accept, fail };
  });
};

export const release: FingerprintApi['release'] = () => {
  fingerprintFake.releases += 1;
  fingerprintFake.pending = null;
};

export const setUpAgain: FingerprintApi['setUpAgain'] = async () => {
  fingerprintFake.setUps += 1;
  const result = fingerprintFake.setUpResult;
  if (result instanceof Error) throw result;
  return result;
};
