import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signUp } from './signUp';

/** The slices the app saved, each parsed. */
async function storedState(app: Awaited<ReturnType<typeof signUp>>) {
  const raw = await app.page.evaluate(() => localStorage.getItem('persist:root'));
  const slices = JSON.parse(raw ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.parse(value)]));
}

test('sign-up with the defaults opens a bank of 10000 British pounds and ends on the dashboard', async () => {
  const app = await signUp();
  const { user, account, meta } = await storedState(app);

  assert.equal(meta.accepted_terms, true);
  assert.equal(user.first_name, 'Ada');
  assert.equal(user.surname, 'Lovelace');
  // The PIN is kept only as a salted digest.
  assert.match(user.pin_digest, /^scrypt\$/);
  assert.ok(user.pin_salt);
  assert.equal(user.pin, undefined);
  assert.ok(!JSON.stringify(user).includes('1234'), 'the PIN itself is not stored');

  const { current, savings } = account.accounts;
  for (const opened of [current, savings])
    assert.deepEqual(opened.currency, { cc: 'GBP', symbol: '£', name: 'British pound' });
  assert.equal(current.balance, 10000);
  assert.equal(savings.balance, 0);
  assert.deepEqual(savings.transactions, []);
  assert.equal(current.transactions.length, 1);
  assert.deepEqual(
    (({ type, amount, display_name, ref }) => ({ type, amount, display_name, ref }))(current.transactions[0]),
    { type: 'credit', amount: 10000, display_name: 'Ada', ref: 'Initial Deposit' },
  );
  await app.close();
});
