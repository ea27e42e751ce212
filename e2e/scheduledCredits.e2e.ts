// The credits waiting to be paid in, as settings lists them: two are scheduled, one is called off
// and never comes, nor does its alert; the other falls due while the list is shown, and leaves it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { signUp } from './signUp';
import { storedSlices, waitForSlices } from './storage';

/** Records the system notifications the page shows. */
const recordAlerts = `(() => {
  const Real = window.Notification;
  window.__alerts = [];
  class Recorded extends Real {
    constructor(title, options = {}) {
      super(title, options);
      window.__alerts.push({ title, body: options.body });
    }
    static get permission() { return Real.permission; }
    static requestPermission(...args) { return Real.requestPermission(...args); }
  }
  window.Notification = Recorded;
})();`;

/** The first whole minute at least `ms` from the page's now, in the form the sheet's field takes. */
const localInputTime = (page: Page, ms: number) =>
  page.evaluate((ahead) => {
    // No helper functions in here: the bundler would name them with a function the page lacks.
    const at = new Date(Math.ceil((Date.now() + ahead) / 60_000) * 60_000);
    return [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]
      .map((part) => String(part).padStart(2, '0'))
      .reduce((text, part, at) => text + ['', '-', '-', 'T', ':'][at] + part, '');
  }, ms);

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

/** Schedules a credit from Settings → "Add Fund", and waits for the dashboard it returns to. */
async function scheduleCredit(page: Page, amount: string, payer: string, ahead: number) {
  await openSettings(page);
  await page.getByRole('button', { name: 'Add Fund' }).click();
  await page.getByRole('heading', { name: 'Add Fund' }).waitFor();
  await page.getByLabel('AMOUNT').fill(amount);
  await page.getByLabel('PAYER (optional)').fill(payer);
  await page.getByRole('radio', { name: 'Scheduled' }).click();
  await page.getByRole('button', { name: 'DATE/TIME' }).click();
  await page.getByLabel('Date and time').fill(await localInputTime(page, ahead));
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog', { name: 'Choose date & time' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alert', { name: 'Success!. payment has been scheduled' }).waitFor();
  await page.getByRole('heading', { name: 'Add Fund' }).waitFor({ state: 'detached' });
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

test('of two scheduled credits, the one cancelled is never posted nor announced, and the other is', async () => {
  const app = await signUp({}, { permissions: ['notifications'], initScript: recordAlerts });
  const { page } = app;
  // The page's timers run on a clock the journey moves, so the credits come due without waiting.
  await page.clock.install();
  await scheduleCredit(page, '100.00', 'Grace', 60_000);
  await scheduleCredit(page, '250.00', 'Alan', 180_000);
  await waitForSlices(page, (slices) => slices.account?.scheduled_transactions?.length === 2);
  const [grace, alan] = (await storedSlices(page)).account.scheduled_transactions;
  assert.deepEqual([grace.display_name, alan.display_name], ['Grace', 'Alan']);

  await openSettings(page);
  await page.getByRole('button', { name: 'Scheduled credits, 2' }).click();
  await page.getByRole('heading', { name: 'Scheduled credits' }).waitFor();
  const cancels = page.getByRole('button', { name: /^Cancel credit/ });
  assert.equal(await cancels.count(), 2);
  assert.match(
    (await cancels.first().getAttribute('aria-label')) ?? '',
    /^Cancel credit of £100\.00 from Grace, due /,
  );
  await audit(page, 'the scheduled credits');

  await page.getByRole('button', { name: /^Cancel credit of £100\.00 from Grace/ }).click();
  await page.getByText('Cancel this credit?').waitFor();
  await audit(page, 'the question before cancelling a credit');
  await page.getByRole('button', { name: 'Yes' }).click();
  await page
    .getByRole('button', { name: /^Cancel credit of £100\.00 from Grace/ })
    .waitFor({ state: 'detached' });
  await waitForSlices(page, (slices) => slices.account?.scheduled_transactions?.length === 1);

  // Grace's time comes and goes with the list in view: nothing is paid in, and no alert comes.
  await page.clock.runFor(Math.max(0, grace.scheduled_time + 5000 - (await pageNow(page))));
  await page.getByRole('button', { name: /^Cancel credit of £250\.00 from Alan/ }).waitFor();
  assert.equal((await storedSlices(page)).account.accounts.current.balance, 10000);

  // Alan's falls due while the list is shown: it is posted, said in the app, and leaves the list.
  await page.clock.runFor(Math.max(0, alan.scheduled_time - 1000 - (await pageNow(page))));
  await page.getByRole('alert', { name: 'Credit Alert!. 250 GBP received from Alan' }).waitFor();
  await page.getByRole('button', { name: /^Cancel credit/ }).waitFor({ state: 'detached' });
  await page.getByText('No credits are waiting.').waitFor();
  await waitForSlices(page, (slices) => slices.account?.accounts?.current?.balance === 10250);

  // An hour more: a late posting or a system alert left behind would come now.
  await page.clock.runFor(3_600_000);
  assert.deepEqual(await page.evaluate(() => (window as any).__alerts), []);
  const { account } = await storedSlices(page);
  assert.equal(account.accounts.current.balance, 10250);
  assert.deepEqual(
    account.accounts.current.transactions.map((t: { display_name: string }) => t.display_name),
    ['Alan', 'Ada'],
  );
  assert.deepEqual(account.scheduled_transactions, []);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Scheduled credits, None' }).waitFor();
  await app.close();
});
