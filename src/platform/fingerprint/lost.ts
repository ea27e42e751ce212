/**
 * Whether a failed fingerprint sign-in may have failed because the credential it signs in with is
 * gone, so that setting it up again can mend it. Pure, so that both forms share one tested rule.
 */

/**
 * The web: an assertion of this browser's stored credential refused as NotAllowedError, or as
 * InvalidStateError, which some authenticators give for a credential they do not hold. Browsers answer
 * a deleted passkey or a replaced authenticator exactly as a refused finger or a closed prompt, so as
 * not to tell a page which credentials exist; a set-up that names the old credential as excluded lets
 * the browser keep it where it is still there. A sign-in that was making the first credential, or that
 * the app itself aborted, lost nothing.
 */
export function lostOnWeb(failure: { name: string; asserting: boolean; aborted: boolean }): boolean {
  if (!failure.asserting || failure.aborted) return false;
  return failure.name === 'NotAllowedError' || failure.name === 'InvalidStateError';
}

/**
 * Android: the phone's own fingerprints are the credential. The system prompt refuses once none is
 * enrolled any more (every finger removed, or the lock screen reset); a finger replaced by another is
 * accepted like any enrolled one.
 */
export function lostOnAndroid(ending: string): boolean {
  return ending === 'not_enrolled';
}
