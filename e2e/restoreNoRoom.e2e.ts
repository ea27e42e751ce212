// A restore on a device whose storage is nearly full: nothing is restored, the user stays where they
// were and is told so, and the bank that was there is still there after a reload.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { openSettings } from './settings';
import { signUp } from './signUp';
import { readStored, storedKeys } from './storage';

// IndexedDB refusing a transaction that writes over 100,000 characters in all, as a browser near its
// quota does: the transaction aborts with a QuotaExceededError. (The state is written as records, in
// runs of them: a restore's whole bank is one transaction.)
const nearlyFull = `(() => {
  const put = IDBObjectStore.prototype.put;
  const written = new WeakMap();
  const lengthOf = (value) =>
    typeof value === 'string'
      ? value.length
      : Array.isArray(value)
        ? value.reduce((sum, item) => sum + lengthOf(item), 0)
        : 0;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    const transaction = this.transaction;
    const total = (written.get(transaction) || 0) + lengthOf(value);
    written.set(transaction, total);
    if (total > 100000) {
      Object.defineProperty(transaction, 'error', {
        value: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      });
      transaction.abort();
    }
    return request;
  };
})()`;

test('a backup with no room for it restores nothing: still signed in on Settings, told why, the bank kept', async () => {
  const app = await signUp({ pin: '1357' }, { initScript: nearlyFull });
  const { page } = app;
  await openSettings(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: /^Back up/ }).click(),
  ]);
  const folder = await mkdtemp(join(tmpdir(), 'quindle-no-room-'));
  const file = join(folder, download.suggestedFilename());
  await download.saveAs(file);
  // The same bank with a long history: its state is far over 100,000 characters.
  const backup = JSON.parse(await readFile(file, 'utf8'));
  const current = backup.state.account.accounts.current;
  const [deposit] = current.transactions;
  current.transactions = Array.from({ length: 1000 }, (_, at) => ({
    ...deposit,
    ref: `Deposit ${at}`,
    timestamp: deposit.timestamp - at * 1000,
  }));
  await writeFile(file, JSON.stringify(backup));
  assert.ok((await readFile(file, 'utf8')).length > 100_000);
  const stored = await readStored(page);

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: /^Restore/ }).click(),
  ]);
  await chooser.setFiles(file);
  const question = page.getByRole('alertdialog');
  await question.getByText('Replace the bank on this device?').waitFor();
  await question.getByRole('button', { name: 'Yes' }).click();
  const told = page.getByRole('alertdialog');
  await told.getByText('Nothing was restored: there is no room for this backup on this device').waitFor();
  await told.getByRole('button', { name: 'OK' }).click();

  // Where the user was, signed in, with the stored state as it was and nothing kept aside.
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  assert.equal(await readStored(page), stored);
  assert.deepEqual(
    (await storedKeys(page)).filter((key) => key.startsWith('backup:')),
    [],
  );
  assert.equal(await page.getByText('Changes not saved').count(), 0);

  // And after a reload, the bank is there: the PIN login, not the welcome.
  await app.goto('/');
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  await page.keyboard.type('1357');
  await page.getByRole('button', { name: 'Transfer' }).waitFor();
  await page.getByText('£10,000.00').first().waitFor();
  await app.close();
  await rm(folder, { recursive: true, force: true });
});
