// Where the money went: payments to payees of different kinds and to the other own account, the
// month's breakdown by category, a category changed on a debit's detail, and the list narrowed to one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { signUp } from './signUp';
import { storedSlices, waitForSlices } from './storage';

const openPayees = async (page: Page) => {
  await page.getByRole('button', { name: 'Transfer' }).click();
  await page.getByRole('heading', { name: 'Select Payee' }).waitFor();
};

/** Types the amount on the pad, sends it and comes back to the dashboard. */
async function pay(page: Page, keys: string[]) {
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, Send' }).click();
  await page.getByRole('heading', { name: 'Payment Successful!' }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Transfer' }).waitFor();
}

/** Adds a payee of the given kind (its icon) from the payee list and pays it. */
async function payNewPayee(page: Page, icon: string, name: string, keys: string[]) {
  await openPayees(page);
  await page.getByRole('button', { name: 'Add payee' }).click();
  await page.getByRole('radio', { name: icon, exact: true }).click();
  await page.getByLabel('DISPLAY NAME').fill(name);
  await page.getByLabel('ACCOUNT NUMBER').fill('12345678');
  await page.getByLabel('SORT CODE').pressSequentially('123456');
  await page.getByLabel('REFERENCE').fill('Thanks');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText(` to ${name}`).waitFor();
  await pay(page, keys);
}

/** The breakdown's categories as a screen reader reads them, top to bottom. */
const categories = (page: Page) =>
  page
    .getByRole('checkbox', { name: / %$/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, .*, [+-] `) });

test("payments fall in their payees' categories; one changed on its detail moves in the breakdown; a category narrows the list", async () => {
  const app = await signUp();
  const { page } = app;
  await payNewPayee(page, 'food', 'Sam Jones', ['1', '2', '3', '4']);
  await payNewPayee(page, 'car', 'Pat Smith', ['2', '0', '00']);
  await openPayees(page);
  await page.getByRole('button', { name: /^Savings Account - / }).click();
  await pay(page, ['5', '00']);

  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await page.getByRole('heading', { name: 'Transactions' }).waitFor();
  await page.getByText('Spending by category').waitFor();
  // £37.34 in all: 53.6, 33.0 and 13.4 %, the point left over going to the largest remainder.
  assert.deepEqual(await categories(page), [
    'Transport, £20.00, 54 %',
    'Eating out, £12.34, 33 %',
    'Transfers, £5.00, 13 %',
  ]);
  await page.getByRole('listitem', { name: 'Pat Smith, £20.00' }).waitFor();
  await audit(page, 'the history with the spending by category');

  // The meal was the week's shopping: the detail moves it to Groceries.
  await row(page, 'Sam Jones').click();
  await page.getByRole('button', { name: 'Category: Eating out, change' }).click();
  await page.getByText('Entertainment', { exact: true }).waitFor();
  await audit(page, 'the choice of categories');
  await page.getByText('Groceries', { exact: true }).click();
  await page.getByRole('button', { name: 'Category: Groceries, change' }).waitFor();
  await audit(page, 'the detail of a debit with its category');
  await waitForSlices(
    page,
    (slices) => slices.account?.accounts?.current?.transactions?.[2]?.category === 'Groceries',
  );
  const stored: { display_name: string; category?: string }[] = (await storedSlices(page)).account.accounts
    .current.transactions;
  // Newest first; the deposit, a credit, has none.
  assert.deepEqual(
    stored.map((entry) => entry.category),
    ['Transfers', 'Transport', 'Groceries', undefined],
  );
  assert.match(stored[0].display_name, /^Savings\d+$/);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('heading', { name: 'Transactions' }).waitFor();
  assert.deepEqual(await categories(page), [
    'Transport, £20.00, 54 %',
    'Groceries, £12.34, 33 %',
    'Transfers, £5.00, 13 %',
  ]);

  const transport = page.getByRole('checkbox', { name: /^Transport, / });
  await transport.click();
  assert.equal(await transport.isChecked(), true);
  await row(page, 'Sam Jones').waitFor({ state: 'detached' });
  await row(page, 'Ada').waitFor({ state: 'detached' });
  await row(page, 'Pat Smith').waitFor();
  await audit(page, 'the history narrowed to a category');
  await transport.click();
  await row(page, 'Ada').waitFor();
  await row(page, 'Sam Jones').waitFor();
  await app.close();
});
