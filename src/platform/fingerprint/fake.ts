import type { FingerprintApi, FingerprintAttemptError } from './types';

export type { FingerprintAttemptError } from './types';

type Pending = {
  onAttempt: (error: FingerprintAttemptError) => void;
  accept: () => void;
  fail: (error: Error & { cancelled?: boolean }) => void;
};

/** A scanner driven by the test: available or not, and each touch accepted or rejected. */
export const fingerprintFake = {
  available: false,
  /** The authentication waiting for a touch, if any. */
  pending: null as Pending | null,
  authentications: 0,
  releases: 0,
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
  /** The authentication ends without a finger; `cancelled` when the user cancelled it. */
  fail(message = 'Authentication failed', cancelled = false) {
    const pending = take();
    pending.fail(Object.assign(new Error(message), { cancelled }));
  },
  reset() {
    fingerprintFake.available = false;
    fingerprintFake.pending = null;
    fingerprintFake.authentications = 0;
    fingerprintFake.releases = 0;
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
