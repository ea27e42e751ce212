// Damaged stored states, written into storage while no page of the app is open, as the app finds
// them at its next start.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { signUp } from './signUp';
import { readStored, STATE_KEY, storedKeys, storedSlices } from './storage';

/** Writes any value (not only text) under the state's key, as another program could. */
const putRaw = (page: Page, value: unknown) =>
  page.evaluate(
    ({ key, value }) =>
      new Promise<void>((done, fail) => {
        // No version is passed, so the database opens at the one it has; the `keyval` store must
        // already exist in it.
        const open = indexedDB.open('keyval-store');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          // The value is stored by structured clone, so an object stays an object instead of
          // becoming text. `put` replaces what the key held.
          const put = open.result.transaction('keyval', 'readwrite').objectStore('keyval').put(value, key);
          put.onsuccess = () => {
            open.result.close();
            done();
          };
          put.onerror = () => fail(put.error);
        };
      }),
    { key: STATE_KEY, value },
  );

/**
 * Gives the raw values, unparsed, and an empty list when there are none, so comparing with a
 * one-element list also proves that exactly one backup was made.
 */
const backups = async (page: Page) =>
  Promise.all(
    (await storedKeys(page))
      .filter((key) => key.startsWith('backup:root:'))
      .map((key) => readStored(page, key) as Promise<unknown>),
  );

test('a stored object in a transaction’s text is mended and told, and the right PIN opens the dashboard', async () => {
  const app = await signUp();
  const { page } = app;
  const problems: string[] = [];
  // Attached before the damaged start, so that errors thrown while the state is read and mended
  // count too.
  page.on('pageerror', (error) => problems.push(error.message));
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/splash.png`);
  // The state is JSON text whose slices are JSON text themselves, hence the second parse for
  // `account` and the two steps back.
  const stored = JSON.parse((await readStored(page)) ?? '{}');
  const account = JSON.parse(stored.account);
  Object.assign(account.accounts.current.transactions[0], { display_name: {}, ref: {} });
  stored.account = JSON.stringify(account);
  const damaged = JSON.stringify(stored);
  await putRaw(page, damaged);

  await page.goto(`${origin}/`);
  await page.getByRole('alertdialog').getByText('Saved data was damaged').waitFor();
  await audit(page, 'the mended state notice');
  // The backup must be the damaged text character for character, not the mended state.
  assert.deepEqual(await backups(page), [damaged]);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  await page.keyboard.type(app.details.pin);
  await page.getByLabel(/^CURRENT, £10,000\.00, /).waitFor();
  // With its name mended away, the row's label starts at the date, as in "05/03/2024 …, +
  // £10,000.00", where a named row would start with "Ada, ". The amount is untouched.
  await page.getByRole('button', { name: /^\d\d\/\d\d\/\d{4} .*, \+ £10,000\.00$/ }).waitFor();
  assert.deepEqual(problems, []);
  await app.close();
});

test('a stored value that is an object, not text, is kept aside as its JSON and told', async () => {
  const app = await signUp();
  const { page } = app;
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/splash.png`);
  const slices = await storedSlices(page);
  await putRaw(page, slices);

  await page.goto(`${origin}/`);
  await page.getByRole('alertdialog').getByText('Saved data could not be read').waitFor();
  // Cloning keeps the order of keys, so both sides serialise to the same text.
  assert.deepEqual(await backups(page), [JSON.stringify(slices)]);
  await page.getByRole('button', { name: 'OK' }).click();
  // Nothing could be taken over here, so the app starts at the welcome screen, not at the PIN
  // login.
  await page.getByRole('heading', { name: 'Welcome to Quindle' }).waitFor();
  // The first save of the fresh start goes where the object was, and the object stays aside.
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  assert.deepEqual(await backups(page), [JSON.stringify(slices)]);
  await app.close();
});
