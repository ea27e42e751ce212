// Hundreds of scheduled credits falling due while the dashboard is open: the list is written into
// the stored state of a user who has just signed up, and read on the next load.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { signUp } from './signUp';
import { readStored, storedSlices, waitForSlices, writeStored } from './storage';

const COUNT = 500;
const AMOUNT = 1.01;

const signIn = async (page: Page, pin: string) => {
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  await page.keyboard.type(pin);
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
};

test('500 credits due 10 ms apart are all posted and saved once, and the dashboard goes on working', async () => {
  const app = await signUp();
  const { page } = app;
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // The audit's own styles are refused by the page's policy, as they should be.
    if (message.type() === 'error' && !message.text().includes('Content Security Policy')) {
      problems.push(message.text());
    }
  });

  // Written while no page of the app is open, so that nothing saves over it.
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/splash.png`);
  const stored = JSON.parse((await readStored(page)) ?? '{}');
  const account = JSON.parse(stored.account);
  // Due once the PIN is in: the dashboard is open when they fall due.
  const start = Date.now() + 5000;
  account.scheduled_transactions = Array.from({ length: COUNT }, (_, i) => ({
    id: start + i,
    type: 'credit',
    amount: AMOUNT,
    display_name: `Payer ${i}`,
    ref: 'Burst',
    scheduled_time: start + 10 * i,
    selected_account_type: 'current',
  }));
  stored.account = JSON.stringify(account);
  await writeStored(page, JSON.stringify(stored));
  await page.goto(`${origin}/`);
  await signIn(page, app.details.pin);
  assert.ok(Date.now() < start, 'the dashboard opened before the first credit fell due');

  // 10,000 + 500 × 1.01, to the penny.
  await page.getByLabel(/^CURRENT, £10,505\.00, /).waitFor({ timeout: 30_000 });
  await page
    .getByRole('alert', { name: /^Credit Alert!\. \d+ credits received: [\d.]+ GBP$/ })
    .first()
    .waitFor();
  await waitForSlices(
    page,
    (slices) =>
      slices.account?.scheduled_transactions.length === 0 &&
      slices.account.accounts.current.transactions.length === COUNT + 1,
  );
  const saved = (await storedSlices(page)).account.accounts.current;
  assert.equal(saved.balance, 10505);
  assert.equal(
    new Set(saved.transactions.map((t: { display_name: string }) => t.display_name)).size,
    COUNT + 1,
  );
  assert.equal(await page.getByText('Changes not saved').count(), 0);
  await audit(page, 'the dashboard after a burst of credits');

  await page.getByRole('button', { name: 'Transfer' }).click();
  await page.getByRole('heading', { name: 'Select Payee' }).waitFor();
  assert.deepEqual(problems, []);

  await page.reload();
  await signIn(page, app.details.pin);
  await page.getByLabel(/^CURRENT, £10,505\.00, /).waitFor();
  const reloaded = (await storedSlices(page)).account;
  assert.equal(reloaded.scheduled_transactions.length, 0);
  assert.equal(reloaded.accounts.current.transactions.length, COUNT + 1);
  await app.close();
});
