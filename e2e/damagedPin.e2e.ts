// A stored PIN record that no PIN can match: on a desktop browser there is no shake to start the
// reset, so the PIN login says so and asks for the surname and a new PIN by itself.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { signUp } from './signUp';
import { readStored, waitForSlices, writeStored } from './storage';

const pinPad = (page: Page) => page.getByRole('button', { name: 'Backspace' });
const surnamePrompt = (page: Page) => page.getByLabel('Enter your surname to reset pin');

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Signed in: the PIN login has left the page for good and the dashboard's menu is there. */
async function onDashboard(page: Page) {
  await pinPad(page).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
}

for (const [name, damage] of [
  ['its digest missing', ({ pin_digest: _, ...user }: Record<string, string>) => user],
  [
    'a cost beyond the bounds',
    (user: Record<string, string>) => ({
      ...user,
      pin_digest: user.pin_digest.replace(/^scrypt\$\d+\$/, `scrypt$${2 ** 22}$`),
    }),
  ],
] as const) {
  test(`a PIN record with ${name} is told, and a new PIN set through the surname signs in`, async () => {
    const app = await signUp({ surname: 'Lovelace', pin: '1234' });
    const { page } = app;
    // Damaged from a page of the origin that does not run the app, once the app's page has gone
    // and saved on its way out, so that nothing writes over it.
    const origin = new URL(page.url()).origin;
    await page.goto(`${origin}/splash.png`);
    const stored = JSON.parse((await readStored(page)) ?? '{}');
    stored.user = JSON.stringify(damage(JSON.parse(stored.user)));
    await writeStored(page, JSON.stringify(stored));
    await page.goto(`${origin}/`);

    await page.getByRole('alert').getByText('Your PIN cannot be checked').waitFor();
    await surnamePrompt(page).waitFor();
    await audit(page, 'the surname prompt over a PIN that cannot be checked');
    // Put off, the reset is still a button away: there is no shake here.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await surnamePrompt(page).waitFor({ state: 'detached' });
    await audit(page, 'the PIN login saying the PIN cannot be checked');
    await typePin(page, '1234');
    await page.getByLabel('4 of 4 digits entered').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
    await page.getByRole('button', { name: 'Forgot PIN?' }).click();
    await surnamePrompt(page).fill('lovelace');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('Enter your new pin').fill('9876');
    await page.getByRole('button', { name: 'OK' }).click();
    await onDashboard(page);
    await waitForSlices(page, ({ user }) => /^scrypt\$\d+\$8\$1\$/.test(user?.pin_digest));

    await page.reload();
    await pinPad(page).waitFor();
    assert.equal(await page.getByText('Your PIN cannot be checked').count(), 0);
    await typePin(page, '9876');
    await onDashboard(page);
    await app.close();
  });
}
