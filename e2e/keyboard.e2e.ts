// A keyboard alone: sign-up sent with Enter, an amount typed, rubbed out and sent with Enter, and
// Escape answering a sheet and the dialogs with their cancelling buttons.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signUp } from './signUp';
import { storedSlices } from './storage';

test('the amount pad takes the keyboard, and Escape says no to every dialog', async () => {
  const app = await signUp({ submitWithEnter: true });
  const { page } = app;
  await page.getByRole('button', { name: 'Transfer' }).click();
  await page.getByRole('heading', { name: 'Select Payee' }).waitFor();
  await page.getByRole('button', { name: /^Savings Account - / }).click();
  await page.getByText(/^ to Savings/).waitFor();

  // Enter with no amount does nothing ("Send" is disabled): the digits after it reach the pad.
  await page.keyboard.press('Enter');
  for (const key of ['1', '2', '3', '4', '5', 'Backspace']) await page.keyboard.press(key);
  await page.getByLabel('Amount £12.34').waitFor();

  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Yes, Send' }).waitFor();
  // The keys belong to the question while it is up.
  await page.keyboard.press('9');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Yes, Send' }).waitFor({ state: 'detached' });
  await page.getByLabel('Amount £12.34').waitFor();

  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Yes, Send' }).click();
  await page.getByRole('heading', { name: 'Payment Successful!' }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Transfer' }).waitFor();

  // A dialog with "No": Escape answers "No", and the transaction stays.
  await page.getByRole('button', { name: /, - £12\.34$/ }).click();
  await page.getByRole('button', { name: 'Delete transaction' }).click();
  await page.getByText('Are you sure you want to delete this transaction?').waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Are you sure you want to delete this transaction?').waitFor({ state: 'detached' });
  const { account } = await storedSlices(page);
  assert.equal(account.accounts.current.transactions.length, 2);
  assert.equal(account.accounts.current.balance, 10000 - 12.34);

  // On the dashboard Escape is back, which asks "Exit app"; Escape again answers "No".
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Delete transaction' }).waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.getByText('Exit app').waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Exit app').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Transfer' }).waitFor();
  await app.close();
});

test("a wide window's choice panel keeps Tab inside, closes on Escape and gives the focus back", async () => {
  const app = await signUp({}, { viewport: { width: 1280, height: 800 } });
  const { page } = app;
  await page.getByRole('button', { name: 'Transactions' }).click();
  await page.getByRole('heading', { name: 'Transactions' }).waitFor();
  const statement = page.getByRole('button', { name: 'Statement' });
  await statement.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog');
  const entries = ['This month', 'Last month', 'Last 3 months', 'Everything', 'Cancel'];
  await panel.getByRole('button', { name: 'Cancel' }).waitFor();
  /** The label of the focused control, and whether it is one of the panel's. */
  const focused = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return `${active?.getAttribute('aria-label')}${active?.closest('[role="dialog"]') ? '' : ' (outside)'}`;
    });
  assert.equal(await focused(), entries[0], 'the panel takes the focus at its first entry');
  // Round the panel and past its end each way: Tab never leaves it.
  const forwards: string[] = [];
  for (let step = 0; step < entries.length + 2; step++) {
    await page.keyboard.press('Tab');
    forwards.push(await focused());
  }
  assert.deepEqual(forwards, [...entries.slice(1), ...entries.slice(0, 3)], 'Tab');
  const backwards: string[] = [];
  for (let step = 0; step < 3; step++) {
    await page.keyboard.press('Shift+Tab');
    backwards.push(await focused());
  }
  assert.deepEqual(backwards, [entries[1], entries[0], entries[4]], 'Shift+Tab');

  await page.keyboard.press('Escape');
  await panel.waitFor({ state: 'detached' });
  assert.equal(await focused(), 'Statement (outside)', 'the focus is back on the control that opened it');
  // Answered with its cancelling entry: no format is asked.
  assert.equal(await page.getByText(/as a PDF or a CSV\?$/).count(), 0);
  await app.close();
});
