// A transaction's receipt from its detail: a PNG picture of it, downloaded where the browser cannot
// share files (headless Chromium cannot), the same picture whatever the window.
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { signUp } from './signUp';
import { storedSlices } from './storage';

const ARTIFACTS = join(__dirname, '.artifacts/receipt');

/** A PNG's width and height, from its header chunk. */
function pngSize(bytes: Buffer) {
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'a PNG file');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The file name the first deposit's receipt takes: its local date and time in the page's zone. */
async function expectedName(page: Page) {
  const slices = await storedSlices(page);
  const [deposit] = slices.account.accounts.current.transactions;
  // In the page, for its time zone; no inner functions, which the journey's compiler would name.
  const [year, ...rest] = await page.evaluate((stamp) => {
    const at = new Date(stamp / 1000);
    return [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()];
  }, deposit.timestamp as number);
  const [month, day, hours, minutes] = rest.map((n) => String(n).padStart(2, '0'));
  return `quindle-receipt-${year}-${month}-${day}-${hours}${minutes}.png`;
}

/** Opens the first deposit's detail, presses "Share receipt" and gives the download's name and bytes. */
async function downloadReceipt(page: Page) {
  await page.getByRole('button', { name: /^Ada, .*, \+ / }).click();
  await page.getByRole('heading', { name: 'Ada' }).waitFor();
  const share = page.getByRole('button', { name: 'Share receipt' });
  await share.waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
  return { name: download.suggestedFilename(), bytes: await readFile((await download.path())!) };
}

test('"Share receipt" downloads the transaction as a PNG of a fixed size, the same in any window', async () => {
  const phone = await signUp();
  const { page } = phone;
  const first = await downloadReceipt(page);
  assert.equal(first.name, await expectedName(page));
  assert.deepEqual(pngSize(first.bytes), { width: 720, height: 1120 });
  // The download is told, by the file's name.
  await page.getByText(`Downloaded ${first.name}`).waitFor();
  // Kept for a look (not committed), as the layout journey keeps its screenshots.
  await mkdir(ARTIFACTS, { recursive: true });
  await writeFile(join(ARTIFACTS, 'phone.png'), first.bytes);
  // The receipt drawn for the picture is out of reach of a screen reader.
  const tree = await page.locator('body').ariaSnapshot();
  assert.ok(!tree.includes('Transaction number'), 'the receipt is hidden from the accessibility tree');
  await audit(page, 'the transaction detail with its receipt');
  await page.screenshot({ path: join(ARTIFACTS, 'detail.png') });
  // A second press makes the same picture again.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const again = await downloadReceipt(page);
  assert.ok(again.bytes.equals(first.bytes), 'the same record gives the same picture');
  await phone.close();

  const desktop = await signUp({}, { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });
  const wide = await downloadReceipt(desktop.page);
  assert.deepEqual(pngSize(wide.bytes), { width: 720, height: 1120 });
  await writeFile(join(ARTIFACTS, 'desktop-2x.png'), wide.bytes);
  await desktop.close();
});
