// The credits waiting to be paid in, as settings lists them: two are scheduled, one is called off
// and never comes, nor does its alert; the other falls due while the list is shown, and leaves it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { openSettings, recordAlerts, scheduleCredit } from './settings';
import { signUp } from './signUp';
import { storedSlices, waitForSlices } from './storage';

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
  await page.getByRole('button', { name: 'Scheduled, 2' }).click();
  await page.getByRole('heading', { name: 'Scheduled', exact: true }).waitFor();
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
  await page.getByText('Nothing is scheduled.').waitFor();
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

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Scheduled, None' }).waitFor();
  await app.close();
});
