// The states kept aside (under "backup:root:<time>") stay until the user deletes one on the about
// screen, which also exports each as a download of its stored text.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { audit } from './harness';
import { signUp } from './signUp';
import { readStored, storedKeys, writeStored } from './storage';

const KEPT_AT = Date.UTC(2026, 2, 5, 20, 30);
const KEPT_KEY = `backup:root:${KEPT_AT}`;
const KEPT_TEXT = '{"user":"{not json';

test('a kept-aside state is listed on the about screen, exported as a download, and deleted once confirmed', async () => {
  const app = await signUp({ pin: '1234' });
  const { page } = app;
  // Planted from a page of the origin that does not run the app.
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/splash.png`);
  await writeStored(page, KEPT_TEXT, KEPT_KEY);
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  await page.keyboard.type('1234');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'About' }).click();

  await page.getByRole('heading', { name: 'Kept-aside states' }).waitFor();
  const row = page.getByTestId(`kept-aside-${KEPT_AT}`);
  // The page runs in the machine's time zone: the time is checked by its date alone.
  await row.getByText(/^\d\d\/03\/2026 \d{1,2}:\d\d [AP]M$/).waitFor();
  await row.getByText('18 bytes').waitFor();
  await audit(page, 'the about screen with a kept-aside state');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    row.getByRole('button', { name: /^Export/ }).click(),
  ]);
  assert.equal(download.suggestedFilename(), `quindle-kept-aside-${KEPT_AT}.json`);
  assert.equal(await readFile(await download.path(), 'utf8'), KEPT_TEXT);

  await row.getByRole('button', { name: /^Delete/ }).click();
  const question = page.getByRole('alertdialog');
  await question.getByText('Delete kept-aside state?').waitFor();
  await audit(page, 'the question before a kept-aside state is deleted');
  await question.getByRole('button', { name: 'No' }).click();
  await question.waitFor({ state: 'detached' });
  assert.equal(await readStored(page, KEPT_KEY), KEPT_TEXT);

  await row.getByRole('button', { name: /^Delete/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('heading', { name: 'Kept-aside states' }).waitFor({ state: 'detached' });
  assert.ok(!(await storedKeys(page)).includes(KEPT_KEY));
  assert.ok(await readStored(page), 'the app’s own state stays');
  await app.close();
});
