// The WebAuthn ceremonies of the fingerprint sign-in, fetched with the first of them (index.web.ts):
// only the sign-in screens make or assert a credential, and a first start draws neither.
import type { FingerprintApi } from './types';
import { lostOnWeb } from './lost';

/** The id of this browser's credential, kept apart from the app's saved state. */
export const CREDENTIAL_KEY = 'quindle:fingerprint-credential';

/** Shown for a touch that was refused or a prompt that was closed: the browser tells them apart from neither. */
export const REFUSED_MESSAGE = 'Fingerprint not recognised. Touch the fingerprint to try again.';

const TIMEOUT_MS = 60_000;
/** The "user verified" bit of the authenticator data's flags byte, which follows the 32-byte RP id hash. */
const USER_VERIFIED = 0x04;

let running: AbortController | null = null;

const random = (bytes: number) => crypto.getRandomValues(new Uint8Array(bytes));

function toBase64Url(buffer: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function storedCredential(): string | null {
  try {
    return localStorage.getItem(CREDENTIAL_KEY);
  } catch {
    return null;
  }
}

/**
 * Makes this browser's credential; the authenticator verifies the user to make it. With `replacing`,
 * an authenticator that still holds that credential refuses with InvalidStateError, so that a set-up
 * again never leaves two passkeys for the app on one device.
 */
async function register(signal: AbortSignal, replacing?: string) {
  const credential = (await navigator.credentials.create({
    signal,
    publicKey: {
      excludeCredentials: replacing
        ? [{ type: 'public-key', id: fromBase64Url(replacing), transports: ['internal'] }]
        : [],
      challenge: random(32),
      rp: { name: 'Quindle' },
      user: { id: random(16), name: 'quindle', displayName: 'Quindle' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        residentKey: 'preferred',
        userVerification: 'required',
      },
      attestation: 'none',
      timeout: TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!credential) throw new Error('No credential was made');
  try {
    localStorage.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId));
  } catch {
    // Not kept: the next sign-in makes another.
  }
}

async function assert(id: string, signal: AbortSignal) {
  const credential = (await navigator.credentials.get({
    signal,
    publicKey: {
      challenge: random(32),
      allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
      userVerification: 'required',
      timeout: TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  const data = (credential?.response as AuthenticatorAssertionResponse | undefined)?.authenticatorData;
  // Without the user verified, a touch was accepted but no finger: as refused as a wrong one.
  if (!data || (new Uint8Array(data)[32] & USER_VERIFIED) === 0)
    throw new DOMException('The user was not verified', 'NotAllowedError');
}

export const authenticate: FingerprintApi['authenticate'] = async (onAttempt) => {
  running?.abort();
  const controller = new AbortController();
  running = controller;
  const id = storedCredential();
  try {
    if (id) await assert(id, controller.signal);
    else await register(controller.signal);
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    const aborted = controller.signal.aborted;
    // A refused finger, a closed prompt and an unknown credential all come as NotAllowedError; release aborts.
    if (name === 'NotAllowedError' && !aborted) onAttempt({ message: REFUSED_MESSAGE });
    throw Object.assign(error instanceof Error ? error : new Error(String(error)), {
      cancelled: name === 'NotAllowedError' || name === 'AbortError' || aborted,
      lost: lostOnWeb({ name, asserting: id !== null, aborted }),
    });
  } finally {
    if (running === controller) running = null;
  }
};

export const setUpAgain: FingerprintApi['setUpAgain'] = async () => {
  running?.abort();
  const controller = new AbortController();
  running = controller;
  try {
    await register(controller.signal, storedCredential() ?? undefined);
    return 'made';
  } catch (error) {
    if (error instanceof Error && error.name === 'InvalidStateError') return 'kept';
    throw error;
  } finally {
    if (running === controller) running = null;
  }
};

export const release: FingerprintApi['release'] = () => {
  running?.abort();
  running = null;
};
