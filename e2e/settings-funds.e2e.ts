// Settings for a user who has just signed up: the accounts' currency, adding funds now and later,
// deleting the account, about and credits. Settings is reached as a user reaches it, from the
// dashboard's side menu.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, type OpenedApp } from './harness';
import { localInputTime, openAddFund, openSettings, recordAlertsAndVisibility } from './settings';
import { signUp } from './signUp';
import { openInTheme, storedSlices, waitForSlices } from './storage';

const card = (page: Page, label: RegExp) => page.getByLabel(label);

/** The saved state, slice by slice, as the app last wrote it. */
const saved = storedSlices;

/**
 * Reloads with the theme written into the saved state, then signs in again with the PIN. The change
 * is made from a page of the same origin that does not run the app (the splash picture), after the
 * app's page has gone and saved on its way out, so nothing writes over it.
 */
async function reloadWithTheme(app: OpenedApp & { details: { pin: string } }, themeId: string) {
  const { page } = app;
  await openInTheme(page, themeId);
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  await page.keyboard.type(app.details.pin);
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
}

test('a currency picked in settings becomes the currency of both accounts', async () => {
  const app = await signUp();
  const { page } = app;
  await openSettings(page);
  await audit(page, 'the settings screen');
  await page.getByRole('button', { name: 'Currency, British pound (GBP)' }).click();
  await page.getByLabel('Search').fill('EUR');
  await page.getByRole('button', { name: 'European Euro (EUR)' }).waitFor();
  await audit(page, 'the currency sheet over settings');
  await page.getByRole('button', { name: 'European Euro (EUR)' }).click();
  await page.getByRole('button', { name: 'Currency, European Euro (EUR)' }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The amounts keep their numbers, now in euros, on the card and for both accounts in the menu.
  await card(page, /^CURRENT, €10,000\.00, /).waitFor();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Current, €10,000.00' }).waitFor();
  await page.getByRole('button', { name: 'Savings, €0.00' }).waitFor();
  await audit(page, 'the side menu in euros');
  await app.close();
});

test('an immediate credit of 250 raises the balance by 250, with the "Success!" overlay; a minus sign is refused', async () => {
  const app = await signUp();
  const { page } = app;
  await openAddFund(page);
  await audit(page, 'the add fund form');
  // A minus sign, pasted or typed, is refused in plain view; the figure stays as it was.
  const amount = page.getByLabel('AMOUNT');
  await amount.fill('-500');
  await page.getByText('Enter the amount without a minus sign').waitFor();
  assert.equal(await amount.inputValue(), '£   100.00');
  await amount.press('End');
  await amount.press('-');
  assert.equal(await amount.inputValue(), '£   100.00');
  await audit(page, 'the add fund form refusing a minus sign');
  await amount.fill('250.00');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alert', { name: 'Success!' }).waitFor();
  await audit(page, 'the success overlay over the dashboard');
  await card(page, /^CURRENT, £10,250\.00, /).waitFor();
  await app.close();
});

for (const hidden of [false, true]) {
  test(`a credit scheduled a minute or so ahead is posted once, announced ${hidden ? 'by the system while the page is hidden' : 'in the app while it is in view'}`, async () => {
    const app = await signUp({}, { permissions: ['notifications'], initScript: recordAlertsAndVisibility });
    const { page } = app;
    // The page's timers from here on run on a clock the journey moves: the credit comes due, and
    // time goes on after it, without the journey waiting for either.
    await page.clock.install();
    await openAddFund(page);
    await page.getByLabel('PAYER (optional)').fill('Grace');
    await page.getByRole('radio', { name: 'Scheduled' }).click();
    const chooseTime = async (ahead: number) => {
      await page.getByRole('button', { name: 'DATE/TIME' }).click();
      await page.getByLabel('Date and time').fill(await localInputTime(page, ahead));
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('dialog', { name: 'Choose date & time' }).waitFor({ state: 'detached' });
      await page.getByText(/^\d\d-\w{3}-\d{4} \d{1,2}:\d\d [AP]M$/).waitFor();
    };
    if (!hidden) {
      // Audited once, with a time far enough ahead that the audits cannot make it pass; the time
      // the credit is for is chosen again afterwards.
      await page.getByRole('button', { name: 'DATE/TIME' }).waitFor();
      await audit(page, 'the add fund form with no time chosen');
      await page.getByRole('button', { name: 'DATE/TIME' }).click();
      await page.getByLabel('Date and time').waitFor();
      await audit(page, 'the date and time sheet');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await chooseTime(3_600_000);
      await audit(page, 'the add fund form with a time chosen');
    }
    await chooseTime(30_000);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('alert', { name: 'Success!. payment has been scheduled' }).waitFor();
    if (hidden) await page.evaluate(() => (window as any).__setHidden(true));
    // The credit comes due within the second before the time chosen: the clock skips to that second,
    // and the journey sees the credit come as the user would.
    await waitForSlices(page, (slices) => slices.account?.scheduled_transactions?.length === 1);
    const [{ scheduled_time: due }] = (await saved(page)).account.scheduled_transactions;
    await page.clock.runFor(Math.max(0, due - 1000 - (await page.evaluate(() => Date.now()))));

    await waitForSlices(page, (slices) => slices.account?.accounts?.current?.balance === 10100);
    const message = '100 GBP received from Grace';
    if (hidden) {
      await page.waitForFunction(() => (window as any).__alerts.length > 0, undefined, { timeout: 5000 });
    } else {
      await page.getByRole('alert', { name: `Credit Alert!. ${message}` }).waitFor();
      await audit(page, 'the credit alert');
    }
    // An hour more of the page's time, at once: a second posting or a late system alert would come.
    await page.clock.runFor(3_600_000);
    const alerts = await page.evaluate(() => (window as any).__alerts);
    assert.deepEqual(alerts, hidden ? [{ title: 'Credit Alert!', body: message }] : []);
    const { account } = await saved(page);
    assert.equal(account.accounts.current.balance, 10100);
    assert.equal(account.accounts.current.transactions.length, 2);
    assert.deepEqual(account.scheduled_transactions, []);
    await app.close();
  });
}

test('"Delete Account" leads to the landing screen with "Get started" only, the theme kept', async () => {
  const app = await signUp();
  const { page } = app;
  await reloadWithTheme(app, 'carrot');
  const before = await saved(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Theme, Carrot Orange' }).waitFor();
  await audit(page, 'the settings screen in the carrot theme');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Yes' }).waitFor();
  await audit(page, 'the deletion question');
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await audit(page, 'the landing after deletion');
  assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 0);
  await waitForSlices(page, (slices) => slices.user && !slices.user.first_name);
  const after = await saved(page);
  assert.equal(after.settings.theme_id, 'carrot');
  assert.deepEqual(after.settings, before.settings);
  assert.deepEqual(after.user, {});
  // Nothing behind the landing screen to go back to: Back offers to leave instead.
  await page.keyboard.press('Escape');
  await page.getByText('Exit app').waitFor();
  await audit(page, 'the exit question over the landing');
  await app.close();
});

test('about leads to the credits, whose names open in a new tab that cannot reach the app; back returns the same way', async () => {
  const app = await signUp(
    {},
    {
      // Records what would open instead of leaving the local origin.
      initScript: `window.__opened = []; window.open = (...args) => { window.__opened.push(args); return null; };`,
    },
  );
  const { page } = app;
  await openSettings(page);
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('heading', { name: 'About' }).waitFor();
  await audit(page, 'the about screen');
  await page.getByRole('button', { name: 'Credits' }).click();
  await page.getByRole('heading', { name: 'Credits' }).waitFor();
  await audit(page, 'the credits');
  await page.getByRole('link', { name: 'GreenTurtwig' }).first().click();
  await page.getByRole('link', { name: 'Pictogrammers' }).first().click();
  const opened = await page.evaluate(() => (window as any).__opened);
  assert.equal(opened.length, 2);
  for (const [url, target, features] of opened) {
    assert.match(url, /^https:\/\//);
    assert.equal(target, '_blank');
    assert.match(features, /noopener/);
  }

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'About' }).waitFor();
  await page.getByRole('heading', { name: 'Credits' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
  await app.close();
});
