// A payment confirmed in one tab while another takes the app over: the tab that lets go makes it
// and saves it first, so the tab that takes over has it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signUp } from './signUp';
import { storedSlices } from './storage';

const OTHER_TAB = 'Quindle is open in another tab';

test('"Use here" within the wait after "Yes, Send" in the other tab: the payment is in this one', async () => {
  const app = await signUp();
  const first = app.page;
  const second = await app.context.newPage();
  await second.goto(first.url());
  await second.getByRole('heading', { name: OTHER_TAB }).waitFor();

  await first.getByRole('button', { name: 'Transfer' }).click();
  await first.getByRole('button', { name: /^Savings Account - / }).click();
  for (const key of ['5', '0', '00']) await first.getByRole('button', { name: key, exact: true }).click();
  await first.getByRole('button', { name: 'Send', exact: true }).click();
  await first.getByRole('button', { name: 'Yes, Send' }).click();
  const confirmed = Date.now();
  await second.getByRole('button', { name: 'Use here' }).click();
  // Within the payment's wait: the first tab had not made it yet.
  assert.ok(Date.now() - confirmed < 1200, `"Use here" came ${Date.now() - confirmed} ms after "Yes, Send"`);
  await first.getByRole('heading', { name: OTHER_TAB }).waitFor();

  // Stored, and in the state this tab restored: after signing in, its dashboard shows it.
  await second.getByRole('button', { name: 'Backspace' }).waitFor();
  const { account } = await storedSlices(second);
  assert.deepEqual(
    [account.accounts.current, account.accounts.savings].map(({ balance, transactions }) => [
      balance,
      transactions[0]?.type,
      transactions[0]?.amount,
    ]),
    [
      [9950, 'debit', 50],
      [50, 'credit', 50],
    ],
  );
  for (const digit of '1234') await second.getByRole('button', { name: digit, exact: true }).click();
  await second.getByRole('button', { name: 'Transfer' }).waitFor();
  await second.getByText('£9,950.00').first().waitFor();
  await app.close();
});
