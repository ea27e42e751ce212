/*
 * Walks a new user through the first start and sign-up in a browser, then compares what the
 * screens show with what the app has saved. Two tests let signUp go the whole way and read the
 * result back through storedState. The other two begin at openApp, one to read the legal documents
 * and accept the terms, one to audit those documents by themselves. Each test gets its own app and
 * closes it as the last step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, openApp } from './harness';
import { signUp } from './signUp';
import { readStored } from './storage';

/** The slices the app saved, each parsed. */
async function storedState(app: Awaited<ReturnType<typeof signUp>>) {
  const raw = await readStored(app.page);
  // The saved value is JSON twice over: an object of slice names whose values are JSON strings
  // themselves. So {"user":"{\"surname\":\"Lovelace\"}"} comes out as { user: { surname:
  // 'Lovelace' } }. With nothing stored the result is an empty object, and a test that reads a
  // slice from it fails.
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
  // Checking for a `pin` field catches that one name; searching the whole slice as text catches
  // the digits under any other.
  assert.ok(!JSON.stringify(user).includes('1234'), 'the PIN itself is not stored');

  const { current, savings } = account.accounts;
  for (const opened of [current, savings])
    assert.deepEqual(opened.currency, { cc: 'GBP', symbol: '£', name: 'British pound' });
  assert.equal(current.balance, 10000);
  assert.equal(savings.balance, 0);
  assert.deepEqual(savings.transactions, []);
  // The opening deposit counts as a transaction, so a new current account starts with one and
  // savings with none.
  assert.equal(current.transactions.length, 1);
  assert.deepEqual(
    (({ type, amount, display_name, ref }) => ({ type, amount, display_name, ref }))(current.transactions[0]),
    { type: 'credit', amount: 10000, display_name: 'Ada', ref: 'Initial Deposit' },
  );
  await app.close();
});

test('sign-up in another currency with another deposit opens both accounts in it', async () => {
  const app = await signUp({
    firstName: 'Grace',
    surname: 'Hopper',
    pin: '9070',
    currency: 'USD',
    deposit: 250.5,
  });
  const { user, account } = await storedState(app);
  assert.equal(user.first_name, 'Grace');
  const { current, savings } = account.accounts;
  assert.deepEqual([current.currency.cc, savings.currency.cc], ['USD', 'USD']);
  // The fraction matters here: a deposit rounded to whole units would not equal 250.5.
  assert.equal(current.balance, 250.5);
  assert.equal(current.transactions[0].display_name, 'Grace');
  await app.close();
});

// Records what the app asks the browser to open, instead of leaving for another site.
const recordOpenedTabs = `
  window.__opened = [];
  window.open = (...args) => { window.__opened.push(args); return null; };
`;

test('a first start reads both documents, comes back from each, then accepts the terms', async () => {
  const app = await openApp('/', { initScript: recordOpenedTabs });
  const { page } = app;
  const welcome = page.getByRole('heading', { name: 'Welcome to Quindle' });
  await welcome.waitFor();

  await page.getByRole('link', { name: 'Terms & Conditions', exact: true }).click();
  await page.getByRole('heading', { name: 'Terms & Conditions', exact: true }).waitFor();
  // Locators on the page do not look inside an iframe, so the screen's own heading and the
  // document's heading are waited for separately.
  const terms = page.frameLocator('iframe[title="Terms & Conditions"]');
  await terms.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
  await audit(page, 'the terms screen');
  const frame = page.locator('iframe[title="Terms & Conditions"]');
  // Without allow-scripts the browser runs no script in the frame. Keeping the same origin is what
  // lets the page read the frame's address further down.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin', 'the document runs no script');
  // The document fills the width of the screen.
  const box = await frame.boundingBox();
  assert.equal(Math.round(box?.width ?? 0), 412);

  // A link to elsewhere goes out to a new tab, never into the document view.
  await terms.locator('body').evaluate((body) => {
    const link = body.ownerDocument.createElement('a');
    link.href = 'https://example.com/elsewhere';
    link.textContent = 'Elsewhere';
    body.append(link);
  });
  await terms.getByRole('link', { name: 'Elsewhere' }).click();
  // The whole list is compared, so a second opened tab would fail as well as a wrong argument.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened), [
    ['https://example.com/elsewhere', '_blank', 'noopener,noreferrer'],
  ]);
  assert.match(
    await frame.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href),
    /terms\.html$/,
  );

  // The other document's link opens it in place.
  await terms.getByRole('link', { name: 'Privacy Policy' }).click();
  // The frame is found by its title attribute, which stays "Terms & Conditions" although the
  // document inside has changed.
  await terms.getByRole('heading', { name: 'Privacy Policy' }).waitFor();

  // One press has to reach the welcome screen, even though the frame has shown two documents.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await welcome.waitFor();

  await page.getByRole('link', { name: 'Privacy Policy', exact: true }).click();
  await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).waitFor();
  await page
    .frameLocator('iframe[title="Privacy Policy"]')
    .getByRole('heading', { name: 'Privacy Policy' })
    .waitFor();
  await audit(page, 'the privacy screen');
  // The browser's Back is the phone's back button.
  await page.goBack();
  await welcome.waitFor();
  const stored = (await readStored(page)) ?? '';
  assert.ok(!stored.includes('accepted_terms'), 'reading the documents accepts nothing');

  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  // count() does not wait, so it is read only after "Get started" shows that the screen has been
  // drawn.
  assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 0);
  await app.close();
});

test('the documents, opened on their own, pass the audit', async () => {
  // Framed, they run no script, so the audit reads them at their own address.
  const app = await openApp('/html/terms.html');
  await audit(app.page, 'the terms document');
  await app.goto('/html/privacy.html');
  await audit(app.page, 'the privacy document');
  await app.close();
});
