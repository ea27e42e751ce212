import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness';

test('a first start shows the welcome screen, the splash goes, and Back there asks to exit', async () => {
  const app = await openApp('/');
  await app.page.getByRole('heading', { name: 'Welcome to Quindle' }).waitFor();
  await app.page.locator('#splash').waitFor({ state: 'detached' });
  // Back on "welcome" asks before leaving; "No" stays.
  await app.page.goBack();
  await app.page.getByRole('alertdialog').getByText('Exit app').waitFor();
  await app.page.getByRole('button', { name: 'No' }).click();
  await app.page.getByRole('heading', { name: 'Welcome to Quindle' }).waitFor();
  await app.close();
});

test('what the app saved survives a reload', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('accepted_terms'));
  await page.reload();
  // Accepted before: the welcome screen passes straight on to landing.
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('persist:root'))) ?? '{}');
  assert.equal(stored.nav, undefined, 'the scene stack is never saved');
  assert.equal(JSON.parse(stored._persist).version, 0);
  await app.close();
});

test('an unreadable saved state is kept aside and the user is told', async () => {
  const app = await openApp('/');
  const { page } = app;
  // Once the first start has written its state, nothing writes again until something changes.
  await page.waitForFunction(() => localStorage.getItem('persist:root') !== null);
  await page.evaluate(() => localStorage.setItem('persist:root', '{not json'));
  await page.reload();
  await page.getByRole('alertdialog').getByText('Saved data could not be read').waitFor();
  const backups = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('backup:root:'))
      .map((key) => localStorage.getItem(key)),
  );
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

  await page.goBack();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  // "landing" is a place to leave from: Back asks, and "No" keeps the app as it was.
  await page.goBack();
  await page.getByRole('alertdialog').getByText('Exit app').waitFor();
  await page.getByRole('button', { name: 'No' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();

  // Escape is Back too; "Yes" closes the app, which can be opened again from the start.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('heading', { name: 'Quindle is closed' }).waitFor();
  await page.getByRole('button', { name: 'Open Quindle again' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor(); // terms were accepted before
  await app.close();
});
