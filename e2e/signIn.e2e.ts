// Signing in again after a reload: by PIN, by the reset of the PIN (shaken or asked for), and by
// fingerprint through a virtual platform authenticator (WebAuthn, which the page reaches on
// http://localhost), set up again once its passkey is lost.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { addFingerprint, addVirtual, audit } from './harness';
import { signUp } from './signUp';
import { readStored } from './storage';

const pinPad = (page: Page) => page.getByRole('button', { name: 'Backspace' });

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Signed in: the sign-in screen that was shown has left the page for good, and the landing is not
 * what came instead. Only the dashboard follows a sign-in; nothing here depends on what it draws.
 */
async function onDashboard(page: Page) {
  await pinPad(page).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Use PIN' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Get started' }).count(), 0);
}

/** After a reset from 1234 to 9876: the old PIN shakes the pad, the new one signs in. */
async function oldPinRefusedNewSignsIn(page: Page) {
  await typePin(page, '1234');
  await padShakes(page);
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Backspace' }).click();
  await typePin(page, '9876');
  await onDashboard(page);
}

/** The circles' row is moved sideways at some moment: the pad shakes. */
const padShakes = (page: Page) =>
  page.waitForFunction(() => {
    const row = document.querySelector('[aria-label="4 of 4 digits entered"]');
    const moved = row && new DOMMatrix(getComputedStyle(row).transform).m41;
    return Boolean(moved);
  });

const shakePhone = (page: Page) =>
  page.evaluate(() =>
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 28, y: 3, z: 9.8 } }),
    ),
  );

test('a reload passes on to the PIN login; a wrong PIN shakes and stays, the right one, typed or tapped, signs in', async () => {
  const app = await signUp({ pin: '2580' });
  const { page } = app;
  await page.reload();
  await pinPad(page).waitFor();
  // A returning visit has the page script fetch its sign-in screen beside the app's own script,
  // and that one fetch serves the screen.
  assert.equal(await page.locator('link[rel="preload"][href*="/signInScenes-"]').count(), 1);
  const fetches = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/signInScenes-'))
        .length,
  );
  assert.equal(fetches, 1);
  // Without an authenticator there is no way back to the fingerprint login.
  assert.equal(await page.getByRole('button', { name: 'Use fingerprint' }).count(), 0);
  await audit(page, 'the PIN login');

  await typePin(page, '2581');
  await padShakes(page);
  await page.getByLabel('4 of 4 digits entered').waitFor();
  // The keyboard types on the pad as well, but not through a dialog above it.
  await page.keyboard.press('Backspace');
  await page.getByLabel('3 of 4 digits entered').waitFor();
  await page.goBack();
  await page.getByRole('alertdialog').getByText('Exit app').waitFor();
  await audit(page, 'the exit question over the PIN login');
  await page.keyboard.type('9');
  await page.getByRole('button', { name: 'No' }).click();
  await page.getByLabel('3 of 4 digits entered').waitFor();
  await page.keyboard.type('0');
  await onDashboard(page);
  await app.close();
});

test('a shake resets the PIN after the surname, and the new PIN signs in after a reload', async () => {
  const app = await signUp({ surname: 'Lovelace', pin: '1234' });
  const { page } = app;
  await page.reload();
  await pinPad(page).waitFor();

  await shakePhone(page);
  await page.getByLabel('Enter your surname to reset pin').waitFor();
  await audit(page, 'the surname prompt');
  await page.getByLabel('Enter your surname to reset pin').fill('lovelace');
  await page.getByRole('button', { name: 'OK' }).click();
  const newPin = page.getByLabel('Enter your new pin');
  assert.equal(await newPin.getAttribute('type'), 'password');
  await audit(page, 'the new PIN prompt');
  await newPin.fill('9876');
  await page.getByRole('button', { name: 'OK' }).click();
  await onDashboard(page);

  await page.reload();
  await pinPad(page).waitFor();
  await oldPinRefusedNewSignsIn(page);
  await app.close();
});

test('"Forgot PIN?" tells a wrong surname, keeps the PIN until a new one of four digits, which signs in after a reload', async () => {
  const app = await signUp({ surname: 'Lovelace', pin: '1234' });
  const { page } = app;
  await page.reload();
  await pinPad(page).waitFor();
  const forgot = page.getByRole('button', { name: 'Forgot PIN?' });
  const surname = page.getByLabel('Enter your surname to reset pin');

  await forgot.click();
  await surname.fill('Byron');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alert').getByText('That surname does not match').waitFor();
  await audit(page, 'the PIN login after a wrong surname');

  await forgot.click();
  await surname.fill('LOVELACE');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Enter your new pin').fill('98');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alert').getByText('A new PIN is four digits').waitFor();
  // Refused, the old PIN is still the one.
  await page.reload();
  await typePin(page, '1234');
  await onDashboard(page);

  await page.reload();
  await forgot.click();
  await surname.fill('lovelace');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Enter your new pin').fill('9876');
  await page.getByRole('button', { name: 'OK' }).click();
  await onDashboard(page);
  await page.reload();
  await oldPinRefusedNewSignsIn(page);
  await app.close();
});

test('with a platform authenticator a reload opens the fingerprint login, which signs in', async () => {
  const app = await signUp();
  const { page } = app;
  assert.equal(new URL(page.url()).hostname, 'localhost', 'WebAuthn needs the page on a domain');
  const setVerified = await addFingerprint(page);

  // The first sign-in makes this browser's credential; the next ones assert it.
  for (let round = 0; round < 2; round++) {
    await page.reload();
    await page.getByRole('button', { name: 'Use PIN' }).waitFor();
    if (round === 0) await audit(page, 'the fingerprint login');
    await onDashboard(page);
  }
  const credential = await page.evaluate(() => localStorage.getItem('quindle:fingerprint-credential'));
  assert.ok(credential, 'the credential is kept under its own key');
  const saved = (await readStored(page)) ?? '';
  assert.ok(!saved.includes(credential), 'and not in the app’s saved state');

  // A refused finger is told in red and not asked again by itself; "Use PIN" leads to the PIN login.
  await setVerified(false);
  await page.reload();
  const message = page.getByText('Fingerprint not recognised', { exact: false });
  await message.waitFor();
  // The shade of red that reads on the default theme's navy.
  assert.equal(await message.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 56, 56)');
  await audit(page, 'a refused finger');
  await page.getByRole('button', { name: 'Use PIN' }).click();
  await pinPad(page).waitFor();
  await page.getByRole('button', { name: 'Use fingerprint' }).waitFor();
  await audit(page, 'the PIN login beside the fingerprint');

  // The arrow goes back to the fingerprint login, where a touch on the glyph tries again.
  await setVerified(true);
  await page.getByRole('button', { name: 'Use fingerprint' }).click();
  await page.getByRole('button', { name: 'Use PIN' }).waitFor();
  await onDashboard(page);
  await app.close();
});

test('a passkey lost with its authenticator is set up again after the PIN, and the next start signs in with the new one', async () => {
  const app = await signUp({ pin: '1234' });
  const { page } = app;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const first = await addVirtual(cdp);
  await page.reload();
  await onDashboard(page);
  const before = await page.evaluate(() => localStorage.getItem('quindle:fingerprint-credential'));
  assert.ok(before);

  // Another authenticator in the old one's place: the stored passkey is nowhere.
  await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId: first.authenticatorId });
  const second = await addVirtual(cdp);
  await page.reload();
  await page.getByText('Fingerprint not recognised', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Use PIN' }).click();
  await typePin(page, '1234');
  const offer = page.getByRole('alertdialog', { name: 'Set up fingerprint sign-in again?' });
  await offer.waitFor();
  await audit(page, 'the offer to set up the fingerprint sign-in again');
  await offer.getByRole('button', { name: 'Set up' }).click();
  await page.getByText('Fingerprint sign-in is set up').waitFor();
  const after = await page.evaluate(() => localStorage.getItem('quindle:fingerprint-credential'));
  assert.ok(after && after !== before, 'a new credential is kept in the old one’s place');
  const signCount = async () => {
    const { credentials } = await cdp.send('WebAuthn.getCredentials', {
      authenticatorId: second.authenticatorId,
    });
    assert.equal(credentials.length, 1, 'one passkey, made on the authenticator now present');
    return credentials[0]!.signCount;
  };
  const made = await signCount();

  await page.reload();
  await page.getByRole('button', { name: 'Use PIN' }).waitFor();
  await onDashboard(page);
  assert.equal(await signCount(), made + 1, 'the next start signed in with the new passkey');
  await app.close();
});
