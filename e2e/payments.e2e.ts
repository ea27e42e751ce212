// Paying from the dashboard: a new payee, a move between the user's own two accounts, a payment
// called off during its wait, and the success screen's reference number.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, focusedName } from './harness';
import { signUp } from './signUp';
import { readStored, storedSlices, waitForSlices, writeStored } from './storage';

/**
 * Drives the payment screens in a browser through their accessible names, then mostly judges the
 * outcome by the ledger the app saved. Each test signs up afresh and opens the payee list from the
 * dashboard; those that pay go on through the send-money screen, and one fills the list with a
 * thousand payees instead. The paying helper ends on the success screen, so the user must be taken
 * home before the list can be opened again. Saved transactions run newest first and begin with the
 * 10000 deposit in the current account, so one payment makes two.
 */
interface StoredAccount {
  balance: number;
  card_number: string;
  transactions: { type: string; amount: number; display_name: string; ref: string }[];
}
interface StoredLedger {
  accounts: { current: StoredAccount; savings: StoredAccount };
  payees: { display_name: string }[];
}

/** The ledger as the app last saved it. */
async function storedLedger(page: Page): Promise<StoredLedger> {
  // With no account slice saved yet this gives an empty object in spite of the declared type, so
  // callers read it only once sign-up has stored the accounts.
  return (await storedSlices(page)).account ?? {};
}

/** Waits until the saved ledger holds `count` transactions in its current account. */
async function savedWithTransactions(page: Page, count: number) {
  // The count must match exactly and includes the opening deposit: after two payments it is 3. The
  // optional chaining lets the wait go on while the slice is not saved yet, instead of throwing.
  await waitForSlices(page, (slices) => slices.account?.accounts?.current.transactions.length === count);
  return storedLedger(page);
}

/**
 * Needs the dashboard in view. Waiting for the heading means the caller's next lookup runs against
 * the list.
 */
const openPayees = async (page: Page) => {
  await page.getByRole('button', { name: 'Transfer' }).click();
  await page.getByRole('heading', { name: 'Select Payee' }).waitFor();
};

/**
 * Keys are the keypad's button names, and "00" is one key. Digits fill in from the pence: 1, 2, 3,
 * 4 makes 12.34, and a lone 1 makes 0.01. The exact match matters because names otherwise match by
 * substring, so "0" would find "00" as well.
 */
async function typeAmount(page: Page, keys: string[]) {
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).click();
}

/**
 * Types the amount, sends it, confirms, and waits for the success screen; returns its reference.
 * With `audit`, each step on the way is audited too.
 */
async function pay(page: Page, keys: string[], options: { audit?: boolean } = {}) {
  // Without auditing, the check is an async function that does nothing, so the steps below read
  // the same either way.
  const check = options.audit ? (label: string) => audit(page, label) : async () => {};
  await typeAmount(page, keys);
  await check('the send-money screen with an amount');
  // Exact, as "Send" is also part of "Yes, Send".
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, Send' }).waitFor();
  await check('the payment question');
  await page.getByRole('button', { name: 'Yes, Send' }).click();
  await page.getByRole('heading', { name: 'Payment Successful!' }).waitFor();
  // The send-money screen stays beneath until the success screen has faded in.
  await page.getByLabel(/^Amount /).waitFor({ state: 'detached' });
  await check('the success screen');
  // Gives the whole text, "Ref: " included, which is enough for comparing one payment's reference
  // with another's.
  return page.getByText(/^Ref: \d+$/).textContent();
}

/**
 * Leaves the success screen. The Transfer button showing again is what openPayees needs to start
 * from.
 */
const backHome = async (page: Page) => {
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Transfer' }).waitFor();
};

test('with no payees the list offers the other account; a new payee is added and paid 12.34', async () => {
  const app = await signUp();
  const { page } = app;
  await openPayees(page);
  const { accounts } = await storedLedger(page);
  // The card number is not known beforehand, so it is taken from the saved ledger; the button
  // carries only its first nine characters.
  await page
    .getByRole('button', { name: `Savings Account - ${accounts.savings.card_number.slice(0, 9)}` })
    .waitFor();
  await page.getByText("You don't have any payee yet").waitFor();
  await audit(page, 'the payee list with no payees');

  await page.getByRole('button', { name: 'Add payee' }).click();
  await page.getByRole('radio', { name: 'food' }).click();
  await audit(page, 'the new payee form');
  await page.getByLabel('DISPLAY NAME').fill('Corner Cafe');
  // Typed key by key so that the field handles each character: the letters are dropped, leaving
  // 12345678. The sort code below gains its dashes the same way.
  await page.getByLabel('ACCOUNT NUMBER').pressSequentially('12ab345678');
  await page.getByLabel('SORT CODE').pressSequentially('123456');
  assert.equal(await page.getByLabel('ACCOUNT NUMBER').inputValue(), '12345678');
  assert.equal(await page.getByLabel('SORT CODE').inputValue(), '12-34-56');
  await page.getByLabel('REFERENCE').fill('Lunch');
  await audit(page, 'the filled new payee form');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByText(' to Corner Cafe').waitFor();
  // With no amount typed there is nothing to send, so the button has to be disabled until pay
  // presses the first keys.
  assert.equal(await page.getByRole('button', { name: 'Send', exact: true }).isDisabled(), true);
  await audit(page, 'the send-money screen with no amount');
  await pay(page, ['1', '2', '3', '4'], { audit: true });
  await page.getByText('£12.34').waitFor();
  await page.getByText('Corner Cafe').waitFor();
  await backHome(page);
  // 10000 less 12.34. The balance may be drawn more than once, so the first match is enough.
  await page.getByText('£9,987.66').first().waitFor();

  const ledger = await savedWithTransactions(page, 2);
  assert.deepEqual(
    ledger.payees.map((p) => p.display_name),
    ['Corner Cafe'],
  );
  // Strict equality on floating-point numbers, so the expected value is worked out by the same
  // subtraction.
  assert.equal(ledger.accounts.current.balance, 10000 - 12.34);
  // Only these four fields are compared; a field such as the timestamp differs from run to run.
  assert.deepEqual(
    (({ type, amount, display_name, ref }) => ({ type, amount, display_name, ref }))(
      ledger.accounts.current.transactions[0],
    ),
    { type: 'debit', amount: 12.34, display_name: 'Corner Cafe', ref: 'Lunch' },
  );

  // Back on the list, the payee is there to pay again.
  await openPayees(page);
  // Exact: the payee's "Edit payee Corner Cafe" beside it holds the name too.
  await page.getByRole('button', { name: 'Corner Cafe', exact: true }).waitFor();
  await audit(page, 'the payee list with a payee');
  await app.close();
});

test('a payee edited is paid under its new name, earlier payments keeping the old; then it is deleted', async () => {
  const app = await signUp();
  const { page } = app;
  await openPayees(page);
  await page.getByRole('button', { name: 'Add payee' }).click();
  await page.getByLabel('DISPLAY NAME').fill('Corner Cafe');
  await page.getByLabel('ACCOUNT NUMBER').fill('12345678');
  await page.getByLabel('SORT CODE').pressSequentially('123456');
  await page.getByLabel('REFERENCE').fill('Lunch');
  await page.getByRole('button', { name: 'Next' }).click();
  await pay(page, ['1']);
  await backHome(page);

  await openPayees(page);
  await page.getByRole('button', { name: 'Edit payee Corner Cafe' }).click();
  await page.getByRole('heading', { name: 'Edit Payee' }).waitFor();
  assert.equal(await page.getByLabel('DISPLAY NAME').inputValue(), 'Corner Cafe');
  assert.equal(await page.getByLabel('SORT CODE').inputValue(), '12-34-56');
  await audit(page, 'the payee form opened on a payee');
  // The same checks as a new payee: an emptied field is refused, and the form keeps the rest.
  await page.getByLabel('REFERENCE').fill('');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('all fields are required').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('REFERENCE').fill('Coffee');
  await page.getByLabel('DISPLAY NAME').fill('Corner Bistro');
  await page.getByRole('button', { name: 'Save' }).click();

  await page.getByRole('heading', { name: 'Select Payee' }).waitFor();
  await page.getByRole('button', { name: 'Corner Bistro', exact: true }).click();
  await page.getByText(' to Corner Bistro').waitFor();
  await pay(page, ['2']);
  await page.getByText('Corner Bistro').waitFor();
  await backHome(page);
  const paid = await savedWithTransactions(page, 3);
  // Newest first, and the slice leaves out the deposit. The first payment keeps "Corner Cafe" and
  // "Lunch" because a saved transaction holds its own name and reference, which editing the payee
  // does not touch.
  assert.deepEqual(
    paid.accounts.current.transactions.slice(0, 2).map((t) => [t.display_name, t.ref]),
    [
      ['Corner Bistro', 'Coffee'],
      ['Corner Cafe', 'Lunch'],
    ],
  );

  await openPayees(page);
  await page.getByRole('button', { name: 'Edit payee Corner Bistro' }).click();
  await page.getByRole('button', { name: 'Delete payee' }).click();
  await page.getByText('Delete this payee?').waitFor();
  await audit(page, 'the question before a payee is deleted');
  // Refusing first shows that "No" leaves the payee in place: the form's delete button can be
  // pressed again. The question must be gone before that second press.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByText('Delete this payee?').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Delete payee' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText("You don't have any payee yet").waitFor();
  // The screen can show the empty list before the state is saved, so the saved payees are waited
  // for before the ledger is read.
  await waitForSlices(page, (slices) => slices.account?.payees?.length === 0);
  const left = await storedLedger(page);
  assert.deepEqual(
    left.accounts.current.transactions.slice(0, 2).map((t) => t.display_name),
    ['Corner Bistro', 'Corner Cafe'],
  );
  await app.close();
});

test('a transfer to the other own account debits one and credits the other', async () => {
  const app = await signUp();
  const { page } = app;
  await openPayees(page);
  const { accounts } = await storedLedger(page);
  await page.getByRole('button', { name: /^Savings Account - / }).click();
  // 2, 5, 00, 00 is 250000 pence, or 2500.00, which leaves 7500 in the current account and 2500 in
  // savings.
  await pay(page, ['2', '5', '00', '00']);
  await backHome(page);

  const ledger = await savedWithTransactions(page, 2);
  // Both sides of the transfer carry the same reference, built from the whole card number of the
  // receiving account.
  const ref = `TRNF${accounts.savings.card_number}`;
  assert.equal(ledger.accounts.current.balance, 7500);
  assert.equal(ledger.accounts.savings.balance, 2500);
  assert.deepEqual(
    [ledger.accounts.current.transactions[0], ledger.accounts.savings.transactions[0]].map(
      ({ type, amount, ref }) => ({ type, amount, ref }),
    ),
    [
      { type: 'debit', amount: 2500, ref },
      { type: 'credit', amount: 2500, ref },
    ],
  );
  await app.close();
});

test('"Yes, Send" followed by the sheet\'s "Cancel" pays nothing', async () => {
  const app = await signUp();
  const { page } = app;
  await openPayees(page);
  await page.getByRole('button', { name: /^Savings Account - / }).click();
  // 9 and 00 make 9.00. The steps of pay are written out here because pay would wait for a success
  // screen that must not come.
  await typeAmount(page, ['9', '00']);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, Send' }).click();
  // Shows that the wait has begun, so "Cancel" below calls off a payment already confirmed.
  await page.getByLabel('Sending').waitFor();
  await audit(page, 'the payment on its way');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, Send' }).waitFor({ state: 'detached' });

  // A payment made afterwards takes its own full wait, so the called-off one would have landed first.
  await page.getByRole('button', { name: 'Backspace' }).click();
  // Backspace turned 9.00 into 0.90, so no further keys are needed. The different amount tells the
  // two apart: a debit of 9 in the ledger would be the cancelled payment.
  await pay(page, []);
  const ledger = await savedWithTransactions(page, 2);
  assert.deepEqual(
    ledger.accounts.current.transactions.map((t) => [t.type, t.amount]),
    [
      ['debit', 0.9],
      ['credit', 10000],
    ],
  );
  // Savings starts with no transactions, so its single entry is the credit of 0.90.
  assert.equal(ledger.accounts.savings.transactions.length, 1);
  await app.close();
});

test("the success screen's reference differs from one payment to the next", async () => {
  const app = await signUp();
  const { page } = app;
  const refs: (string | null)[] = [];
  for (const keys of [['1'], ['2']]) {
    await openPayees(page);
    await page.getByRole('button', { name: /^Savings Account - / }).click();
    refs.push(await pay(page, keys));
    await backHome(page);
  }
  assert.equal(refs.length, 2);
  assert.notEqual(refs[0], refs[1]);
  await app.close();
});

test('a thousand payees open with only those near the view drawn; Tab walks on through them, and the last is paid', async () => {
  const app = await signUp();
  const { page } = app;
  // Written into the saved state from a page that does not run the app, then read on the next load.
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/splash.png`);
  const stored = JSON.parse((await readStored(page)) ?? '{}');
  // The account slice is a JSON string inside the stored JSON, so it is parsed a second time here
  // and turned back into a string before the whole is written.
  const account = JSON.parse(stored.account);
  // Each payee carries its index in its name, so any row can be found by number. Account numbers
  // stay eight digits long, up to 10000999, and timestamps are in microseconds, one millisecond
  // apart.
  account.payees = Array.from({ length: 1000 }, (_, at) => ({
    icon: 'person',
    display_name: `Payee ${at}`,
    account_number: String(10_000_000 + at),
    sort_code: '112233',
    ref: `Bill ${at}`,
    timestamp: (Date.UTC(2024, 0, 1) + at) * 1000,
  }));
  stored.account = JSON.stringify(account);
  await writeStored(page, JSON.stringify(stored));
  await page.goto(`${origin}/`);
  // Loading the app again asks for the PIN; the keypad has to be there before the keys are typed.
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  await page.keyboard.type(app.details.pin);
  await openPayees(page);
  // Anchored at both ends, so the "Edit payee Payee 3" buttons are not counted as payees.
  const payees = page.getByRole('button', { name: /^Payee \d+$/ });
  await payees.first().waitFor();
  const drawn = await payees.count();
  assert.ok(drawn < 100, `only the payees near the view are drawn (${drawn})`);

  // From the first payee, each Tab reaches the next control, well past the rows drawn at first.
  // Each key waits for the next row to be drawn, as a hand's pace would: keys pressed by a script
  // can outrun the list's drawing on a busy machine.
  await page.getByRole('button', { name: 'Payee 0', exact: true }).focus();
  // Every row has two tab stops, the payee and its edit button. With 20 rows drawn at first the
  // walk covers 50; as fewer than 100 are drawn, it stays far from the last payee.
  for (let at = 0; at < drawn + 30; at++) {
    assert.equal(await focusedName(page), `Payee ${at}`);
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), `Edit payee Payee ${at}`);
    // Attached rather than visible, because the next row may be drawn outside the view.
    await page.getByRole('button', { name: `Payee ${at + 1}`, exact: true }).waitFor({ state: 'attached' });
    await page.keyboard.press('Tab');
  }

  // Scrolled down, again and again as the list draws further rows, until the last shows.
  const last = page.getByRole('button', { name: 'Payee 999', exact: true });
  // Wheel events go to whatever lies under the pointer, so it is put over the list first.
  await page.mouse.move(200, 500);
  // Bounded at 200 turns, so a list that never reaches its end fails at the click below instead of
  // looping forever. The short pause gives the list time to draw more rows.
  for (let tries = 0; tries < 200 && !(await last.isVisible()); tries++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(50);
  }
  await last.click();
  await page.getByText(' to Payee 999').waitFor();
  await audit(page, 'the send-money screen for the last of a thousand payees');
  await app.close();
});
