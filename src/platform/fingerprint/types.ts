/** A rejected touch, with a message meant for the user. */
export interface FingerprintAttemptError {
  message: string;
}

/**
 * The fingerprint scanner. Availability resolves (with nothing the app looks at) when a sensor can
 * be used for authentication, and rejects when there is none, none is set up, or it cannot be used.
 */
export interface FingerprintApi {
  isSensorAvailable(): Promise<void>;
  /**
   * What `isSensorAvailable` would settle with, when that is known already without asking (true:
   * resolve); undefined when it is not known yet, so the start asks and waits.
   */
  sensorKnown(): boolean | undefined;
  /**
   * Resolves when a finger is accepted; rejects when the authentication ends without one. `onAttempt`
   * is called for each rejected touch. A rejection whose error has `cancelled: true` was the user's
   * own cancel (or, on the web, a prompt that cannot be told apart from one). One with `lost: true`
   * may have failed because the credential is gone (see `lost.ts`): `setUpAgain` can mend it.
   */
  authenticate(onAttempt: (error: FingerprintAttemptError) => void): Promise<void>;
  /**
   * Sets the fingerprint sign-in up again after a lost credential: "made" when a new credential was
   * made, which the next authentication uses; "kept" when the old one turned out to be still there;
   * "system" when the system's own enrolment was opened (Android keeps no credential of the app's).
   * Rejects when nothing could be set up (the user cancelled, or the sensor is gone).
   */
  setUpAgain(): Promise<'made' | 'kept' | 'system'>;
  /** Ends a running authentication and frees the sensor. */
  release(): void;
}
