// A statement of the selected account from the history's "Statement": the page printed through the
// browser's dialog (where it is saved as a PDF), and the CSV downloaded. Its credits' amounts are
// pasted, as written, into "Add Fund".
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { openAddFund } from './settings';
import { signUp } from './signUp';

// The print dialog would hold the page: each frame's print records what it would have printed. A
// framed statement is first laid out at the printed page's width (A4 less its 14 mm margins), and
// tells how it came out there; it also records any style or script its policy refused.
const RECORD_PRINTS = `
  const refused = [];
  document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
  window.print = function () {
    const top = window.top;
    const record = { framed: window !== top, title: document.title, text: document.body.innerText };
    if (record.framed) {
      window.frameElement.style.width = '182mm';
      window.frameElement.style.height = '400mm';
      const cells = [...document.querySelectorAll('th, td')];
      const head = getComputedStyle(document.querySelector('th'));
      const right = (element) => element.getBoundingClientRect().right;
      Object.assign(record, {
        refused: refused.slice(),
        headBorder: head.borderBottomStyle + ' ' + head.borderBottomWidth,
        headerBackground: getComputedStyle(document.querySelector('header')).backgroundImage,
        pageWidth: document.documentElement.clientWidth,
        scrollWidth: document.documentElement.scrollWidth,
        rightmostCell: Math.max(...cells.map(right)),
        nameCellHeights: [...document.querySelectorAll('tbody tr')].map((row) => row.children[1]?.getBoundingClientRect().height ?? 0),
      });
    }
    top.__printed = top.__printed || [];
    top.__printed.push(record);
  };
`;

interface Printed {
  framed: boolean;
  title: string;
  text: string;
  refused: string[];
  headBorder: string;
  headerBackground: string;
  pageWidth: number;
  scrollWidth: number;
  rightmostCell: number;
  nameCellHeights: number[];
}

// One word too long for its column, as a payer may well be named.
const LONG_NAME = 'LlanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogochCommunityTrust';
const FORMULA_NAME = '=HYPERLINK("http://x.test","Pay")';

/**
 * Credits the current account from Settings → "Add Fund", the amount pasted as `pasted` and read as
 * `shown`, and waits for the dashboard it returns to.
 */
async function addCredit(page: Page, pasted: string, shown: string, payer: string) {
  await openAddFund(page);
  const amount = page.getByLabel('AMOUNT');
  // An amount that cannot be read for sure is refused, with the reason; the figure stays.
  await amount.fill('1e5');
  await page.getByText('Paste the amount in figures, such as 1,234.56').waitFor();
  assert.equal(await amount.inputValue(), '£   100.00');
  await amount.fill(pasted);
  assert.equal(await amount.inputValue(), shown);
  await page.getByLabel('PAYER (optional)').fill(payer);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alert', { name: 'Success!' }).waitFor();
  await page.getByRole('heading', { name: 'Add Fund' }).waitFor({ state: 'detached' });
}

test('"Statement" prints the page through the browser, and downloads the CSV under its name', async () => {
  const app = await signUp({}, { initScript: RECORD_PRINTS });
  const { page } = app;
  await addCredit(page, '12.5', '£   12.50', FORMULA_NAME);
  await addCredit(page, '£1,234.56', '£   1,234.56', LONG_NAME);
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
  // The page's policy refused none of its styles: the frame's table and header are drawn as made.
  assert.deepEqual(printed.refused, []);
  assert.equal(printed.headBorder, 'solid 2px');
  assert.match(printed.headerBackground, /^linear-gradient\(/);
  // The long name wraps within its column; nothing reaches past the page's edge.
  assert.equal(printed.scrollWidth, printed.pageWidth);
  assert.ok(
    printed.rightmostCell <= printed.pageWidth,
    `the cells end at ${printed.rightmostCell}px, inside the page's ${printed.pageWidth}px`,
  );
  const [deposit, , long] = printed.nameCellHeights;
  assert.ok(long > deposit * 1.5, 'the long name takes more than one line');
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
  const stamp = '\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d[+-]\\d\\d:\\d\\d';
  assert.match(lines[1], new RegExp(`^${stamp},credit,[^,]+,[^,]*,10000\\.00,GBP$`));
  // A payer written as a formula is text to a spreadsheet.
  assert.match(
    lines[2],
    new RegExp(`^${stamp},credit,"'=HYPERLINK\\(""http://x\\.test"",""Pay""\\)",[^,]*,12\\.50,GBP$`),
  );
  assert.match(lines[3], new RegExp(`^${stamp},credit,${LONG_NAME},[^,]*,1234\\.56,GBP$`));
  assert.deepEqual(lines.slice(4), ['']);
  await app.close();
});
