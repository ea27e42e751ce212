// The phone's clock moved by the user while the app runs: what moves on screen goes on as timed,
// and a scheduled credit comes by the clock, neither late nor early.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { recordAlerts, scheduleCredit } from './settings';
import { defaultSignUp, signUp } from './signUp';
import { storedSlices, waitForSlices } from './storage';

const MINUTE = 60_000;
const pageNow = (page: Page) => page.evaluate(() => Date.now());
const formShown = (page: Page) => page.evaluate(() => !!document.querySelector('[aria-label="FIRST NAME"]'));

test("the clock moved back ten minutes as sign-up hands over: the dashboard's arrival ends on time", async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByLabel('FIRST NAME').fill(defaultSignUp.firstName);
  await page.getByLabel('SURNAME').fill(defaultSignUp.surname);
  await page.getByLabel('PIN', { exact: true }).fill(defaultSignUp.pin);
  await page.getByLabel('INITIAL DEPOSIT').fill(defaultSignUp.deposit.toFixed(2));

  // Time stands still from here on, but as the journey moves it.
  await page.clock.install();
  await page.clock.pauseAt((await pageNow(page)) + 1000);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByLabel('Loading').waitFor({ state: 'attached' });
  // The spinner's two seconds run out; the dashboard starts coming in over the form.
  await page.clock.runFor(2000);
  await page
    .getByRole('heading', { name: 'home' })
    .or(page.getByRole('button', { name: 'Open menu' }))
    .first()
    .waitFor({ state: 'attached' });
  assert.ok(await formShown(page), 'the form is still there while the dashboard comes in');

  await page.clock.setSystemTime((await pageNow(page)) - 10 * MINUTE);
  await page.clock.resume();
  await page.waitForFunction(() => !document.querySelector('[aria-label="FIRST NAME"]'), null, {
    timeout: 5000,
  });
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await waitForSlices(page, (slices) => slices.user?.first_name === defaultSignUp.firstName);
  await app.close();
});

/** Schedules a credit and resolves with its stored entry, once saved. */
async function scheduleStored(page: Page, amount: string, payer: string, ahead: number) {
  await scheduleCredit(page, amount, payer, ahead);
  await waitForSlices(page, (slices) =>
    slices.account?.scheduled_transactions?.some(
      (entry: { display_name: string }) => entry.display_name === payer,
    ),
  );
  const { account } = await storedSlices(page);
  return account.scheduled_transactions.find(
    (entry: { display_name: string }) => entry.display_name === payer,
  );
}

test('a credit waiting on the dashboard: the clock moved past its time posts it within the second, moved back it waits for its time', async () => {
  const app = await signUp({}, { permissions: ['notifications'], initScript: recordAlerts });
  const { page } = app;
  await page.clock.install();

  // Forward: the clock is put a minute past the credit's time, and one second goes by.
  const grace = await scheduleStored(page, '100.00', 'Grace', 10 * MINUTE);
  await page.clock.pauseAt((await pageNow(page)) + 1000);
  await page.clock.setSystemTime(grace.scheduled_time + MINUTE);
  await page.clock.runFor(1000);
  await page.getByRole('alert', { name: 'Credit Alert!. 100 GBP received from Grace' }).waitFor();
  await page.getByLabel(/^CURRENT, £10,100\.00, /).waitFor();

  // Back: the clock is put back ten minutes; the timer set for the credit runs out first, then its time comes.
  await page.clock.resume();
  const alan = await scheduleStored(page, '250.00', 'Alan', 10 * MINUTE);
  await page.clock.pauseAt((await pageNow(page)) + 1000);
  const left = alan.scheduled_time - (await pageNow(page));
  await page.clock.setSystemTime((await pageNow(page)) - 10 * MINUTE);
  await page.clock.runFor(left + 2000);
  await page.waitForTimeout(300); // what a posting would draw
  assert.equal(await page.getByLabel(/^CURRENT, £10,100\.00, /).count(), 1);
  assert.equal(await page.getByRole('alert', { name: /from Alan$/ }).count(), 0);
  // A second past its time: the ten minutes the clock was put back, less the two seconds run.
  await page.clock.runFor(10 * MINUTE - 1000);
  await page.getByRole('alert', { name: 'Credit Alert!. 250 GBP received from Alan' }).waitFor();
  await page.getByLabel(/^CURRENT, £10,350\.00, /).waitFor();

  // Each posted once, and no system alert left behind for either.
  await page.clock.resume();
  await waitForSlices(page, (slices) => slices.account?.scheduled_transactions?.length === 0);
  const { account } = await storedSlices(page);
  assert.deepEqual(
    account.accounts.current.transactions.map((t: { display_name: string }) => t.display_name),
    ['Alan', 'Grace', 'Ada'],
  );
  assert.equal(account.accounts.current.balance, 10350);
  assert.deepEqual(await page.evaluate(() => (window as any).__alerts), []);
  await app.close();
});
