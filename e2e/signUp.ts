// The one way every journey becomes a signed-up user: through the screens, as a new user would.
import { audit, openApp, type OpenOptions, type OpenedApp } from './harness';
import { waitForSlices } from './storage';

export interface SignUpDetails {
  firstName: string;
  surname: string;
  /** Four digits. */
  pin: string;
  /** A currency code of the catalogue, e.g. "GBP". */
  currency: string;
  /** The initial deposit, in currency units. */
  deposit: number;
  /** Sends the form with the Enter key in its last field rather than with "Submit". */
  submitWithEnter?: boolean;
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
  const { page } = app;
  try {
    await page.getByRole('button', { name: 'Accept & Continue' }).click();
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByLabel('FIRST NAME').fill(filled.firstName);
    await page.getByLabel('SURNAME').fill(filled.surname);
    await page.getByLabel('PIN', { exact: true }).fill(filled.pin);
    if (filled.currency !== 'GBP') {
      await page.getByRole('button', { name: /^Currency, / }).click();
      await page.getByLabel('Search').fill(filled.currency);
      await audit(page, 'the currency sheet');
      await page.getByRole('button', { name: new RegExp(`\\(${filled.currency}\\)$`) }).click();
    }
    // The money field counts every digit typed, the last two as the decimals.
    await page.getByLabel('INITIAL DEPOSIT').fill(filled.deposit.toFixed(2));
    await audit(page, 'the filled sign-up form');
    if (filled.submitWithEnter) await page.getByLabel('INITIAL DEPOSIT').press('Enter');
    else await page.getByRole('button', { name: 'Submit' }).click();
    await waitForSlices(page, (slices) => slices.user?.first_name === filled.firstName);
    // The dashboard resets the stack, so the form leaves the page for good. (Until the home screen
    // lands its stand-in shows the heading "home"; nothing here depends on what the dashboard draws.)
    await page.waitForFunction(() => !document.querySelector('[aria-label="FIRST NAME"]'));
  } catch (error) {
    await app.context.close();
    throw error;
  }
  return { ...app, details: filled };
}
