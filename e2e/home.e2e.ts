// The dashboard, its side menu, the full history and a transaction's detail, for a user who has
// just signed up. Histories longer than sign-up gives are written into the stored state, which the
// app reads on the next load (followed by a PIN sign-in).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, focusedName, type OpenedApp } from './harness';
import { signUp } from './signUp';
import { readStored, writeStored } from './storage';

interface StoredTransaction {
  type: 'credit' | 'debit';
  selected_account_type: 'current' | 'savings';
  amount: number;
  display_name: string;
  ref: string;
  icon: string;
  timestamp: number;
}

/** `count` credits to the current account, all older than sign-up, newest first. */
function olderCredits(count: number): StoredTransaction[] {
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    type: 'credit',
    selected_account_type: 'current',
    amount: 1 + (i % 50),
    display_name: `Payer ${i}`,
    ref: `ref ${i}`,
    icon: 'person',
    timestamp: (start - i * 60_000) * 1000,
  }));
}

interface Additions {
  /** Put after the current account's own entries (they are older). */
  transactions?: StoredTransaction[];
  /** A credit of this many units from "Grace", due this many milliseconds after the next load. */
  scheduledCredit?: { amount: number; dueInMs: number };
}

/**
 * Reloads the app with `additions` written into the stored state, then signs in again with the PIN.
 * The change is made from a page of the same origin that does not run the app (the splash picture),
 * after the app's page has gone and saved on its way out, so nothing writes over it.
 */
async function reloadWith(app: OpenedApp & { details: { pin: string } }, additions: Additions) {
  const { page } = app;
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/splash.png`);
  const stored = JSON.parse((await readStored(page)) ?? '{}');
  const account = JSON.parse(stored.account);
  const current = account.accounts.current;
  current.transactions = [...current.transactions, ...(additions.transactions ?? [])];
  if (additions.scheduledCredit) {
    const now = Date.now();
    account.scheduled_transactions = [
      ...(account.scheduled_transactions ?? []),
      {
        id: now,
        type: 'credit',
        amount: additions.scheduledCredit.amount,
        display_name: 'Grace',
        ref: 'Arrives later',
        scheduled_time: now + additions.scheduledCredit.dueInMs,
        selected_account_type: 'current',
      },
    ];
  }
  stored.account = JSON.stringify(account);
  await writeStored(page, JSON.stringify(stored));
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  await page.keyboard.type(app.details.pin);
  await menuButton(page).waitFor();
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
const card = (page: Page, label: string | RegExp) => page.getByLabel(label);
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, .*, [+-] `) });

/** Waits until `check` holds, looking again every tenth of a second, for ten seconds at most. */
async function until(check: () => Promise<boolean>) {
  for (let tries = 0; tries < 100; tries++) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  assert.fail('the page never came to the expected state');
}

/** Today in the page's own time zone, as the card writes it. */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const day = String(now.getDate()).padStart(2, '0');
    const month = String(now.getMonth() + 1).padStart(2, '0');
    return `${day}/${month}/${now.getFullYear()}`;
  });

test('the dashboard shows the card, the tabs and the latest rows; an eleventh entry brings "View More"', async () => {
  const app = await signUp();
  const { page } = app;
  await card(page, /^CURRENT, £10,000\.00, \*{4} \*{4} \*{4} \*{4} \d{4}$/).waitFor();
  await page.getByText(await today(page), { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Transactions', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Transfer', exact: true }).waitFor();
  await row(page, 'Ada').waitFor();
  assert.equal(await page.getByRole('button', { name: 'View More' }).count(), 0);
  await audit(page, 'the dashboard');

  // The newest of them a debit, so that both colours of amount are audited.
  const older = olderCredits(10).map((entry, i) => (i === 0 ? { ...entry, type: 'debit' as const } : entry));
  await reloadWith(app, { transactions: older });
  await row(page, 'Payer 0').filter({ hasText: '- £' }).waitFor();
  await audit(page, 'the dashboard with a debit');
  await row(page, 'Payer 8').waitFor();
  assert.equal(await row(page, 'Payer 9').count(), 0, 'the dashboard shows ten rows');
  await page.getByRole('button', { name: 'View More' }).click();
  await page.getByRole('heading', { name: 'Transactions' }).waitFor();
  await row(page, 'Payer 9').waitFor();
  await audit(page, 'the full history');
  await app.close();
});

test('the menu opens, switches to savings (the card follows) and closes by a tap on the dashboard', async () => {
  const app = await signUp();
  const { page } = app;
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Profile, Ada Lovelace' }).waitFor();
  await audit(page, 'the side menu');
  await page.getByRole('button', { name: 'Savings, £0.00' }).click();
  await card(page, /^SAVINGS, £0\.00, /).waitFor();
  await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'detached' });
  assert.equal(await row(page, 'Ada').count(), 0, 'savings has no transactions');

  await menuButton(page).click();
  await page.getByRole('button', { name: 'Close menu' }).click();
  await menuButton(page).waitFor();
  await page.getByRole('button', { name: 'Settings' }).waitFor({ state: 'hidden' });

  // A wider window: the menu is laid out again and still ends at the window's right edge.
  await page.setViewportSize({ width: 700, height: 860 });
  await menuButton(page).click();
  const logout = page.getByRole('button', { name: 'Logout' });
  await logout.waitFor();
  await until(async () => {
    const box = await logout.boundingBox();
    return box !== null && box.x > 700 * 0.3 && box.x + box.width <= 700;
  });
  await audit(page, 'the side menu in a wide window');
  await app.close();
});

test('from the keyboard the open menu takes the focus and keeps Tab to itself, then gives the focus back; closed, Tab passes it by', async () => {
  const app = await signUp();
  const { page } = app;
  const tabStops = async (count: number) => {
    const stops: string[] = [];
    for (let i = 0; i < count; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focusedName(page));
    }
    return stops;
  };
  const entries = ['Profile, Ada Lovelace', 'Current, £10,000.00', 'Savings, £0.00', 'Settings', 'Logout'];

  await menuButton(page).focus();
  const closed = await tabStops(6);
  assert.deepEqual(
    closed.filter((name) => entries.includes(name)),
    [],
    `the hidden menu was reached: ${closed}`,
  );

  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Close menu' }).waitFor();
  assert.equal(await focusedName(page), entries[0]);
  // Round the menu and back to its first entry; the page's own end may come between.
  const open = (await tabStops(7)).filter(Boolean);
  assert.deepEqual(open, [...entries.slice(1), 'Close menu', entries[0]]);

  await page.getByRole('button', { name: 'Close menu' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'detached' });
  assert.equal(await focusedName(page), 'Open menu');
  await app.close();
});

test('a row opens its detail; "No" keeps the entry, "Yes" removes it and the balance stays', async () => {
  const app = await signUp();
  const { page } = app;
  await row(page, 'Ada').click();
  await page.getByRole('heading', { name: 'Ada' }).waitFor();
  // The dashboard stays beneath, out of sight once the detail has slid in.
  const amount = page.getByText('+ £10,000.00', { exact: true }).filter({ visible: true });
  await until(async () => (await amount.count()) === 1);
  await page.getByText('Initial Deposit', { exact: true }).filter({ visible: true }).waitFor();
  await audit(page, 'the transaction detail');

  // From the keyboard: the question takes the focus, keeps it among its answers, and gives it back.
  const trash = page.getByRole('button', { name: 'Delete transaction' });
  await trash.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Are you sure you want to delete this transaction?').waitFor();
  await audit(page, 'the deletion question');
  const stops = [await focusedName(page)];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  assert.deepEqual(stops, ['No', 'Yes', 'No', 'Yes']);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Ada' }).waitFor();
  assert.equal(await focusedName(page), 'Delete transaction');

  await page.getByRole('button', { name: 'Delete transaction' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await menuButton(page).waitFor();
  await row(page, 'Ada').waitFor({ state: 'detached' });
  await card(page, /^CURRENT, £10,000\.00, /).waitFor();
  await app.close();
});

test('an account of 10,000 transactions opens its full list, Tab walks on past the rows drawn first, and it scrolls to the oldest entry', async () => {
  const app = await signUp();
  const { page } = app;
  await reloadWith(app, { transactions: olderCredits(9_999) });
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await page.getByRole('heading', { name: 'Transactions' }).waitFor();
  const list = page.getByTestId('transactions-list');
  const drawn = await page.getByRole('button', { name: /^Payer \d+, / }).count();
  assert.ok(drawn < 1000, `only rows near the visible part are drawn (${drawn})`);
  // Tab walks on from row to row, past those drawn at first, as the list draws ahead of the focus.
  // Each key waits for the next row to be drawn, as a hand's pace would: keys pressed by a script
  // can outrun the list's drawing on a busy machine.
  await row(page, 'Payer 0').focus();
  for (let at = 1; at < drawn + 30; at++) {
    await row(page, `Payer ${at}`).waitFor({ state: 'attached' });
    await page.keyboard.press('Tab');
    assert.match(await focusedName(page), new RegExp(`^Payer ${at}, `));
  }
  // Scrolled to the end, again and again as the list draws further rows, until the oldest shows.
  const oldest = row(page, 'Payer 9998');
  for (let tries = 0; tries < 200 && !(await oldest.isVisible()); tries++) {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  await oldest.waitFor();
  await audit(page, 'the end of a history of 10,000');

  // The next start reads so long a history behind the sign-in; the dashboard then shows it whole.
  await page.reload();
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  await page.keyboard.type(app.details.pin);
  await card(page, /^CURRENT, /).waitFor();
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('Payer 9998');
  await row(page, 'Payer 9998').waitFor();
  await app.close();
});

test('a credit due a few seconds ahead appears on the open dashboard without a reload', async () => {
  const app = await signUp();
  const { page } = app;
  await reloadWith(app, { scheduledCredit: { amount: 50, dueInMs: 8_000 } });
  assert.equal(await row(page, 'Grace').count(), 0, 'not posted before its time');
  await row(page, 'Grace').waitFor({ timeout: 20_000 });
  await card(page, /^CURRENT, £10,050\.00, /).waitFor();
  await app.close();
});

test('the history is searched, narrowed to money in and to a month, and a narrowed row is deleted', async () => {
  const app = await signUp();
  const { page } = app;
  // Local times of the page: this month (before sign-up) and the middle of the month before.
  const when = await page.evaluate(() => {
    const now = new Date();
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    const earlier = Math.max(monthStart + 1000, now.getTime() - 3_600_000);
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15, 12);
    // Written out, not as a helper: a named function here would need the bundler's own helpers.
    return {
      earlier,
      lastMonth: lastMonth.getTime(),
      thisName: now.toLocaleString('en-GB', { month: 'long' }),
      lastName: lastMonth.toLocaleString('en-GB', { month: 'long' }),
    };
  });
  const entry = (over: Partial<StoredTransaction>): StoredTransaction => ({
    type: 'credit',
    selected_account_type: 'current',
    amount: 1,
    display_name: '',
    ref: '',
    icon: 'person',
    timestamp: 0,
    ...over,
  });
  await reloadWith(app, {
    transactions: [
      entry({
        type: 'debit',
        amount: 12.5,
        display_name: 'Corner Shop',
        ref: 'Milk',
        timestamp: when.earlier * 1000,
      }),
      entry({
        amount: 40,
        display_name: 'Grace Hopper',
        ref: 'Rent share',
        timestamp: when.lastMonth * 1000,
      }),
    ],
  });
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await page.getByRole('heading', { name: 'Transactions' }).waitFor();
  const thisMonth = page.getByRole('checkbox', { name: `${when.thisName}: in £10,000.00, out £12.50` });
  const lastMonth = page.getByRole('checkbox', { name: `${when.lastName}: in £40.00, out £0.00` });
  await thisMonth.waitFor();
  await lastMonth.waitFor();
  // Money out, first; the month's one category and one payee show it too.
  await page.getByText('£12.50', { exact: true }).first().waitFor();
  await audit(page, 'the history with its search and months');

  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.pressSequentially('CORNER');
  await row(page, 'Ada').waitFor({ state: 'detached' });
  await row(page, 'Corner Shop').waitFor();
  await search.pressSequentially(' zebra');
  await page.getByText('No transactions match', { exact: true }).waitFor();
  await audit(page, 'a search that matches nothing');
  await search.fill('');
  await row(page, 'Ada').waitFor();

  await page.getByRole('radio', { name: 'Money in' }).click();
  await row(page, 'Corner Shop').waitFor({ state: 'detached' });
  await row(page, 'Grace Hopper').waitFor();
  await lastMonth.click();
  await row(page, 'Ada').waitFor({ state: 'detached' });
  assert.equal(await lastMonth.isChecked(), true);
  await row(page, 'Grace Hopper').waitFor();
  await lastMonth.click();
  await row(page, 'Ada').waitFor();
  await page.getByRole('radio', { name: 'All' }).click();

  // The one row a search leaves is deleted from its detail: that record goes, and no other.
  await search.fill('milk');
  await row(page, 'Ada').waitFor({ state: 'detached' });
  await row(page, 'Corner Shop').click();
  await page.getByRole('heading', { name: 'Corner Shop' }).waitFor();
  await page.getByRole('button', { name: 'Delete transaction' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await page.getByText('No transactions match', { exact: true }).waitFor();
  await search.fill('');
  await row(page, 'Ada').waitFor();
  await row(page, 'Grace Hopper').waitFor();
  assert.equal(await row(page, 'Corner Shop').count(), 0);
  await app.close();
});
