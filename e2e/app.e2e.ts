import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, openApp } from './harness';
import { readStored, storedKeys, waitForStored, writeStored } from './storage';

test('a first start shows the welcome screen, the splash goes, and Back there asks to exit', async () => {
  const app = await openApp('/');
  await app.page.getByRole('heading', { name: 'Welcome to Quindle' }).waitFor();
  await app.page.locator('#splash').waitFor({ state: 'detached' });
  await audit(app.page, 'the welcome screen');
  // Back on "welcome" asks before leaving; "No" stays.
  await app.page.goBack();
  await app.page.getByRole('alertdialog').getByText('Exit app').waitFor();
  await audit(app.page, 'the exit question');
  await app.page.getByRole('button', { name: 'No' }).click();
  await app.page.getByRole('heading', { name: 'Welcome to Quindle' }).waitFor();
  await app.close();
});

test('what the app saved survives a reload', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await waitForStored(page, 'accepted_terms');
  await page.reload();
  // Accepted before: the welcome screen passes straight on to landing.
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  const stored = JSON.parse((await readStored(page)) ?? '{}');
  assert.equal(stored.nav, undefined, 'the scene stack is never saved');
  assert.equal(JSON.parse(stored._persist).version, 0);
  await app.close();
});

test('an unreadable saved state is kept aside and the user is told', async () => {
  const app = await openApp('/');
  const { page } = app;
  // A first start writes nothing until something changes, so nothing can write over this.
  await page.getByRole('heading', { name: 'Welcome to Quindle' }).waitFor();
  assert.equal(await readStored(page), null, 'a first start wrote its unchanged state');
  await writeStored(page, '{not json');
  await page.reload();
  await page.getByRole('alertdialog').getByText('Saved data could not be read').waitFor();
  await audit(page, 'the unreadable state notice');
  const backupKeys = (await storedKeys(page)).filter((key) => key.startsWith('backup:root:'));
  const backups = await Promise.all(backupKeys.map((key) => readStored(page, key)));
  assert.deepEqual(backups, ['{not json']);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('heading', { name: 'Welcome to Quindle' }).waitFor();
  await app.close();
});

test('the browser Back pops a pushed scene, and on welcome asks to exit', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('heading', { name: 'Sign Up' }).waitFor();
  await audit(page, 'the sign-up form');

  await page.goBack();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  // "landing" is a place to leave from: Back asks, and "No" keeps the app as it was.
  await page.goBack();
  await page.getByRole('alertdialog').getByText('Exit app').waitFor();
  await page.getByRole('button', { name: 'No' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await audit(page, 'the landing');

  // Escape is Back too; "Yes" closes the app, which can be opened again from the start.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('heading', { name: 'Quindle is closed' }).waitFor();
  await audit(page, 'the closed app');
  await page.getByRole('button', { name: 'Open Quindle again' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor(); // terms were accepted before
  await app.close();
});
