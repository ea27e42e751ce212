// A year of history filled in from Settings: the history and the chart of its months show it, and
// restoring the state kept aside before the fill (from About) gives back the bank as it was.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { openSettings } from './settings';
import { signUp } from './signUp';
import { storedKeys, storedSlices, waitForSlices } from './storage';

/** The chart's month controls, each named "<Month>: in <sum>, out <sum>", oldest first. */
const chartMonths = (page: Page) =>
  page
    .getByRole('checkbox', { name: /^[A-Z][a-z]+: in .*, out / })
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));

async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await page.getByRole('heading', { name: 'Transactions' }).waitFor();
  await page.getByRole('checkbox').first().waitFor();
}

test('filling 12 months shows in the history and its chart, and restoring the kept-aside state undoes it', async () => {
  const app = await signUp({ pin: '1234' });
  const { page } = app;
  const before = (await storedSlices(page)).account;
  assert.equal(before.accounts.current.transactions.length, 1);

  await openSettings(page);
  await page.getByRole('button', { name: /^Fill history/ }).click();
  await page.getByRole('heading', { name: 'Fill history' }).waitFor();
  await page.getByLabel('MONTHS (1 to 24)').fill('12');
  // The money fields count every digit typed, the last two as the decimals.
  await page.getByLabel('MONTHLY INCOME').fill('2500.00');
  await page.getByLabel('MONTHLY SPEND (roughly)').fill('1800.00');
  await audit(page, 'the fill history form');
  await page.getByRole('button', { name: 'Fill', exact: true }).click();

  const told = page.getByRole('alertdialog');
  await told.getByText('History filled').waitFor();
  await told.getByText(/To undo the fill, go to Settings → About/).waitFor();
  await audit(page, 'the message after a fill');
  await told.getByRole('button', { name: 'OK' }).click();
  await told.waitFor({ state: 'detached' });

  await waitForSlices(page, (slices) => slices.account?.accounts?.current.transactions.length > 300);
  const filled = (await storedSlices(page)).account.accounts.current;
  const stamps = filled.transactions.map((t: { timestamp: number }) => t.timestamp);
  assert.deepEqual(
    stamps,
    [...stamps].sort((a: number, b: number) => b - a),
    'newest first',
  );
  assert.ok(
    stamps.every((stamp: number) => stamp / 1000 < Date.now()),
    'every entry in the past',
  );
  const kept = (await storedKeys(page)).filter((key) => key.startsWith('backup:root:'));
  assert.equal(kept.length, 1, 'the bank as it was is kept aside');

  await openHistory(page);
  const months = await chartMonths(page);
  assert.equal(months.length, 6);
  // The five whole months before this one each hold a salary and a month's spending.
  for (const label of months.slice(0, 5)) {
    assert.match(label, /: in £2,500\.00, out £\d,\d{3}\.\d\d$/, label);
  }
  // Found by the search: the latest salary may lie further down than the rows drawn at first.
  await page.getByRole('searchbox', { name: 'Search' }).fill('salary');
  await page
    .getByRole('button', { name: /, SALARY [A-Z]{3}, .*, \+ / })
    .first()
    .waitFor();
  await audit(page, 'a filled history');

  // Undone from About: the state kept aside before the fill is restored.
  await page.getByRole('button', { name: 'Back' }).click();
  await openSettings(page);
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('heading', { name: 'Kept-aside states' }).waitFor();
  await page.getByRole('button', { name: /^Restore the state kept aside on / }).click();
  const question = page.getByRole('alertdialog');
  await question.getByText('Replace the bank on this device?').waitFor();
  await question.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  await page.keyboard.type('1234');

  await waitForSlices(page, (slices) => slices.account?.accounts?.current.transactions.length === 1);
  assert.deepEqual((await storedSlices(page)).account.accounts, before.accounts);
  await openHistory(page);
  const restored = await chartMonths(page);
  for (const label of restored.slice(0, 5)) assert.match(label, /: in £0\.00, out £0\.00$/, label);
  await app.close();
});
