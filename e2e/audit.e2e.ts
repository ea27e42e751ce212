// The accessibility audit itself: what it fails on, and what it lets through; then the screens whose
// colours come from the theme, audited in every theme.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { getThemes } from '../src/ui/themes/ThemeCatalogue';
import { addFingerprint, audit, openApp } from './harness';
import { signUp } from './signUp';
import { openInTheme } from './storage';

const cases: { what: string; html: string; fails: RegExp | null }[] = [
  {
    what: 'grey text on grey',
    html: '<p style="color:#777;background:#888">Balance</p>',
    fails: /color-contrast \(serious\)[\s\S]*p/,
  },
  {
    what: 'a control with no name',
    html: '<button style="width:40px;height:40px"></button>',
    fails: /button-name/,
  },
  {
    what: 'a name that leaves out what is shown',
    html: '<button aria-label="Open">Pay now</button>',
    fails: /label-content-name-mismatch/,
  },
  {
    what: 'two small links one above the other',
    html: '<a href="#a" style="display:block;font-size:14px;line-height:20px">Terms</a><a href="#b" style="display:block;font-size:14px;line-height:20px">Privacy</a>',
    fails: /target-size/,
  },
  {
    what: 'a control of several lines whose name holds them in order',
    html: '<button aria-label="Ada, Milk, + £2.00"><div>Ada</div><div>Milk</div><div>+ £2.00</div></button>',
    fails: null,
  },
  {
    what: 'the same lines, named out of order',
    html: '<button aria-label="Ada, + £2.00"><div>Ada</div><div>Milk</div><div>+ £2.00</div></button>',
    fails: /label-content-name-mismatch/,
  },
];

test('the audit fails on serious findings, names them and their elements, and passes sound markup', async () => {
  const app = await openApp('/');
  // A blank page, free of the app's content policy, which would drop the inline colours.
  await app.page.goto('about:blank');
  for (const { what, html, fails } of cases) {
    await app.page.setContent(`<!doctype html><html lang="en"><title>t</title><main>${html}</main></html>`);
    const error = await audit(app.page, what).then(
      () => null,
      (thrown: Error) => thrown,
    );
    if (fails === null) assert.equal(error, null, what);
    else {
      assert.match(error?.message ?? '', /accessibility audit of .+ failed/, what);
      assert.match(error?.message ?? '', fails, what);
    }
  }
  await app.close();
});

const typeDigits = async (page: Page, digits: string) => {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
};

test('in every theme the screens it colours pass the audit, and a wrong PIN is said aloud', async () => {
  const app = await signUp();
  const { page } = app;
  // A payee of the user's own, whose row has its label and "Edit", paid once for the history.
  await page.getByRole('button', { name: 'Transfer' }).click();
  await page.getByRole('button', { name: 'Add payee' }).click();
  await page.getByRole('radio', { name: 'food' }).click();
  await page.getByLabel('DISPLAY NAME').fill('Corner Cafe');
  await page.getByLabel('ACCOUNT NUMBER').pressSequentially('12345678');
  await page.getByLabel('SORT CODE').pressSequentially('123456');
  await page.getByLabel('REFERENCE').fill('Lunch');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText(' to Corner Cafe').waitFor();
  await typeDigits(page, '12');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, Send' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Transfer' }).waitFor();
  // The first sign-in by fingerprint makes the credential; from then on the finger is refused.
  const acceptFinger = await addFingerprint(page);
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await acceptFinger(false);

  for (const [round, { id }] of getThemes().entries()) {
    const check = (what: string) => audit(page, `${what} in the "${id}" theme`);
    await openInTheme(page, id);
    await page.getByText('Fingerprint not recognised', { exact: false }).waitFor();
    await check('a refused finger');
    await page.getByRole('button', { name: 'Use PIN' }).click();
    await page.getByRole('button', { name: 'Backspace' }).waitFor();
    await check('the PIN login');
    if (round === 0) {
      // Told to the screen reader through the page's live region; the screen itself says nothing.
      await typeDigits(page, '9999');
      const region = page.locator('[aria-live="polite"]', { hasText: 'Wrong PIN, try again' });
      await region.waitFor({ state: 'attached' });
      assert.equal(await page.getByText('Wrong PIN, try again').count(), 1);
      assert.ok(((await region.boundingBox())?.width ?? 0) <= 1, 'the region is out of sight');
      for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Backspace' }).click();
    }
    await typeDigits(page, app.details.pin);
    // The refused finger is taken for a passkey this browser has lost: setting it up is offered.
    await page.getByRole('alertdialog', { name: 'Set up fingerprint sign-in again?' }).waitFor();
    await page.getByRole('button', { name: 'Not now' }).click();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    await check('the dashboard');
    await page.getByRole('button', { name: 'Transactions', exact: true }).click();
    await page.getByRole('heading', { name: 'Transactions' }).waitFor();
    await check('the history');
    await page
      .getByRole('button', { name: /^Corner Cafe, / })
      .first()
      .click();
    await page.getByRole('button', { name: 'Delete transaction' }).waitFor();
    await check("a transaction's detail");
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Transactions' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Transfer' }).click();
    await page.getByRole('button', { name: 'Corner Cafe', exact: true }).waitFor();
    await check('the payee list');
    await page.getByRole('button', { name: 'Corner Cafe', exact: true }).click();
    await typeDigits(page, '12');
    await check('the send-money screen');
  }
  await app.close();
});
