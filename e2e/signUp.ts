// The one way every journey becomes a signed-up user: through the screens, as a new user would.
import { openApp, type OpenOptions, type OpenedApp } from './harness';

export interface SignUpDetails {
  firstName: string;
  surname: string;
  /** Four digits. */
  pin: string;
  /** A currency code of the catalogue, e.g. "GBP". */
  currency: string;
  /** The initial deposit, in currency units. */
  deposit: number;
}

export const defaultSignUp: SignUpDetails = {
  firstName: 'Ada',
  surname: 'Lovelace',
  pin: '1234',
  currency: 'GBP',
  deposit: 10000,
};

/**
 * Opens the app in a fresh browser context, accepts the terms, signs up with the given details (the
 * defaults otherwise), and resolves once the dashboard is shown.
 */
export async function signUp(
  details: Partial<SignUpDetails> = {},
  options: OpenOptions = {},
): Promise<OpenedApp & { details: SignUpDetails }> {
  const filled = { ...defaultSignUp, ...details };
  const app = await openApp('/', options);
  void filled;
  await app.close();
  throw new Error('Signing up through the screens is not built yet');
}
