import type { FingerprintApi } from './types';
import type * as WebAuthn from './webAuthn.web';
import { earlySensor } from '../earlyStart';

export type { FingerprintAttemptError } from './types';

/** WebAuthn refuses an IP address as the relying party: the page must be opened by a domain name. */
const onDomain = () => !/^(\d+\.){3}\d+$|^\[|:/.test(window.location.hostname);

// The page's first script asks the browser while the app's script is on its way.
export const sensorKnown: FingerprintApi['sensorKnown'] = () =>
  !window.isSecureContext || !onDomain() ? false : earlySensor();

export const isSensorAvailable: FingerprintApi['isSensorAvailable'] = async () => {
  if (!window.isSecureContext || !onDomain()) throw new Error('Fingerprint needs a secure page on a domain');
  const available = await window.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable?.();
  if (!available) throw new Error('No fingerprint sensor');
};

// The ceremonies come in a chunk of their own, fetched by the first: a first start has no use for them.
let ceremonies: Promise<typeof WebAuthn> | null = null;
let loaded: typeof WebAuthn | null = null;
const webAuthn = () =>
  (ceremonies ??= import('./webAuthn.web').then(
    (code) => (loaded = code),
    (error) => {
      ceremonies = null;
      throw error;
    },
  ));

// Each ceremony, and each release, ends any before it: one let go while its code was on the way
// never opens a prompt, and ends as an aborted one would.
let calls = 0;
async function latest<T>(run: (code: typeof WebAuthn) => Promise<T>): Promise<T> {
  const call = ++calls;
  const code = await webAuthn();
  if (call !== calls)
    throw Object.assign(new DOMException('Released before it began', 'AbortError'), {
      cancelled: true,
      lost: false,
    });
  return run(code);
}

export const authenticate: FingerprintApi['authenticate'] = (onAttempt) =>
  latest((code) => code.authenticate(onAttempt));

export const setUpAgain: FingerprintApi['setUpAgain'] = () => latest((code) => code.setUpAgain());

export const release: FingerprintApi['release'] = () => {
  calls += 1;
  loaded?.release();
};
