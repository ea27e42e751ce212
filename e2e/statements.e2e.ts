// A statement of the selected account from the history's "Statement": the page printed through the
// browser's dialog (where it is saved as a PDF), and the CSV downloaded.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { audit } from './harness';
import { signUp } from './signUp';

// The print dialog would hold the page: each frame's print records what it would have printed.
const RECORD_PRINTS = `
  window.print = function () {
    const top = window.top;
    top.__printed = top.__printed || [];
    top.__printed.push({ framed: window !== top, title: document.title, text: document.body.innerText });
  };
`;

interface Printed {
  framed: boolean;
  title: string;
  text: string;
}

test('"Statement" prints the page through the browser, and downloads the CSV under its name', async () => {
  const app = await signUp({}, { initScript: RECORD_PRINTS });
  const { page } = app;
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await page.getByRole('heading', { name: 'Transactions' }).waitFor();

  await page.getByRole('button', { name: 'Statement' }).click();
  await page.getByText('Last 3 months', { exact: true }).waitFor();
  await audit(page, 'the statement periods');
  await page.getByText('Everything', { exact: true }).click();
  const question = page.getByRole('alertdialog');
  await question.getByText('Everything: as a PDF or a CSV?').waitFor();
  await audit(page, 'the statement formats');
  await question.getByRole('button', { name: 'PDF' }).click();
  await page.waitForFunction(() => ((window as { __printed?: unknown[] }).__printed ?? []).length > 0);
  const [printed] = await page.evaluate(() => (window as unknown as { __printed: Printed[] }).__printed);
  // The statement's own frame is printed, not the app around it.
  assert.equal(printed.framed, true);
  assert.equal(printed.title, 'quindle-current-all');
  for (const text of [
    'Ada Lovelace',
    'Current account, card **** **** **** **** ',
    '£10,000.00',
    'Opening balance',
  ])
    assert.ok(printed.text.includes(text), `the printed page shows ${text}`);
  // The frame goes once printed.
  await page.waitForFunction(() => !document.querySelector('iframe[title="Statement"]'));

  await page.getByRole('button', { name: 'Statement' }).click();
  await page.getByText('Everything', { exact: true }).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('alertdialog').getByRole('button', { name: 'CSV' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), 'quindle-current-all.csv');
  const bytes = await readFile(await download.path());
  // The byte order mark tells a spreadsheet the file is UTF-8.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  const lines = bytes.subarray(3).toString('utf8').split('\r\n');
  assert.equal(lines[0], 'Date,Type,Name,Reference,Amount,Currency');
  assert.match(lines[1], /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d,credit,[^,]+,[^,]*,10000\.00,GBP$/);
  assert.deepEqual(lines.slice(2), ['']);
  await app.close();
});
