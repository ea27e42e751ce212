// The whole bank backed up as a download in one browser, and restored from that file on the
// landing of another (a new device), which then signs in with the backup's PIN.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { audit, openApp } from './harness';
import { openSettings } from './settings';
import { signUp } from './signUp';
import { storedSlices, waitForSlices } from './storage';

test('a backup downloaded in one browser restores the bank in a fresh one, signed in with the same PIN', async () => {
  const first = await signUp({ pin: '2468' });
  const { page } = first;
  // A move to the savings account, so that both balances are the user's own.
  await page.getByRole('button', { name: 'Transfer' }).click();
  await page.getByRole('button', { name: /^Savings Account - / }).click();
  for (const key of ['1', '2', '3', '4']) await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, Send' }).click();
  await page.getByRole('heading', { name: 'Payment Successful!' }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('£9,987.66').first().waitFor();
  await waitForSlices(page, (slices) => slices.account?.accounts?.current.balance === 9987.66);

  await openSettings(page);
  await audit(page, 'the settings with Back up and Restore');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: /^Back up/ }).click(),
  ]);
  assert.match(download.suggestedFilename(), /^quindle-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // Kept apart: the download itself goes with its browser context.
  const folder = await mkdtemp(join(tmpdir(), 'quindle-backup-'));
  const file = join(folder, download.suggestedFilename());
  await download.saveAs(file);
  const backup = JSON.parse(await readFile(file, 'utf8'));
  assert.equal(backup.version, 1);
  assert.equal(backup.state.user.pin, undefined);
  const before = await storedSlices(page);
  await first.close();

  // The same bank under a first name of 10,000 letters, whose question must still be answerable.
  const longName = join(folder, 'long-name.json');
  await writeFile(
    longName,
    JSON.stringify({
      ...backup,
      state: { ...backup.state, user: { ...backup.state.user, first_name: 'A'.repeat(10_000) } },
    }),
  );

  const second = await openApp('/');
  const fresh = second.page;
  await fresh.getByRole('button', { name: 'Accept & Continue' }).click();
  const choose = async (path: string) => {
    const [chooser] = await Promise.all([
      fresh.waitForEvent('filechooser'),
      fresh.getByRole('button', { name: 'Restore from backup' }).click(),
    ]);
    await chooser.setFiles(path);
  };
  const question = fresh.getByRole('alertdialog');

  await choose(longName);
  await question.getByText('Replace the bank on this device?').waitFor();
  await question.getByText(/^Made on .*\nA+…\nCurrent: /).waitFor();
  // In a phone's window and in one smaller than the question, its buttons are within the window.
  for (const size of [
    { width: 412, height: 860 },
    { width: 280, height: 200 },
  ]) {
    await fresh.setViewportSize(size);
    for (const name of ['No', 'Yes']) {
      const box = await question.getByRole('button', { name }).boundingBox();
      assert.ok(box, `"${name}" is drawn`);
      assert.ok(box.x >= 0 && box.x + box.width <= size.width, `"${name}" is within ${size.width} px`);
      assert.ok(box.y >= 0 && box.y + box.height <= size.height, `"${name}" is within ${size.height} px`);
    }
  }
  await audit(fresh, 'the question of a backup under a long name, in a window smaller than it');
  await fresh.setViewportSize({ width: 412, height: 860 });
  await question.getByRole('button', { name: 'No' }).click();
  await question.waitFor({ state: 'detached' });

  await choose(file);
  await question.getByText('Replace the bank on this device?').waitFor();
  await question.getByText(/Ada Lovelace/).waitFor();
  await question.getByText(/Current: £9,987\.66, 2 transactions/).waitFor();
  await audit(fresh, 'the question before a backup replaces the bank');
  await question.getByRole('button', { name: 'Yes' }).click();

  await fresh.getByRole('button', { name: 'Backspace' }).waitFor();
  await fresh.keyboard.type('2468');
  await fresh.getByRole('button', { name: 'Transfer' }).waitFor();
  await fresh.getByText('£9,987.66').first().waitFor();
  const after = await storedSlices(fresh);
  assert.deepEqual(after.account, before.account);
  assert.deepEqual(after.user, before.user);
  await second.close();
  await rm(folder, { recursive: true, force: true });
});
