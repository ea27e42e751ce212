import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openApp } from './harness';
import { signUp } from './signUp';
import { readStored, STATE_KEY, waitForStored } from './storage';

const OTHER_TAB = 'Quindle is open in another tab';

test('one tab holds the app at a time, and "Use here" takes it over after the other has saved', async () => {
  const app = await openApp('/');
  const first = app.page;
  await first.getByRole('button', { name: 'Accept & Continue' }).click();
  await first.getByRole('button', { name: 'Get started' }).waitFor();

  const second = await app.context.newPage();
  await second.goto(first.url());
  await second.getByRole('heading', { name: OTHER_TAB }).waitFor();
  // The first tab still has the app.
  await first.getByRole('button', { name: 'Get started' }).waitFor();

  await second.getByRole('button', { name: 'Use here' }).click();
  await first.getByRole('heading', { name: OTHER_TAB }).waitFor();
  // Restored after the hand-over, so it sees what the first tab did: the terms were accepted.
  await second.getByRole('button', { name: 'Get started' }).waitFor();

  // And back again.
  await first.getByRole('button', { name: 'Use here' }).click();
  await second.getByRole('heading', { name: OTHER_TAB }).waitFor();
  await first.getByRole('button', { name: 'Get started' }).waitFor();
  await app.close();
});

test('a state an earlier release left in local storage moves to IndexedDB once', async () => {
  const earlier = JSON.stringify({
    meta: JSON.stringify({ last_opened: 0, accepted_terms: true }),
    _persist: JSON.stringify({ version: 0, rehydrated: true }),
  });
  const app = await openApp('/', {
    initScript: `if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(${JSON.stringify(STATE_KEY)}, ${JSON.stringify(earlier)});
    }`,
  });
  const { page } = app;
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await waitForStored(page, 'accepted_terms');
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), STATE_KEY), null);
  await page.reload();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  assert.match((await readStored(page)) ?? '', /accepted_terms/);
  await app.close();
});

const recordViolations = `window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.__violations.push(e.violatedDirective + ' ' + e.blockedURI + ' ' + e.sample));`;

test('the app runs in full under its content security policy, and every file it asks for is there', async () => {
  const app = await openApp('/', { initScript: recordViolations });
  const { page } = app;
  const missing: string[] = [];
  app.context.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  const policy = (await page.reload())?.headers()['content-security-policy'] ?? '';
  assert.match(policy, /default-src 'none'/);
  assert.match(policy, /frame-ancestors 'none'/);
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await waitForStored(page, 'accepted_terms');
  for (const sample of ['widgets', 'frame', 'icons']) {
    await app.goto(`/?sample=${sample}`);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(await page.evaluate(() => (window as any).__violations), [], `on ${sample}`);
  }
  await app.goto('/');
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  assert.deepEqual(await page.evaluate(() => (window as any).__violations), []);
  assert.deepEqual(missing, []);
  await app.close();
});

test('the server answers a malformed address with 400, and goes on serving', async () => {
  const bad = await fetch(`${baseUrl()}/%E0%A4%A`);
  assert.equal(bad.status, 400);
  const page = await fetch(`${baseUrl()}/`);
  assert.equal(page.status, 200);
  assert.equal(page.headers.get('x-frame-options'), 'DENY');
  const html = await page.text();
  assert.match(html, /<meta http-equiv="Content-Security-Policy" content="default-src 'none'/);
});

test('signing up and the dashboard report no policy violation either', async () => {
  const app = await signUp({}, { initScript: recordViolations });
  await app.page.waitForLoadState('networkidle');
  assert.deepEqual(await app.page.evaluate(() => (window as any).__violations), []);
  await app.close();
});

test('a change made just before the page goes is there when the app opens again', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  // At once: the save may not have reached IndexedDB before the page goes.
  await app.goto('/');
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Accept & Continue' }).count(), 0);
  await app.close();
});
