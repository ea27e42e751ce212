// A standing order: a weekly payment to a payee, chosen in the send flow, is posted when it falls
// due, said in the app, and listed again, with its alert, for the week after; then it is told to
// stop repeating, and comes once more. And a monthly credit left while the app is closed: each
// occurrence missed is posted once when it opens again, however often it opens, and in one tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { localInputTime, openSettings, recordAlerts, scheduleCredit } from './settings';
import { signUp } from './signUp';
import { storedSlices, waitForSlices } from './storage';

const WEEK = 7 * 24 * 3600_000;
const pageNow = (page: Page) => page.evaluate(() => Date.now());

interface Waiting {
  id: number;
  kind?: string;
  repeat?: string;
  amount: number;
  display_name: string;
  scheduled_time: number;
}

const waitingOf = async (page: Page): Promise<Waiting[]> =>
  (await storedSlices(page)).account.scheduled_transactions;

/** Puts the page's clock at `time` and lets a second go by, as a phone left until then would. */
async function moveClockTo(page: Page, time: number) {
  await page.clock.pauseAt((await pageNow(page)) + 1000);
  await page.clock.setSystemTime(time);
  await page.clock.runFor(1000);
  await page.clock.resume();
}

test('a weekly payment to a payee posts when due, says "Payment sent", and waits again for the next week', async () => {
  const app = await signUp({}, { permissions: ['notifications'], initScript: recordAlerts });
  const { page } = app;
  await page.clock.install();

  await page.getByRole('button', { name: 'Transfer' }).click();
  await page.getByRole('button', { name: 'Add payee' }).click();
  await page.getByRole('radio', { name: 'food' }).click();
  await page.getByLabel('DISPLAY NAME').fill('Landlord');
  await page.getByLabel('ACCOUNT NUMBER').pressSequentially('12345678');
  await page.getByLabel('SORT CODE').pressSequentially('123456');
  await page.getByLabel('REFERENCE').fill('Rent');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText(' to Landlord').waitFor();

  for (const key of ['4', '5', '0', '00']) await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('radio', { name: 'Later' }).click();
  await page.getByRole('button', { name: 'DATE/TIME' }).click();
  await page.getByLabel('Date and time').fill(await localInputTime(page, 5 * 60_000));
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog', { name: 'Choose date & time' }).waitFor({ state: 'detached' });
  await page.getByRole('radio', { name: 'Every week' }).click();
  await audit(page, 'the send-money screen with a payment for later');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText(/^Send £450\.00 to Landlord on \d\d-\w{3}-\d{4} \d+:\d\d [AP]M$/).waitFor();
  await page.getByText('Every week, until you stop it').waitFor();
  await page.getByRole('dialog', { name: 'Confirm payment' }).waitFor();
  await audit(page, 'the question before a standing order');
  await page.getByRole('button', { name: 'Yes, Send' }).click();
  await page.getByRole('alert', { name: 'Success!. payment has been scheduled' }).waitFor();
  await page.getByRole('button', { name: 'Transfer' }).waitFor();

  await waitForSlices(page, (slices) => slices.account?.scheduled_transactions?.length === 1);
  const [order] = await waitingOf(page);
  assert.deepEqual(
    { kind: order.kind, repeat: order.repeat, amount: order.amount, to: order.display_name },
    { kind: 'payment', repeat: 'week', amount: 450, to: 'Landlord' },
  );

  await openSettings(page);
  await page.getByRole('button', { name: 'Scheduled, 1' }).click();
  await page.getByRole('heading', { name: 'Scheduled', exact: true }).waitFor();
  await page.getByText('Payment · Current · to Landlord').waitFor();
  await page.getByText(/^Due .* · Every week$/).waitFor();
  await audit(page, 'the scheduled list with a standing order');

  // Its time comes with the list in view: paid, said in the app, and listed for a week later.
  await moveClockTo(page, order.scheduled_time);
  await page.getByRole('alert', { name: 'Payment sent. 450 GBP sent to Landlord' }).waitFor();
  await waitForSlices(page, (slices) => slices.account?.accounts?.current?.balance === 10000 - 450);
  const [next] = await waitingOf(page);
  assert.equal(next.scheduled_time, order.scheduled_time + WEEK);
  await page.getByRole('button', { name: /^Cancel payment of £450\.00 to Landlord, due / }).waitFor();

  // A week on, the next one; and the one after it waits.
  await moveClockTo(page, next.scheduled_time);
  await waitForSlices(page, (slices) => slices.account?.accounts?.current?.balance === 10000 - 900);
  const { account } = await storedSlices(page);
  const paid = account.accounts.current.transactions.slice(0, 2);
  assert.deepEqual(
    paid.map((t: { type: string; display_name: string; icon: string; ref: string }) => [
      t.type,
      t.display_name,
      t.icon,
      t.ref,
    ]),
    [
      ['debit', 'Landlord', 'food', 'Rent'],
      ['debit', 'Landlord', 'food', 'Rent'],
    ],
  );
  assert.equal(account.scheduled_transactions[0].scheduled_time, order.scheduled_time + 2 * WEEK);
  // In front of the user the app says it itself: the system's alerts of both were withdrawn.
  assert.deepEqual(await page.evaluate(() => (window as any).__alerts), []);

  // Told to stop repeating, it waits for its next time once, and then leaves the list.
  await page.getByRole('button', { name: /^Stop repeating payment of £450\.00 to Landlord/ }).click();
  await page.getByText(/^Stop repeating this payment\? It will come once more, due /).waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText(/^Due .* · Once$/).waitFor();
  assert.equal(await page.getByRole('button', { name: /^Stop repeating/ }).count(), 0);
  await moveClockTo(page, order.scheduled_time + 2 * WEEK);
  await page.getByText('Nothing is scheduled.').waitFor();
  await waitForSlices(page, (slices) => slices.account?.accounts?.current?.balance === 10000 - 1350);
  await app.close();
});

const DAY = 24 * 3600_000;

/** Opens the app again at its address, as a start of the phone would, and signs in. */
async function startAgain(page: Page, url: string) {
  await page.goto(url);
  for (const digit of '1234') await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Transfer' }).waitFor();
}

test('a monthly credit missed for three months while the app was closed is posted once for each, in time order', async () => {
  const app = await signUp();
  const { page, context } = app;
  const url = page.url();
  await page.clock.install();
  await scheduleCredit(page, '2000.00', 'Acme Ltd', 5 * 60_000, 'Every month');
  await waitForSlices(page, (slices) => slices.account?.scheduled_transactions?.length === 1);
  const [salary] = await waitingOf(page);

  // The app closed; the clock goes on past the third occurrence before it is opened again.
  await page.goto('about:blank');
  await page.clock.setSystemTime(salary.scheduled_time + 65 * DAY);
  await startAgain(page, url);
  await waitForSlices(page, (slices) => slices.account?.accounts?.current?.transactions?.length === 4);
  const read = async () => {
    const { account } = await storedSlices(page);
    return {
      balance: account.accounts.current.balance as number,
      // Newest first, as the history keeps them; stamped in milliseconds times 1000.
      times: account.accounts.current.transactions
        .filter((t: { display_name: string }) => t.display_name === 'Acme Ltd')
        .map((t: { timestamp: number }) => t.timestamp / 1000)
        .reverse() as number[],
      next: account.scheduled_transactions[0].scheduled_time as number,
    };
  };
  const first = await read();
  assert.equal(first.balance, 10000 + 3 * 2000);
  assert.equal(first.times.length, 3);
  assert.equal(first.times[0], salary.scheduled_time);
  // A month apart each, on the same day of the month and at the same time of day.
  const shape = (ms: number) => {
    const at = new Date(ms);
    return [
      at.getHours(),
      at.getMinutes(),
      Math.min(new Date(salary.scheduled_time).getDate(), at.getDate()),
    ];
  };
  for (const [i, time] of [...first.times, first.next].entries()) {
    assert.deepEqual(shape(time), shape(salary.scheduled_time));
    if (i > 0) {
      const gap = (time - [...first.times, first.next][i - 1]) / DAY;
      assert.ok(gap >= 28 && gap <= 31.05, `a month apart, not ${gap} days`);
    }
  }
  assert.ok(first.next > salary.scheduled_time + 65 * DAY);

  // Opened again, and in a second tab at once: nothing more is posted.
  await startAgain(page, url);
  const second = await context.newPage();
  await second.goto(url);
  await second.getByRole('heading', { name: 'Quindle is open in another tab' }).waitFor();
  await page.waitForTimeout(1000);
  assert.deepEqual(await read(), first);
  await app.close();
});
