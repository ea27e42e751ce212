import { lostOnAndroid, lostOnWeb } from './lost';

describe('a fingerprint credential that may be gone', () => {
  test.each([
    // A deleted passkey or another authenticator: the browser refuses the stored credential.
    ['NotAllowedError', true, false, true],
    ['InvalidStateError', true, false, true],
    // The first sign-in was making the credential: nothing was there to lose.
    ['NotAllowedError', false, false, false],
    // The app aborted the prompt itself (the screen closed).
    ['NotAllowedError', true, true, false],
    ['AbortError', true, true, false],
    // A page without the right to ask, or a broken request, is not mended by a new credential.
    ['SecurityError', true, false, false],
    ['NotSupportedError', true, false, false],
  ])('on the web, %s (asserting: %p, aborted: %p) counts as lost: %p', (name, asserting, aborted, lost) => {
    expect(lostOnWeb({ name, asserting, aborted })).toBe(lost);
  });

  test.each([
    ['not_enrolled', true],
    ['not_available', false],
    ['lockout', false],
    ['user_cancel', false],
    ['unknown', false],
  ])('on Android, a prompt ending in %s counts as lost: %p', (ending, lost) => {
    expect(lostOnAndroid(ending)).toBe(lost);
  });
});
