// The first screen drawn into the page at export: a first visitor sees it before any script has run,
// at any window size; anyone with a saved state keeps the splash; and the app takes its place
// without an empty frame between the two.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { writeStored } from './storage';

/** Whether the point at the centre of `selector`'s first match is the splash's, i.e. it is covered. */
const covered = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    const box = document.querySelector(selector)!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest('#splash') != null;
  }, selector);

test('a first visitor sees the welcome screen before the scripts run, and a returning one the splash', async () => {
  // A page of the app's origin that runs no app, so that nothing is saved yet.
  const app = await openApp('/html/privacy.html', { viewport: { width: 360, height: 740 } });
  const { page, context } = app;
  await context.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(new URL('/', page.url()).href);

  const heading = page.getByRole('heading', { name: 'Welcome to Quindle' });
  await heading.waitFor();
  assert.equal(await covered(page, 'h1'), false, 'the splash is down for a first visit');
  // Drawn for a wider window, the screen still fits this one.
  const accept = await page.getByRole('button', { name: 'Accept & Continue' }).boundingBox();
  assert.ok(
    accept && accept.x >= 0 && accept.x + accept.width <= 360,
    `the button fits: ${JSON.stringify(accept)}`,
  );

  // Marked as the app marks a saved state: the splash stays, and the drawn screen is not shown.
  await writeStored(page, '{}');
  await page.reload();
  await page.locator('#splash').waitFor();
  assert.equal(await heading.isVisible(), false, 'the drawn screen is hidden for a returning visitor');

  // Saved before the app set the mark: the page script's read of the state puts the splash back.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.waitForFunction(() => !document.documentElement.classList.contains('first-visit'));
  await page.locator('#splash').waitFor();
  assert.equal(await heading.isVisible(), false);
  await app.close();
});

// Runs in the page before its scripts: notes each change of the page after which the splash is down
// and the root shows no text, which would be an empty frame between the drawn screen and the app's.
const watchForBlank = `(() => {
  window.__blanks = 0;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    const splash = document.getElementById('splash');
    const splashUp = splash && getComputedStyle(splash).display !== 'none';
    if (root && !splashUp && root.innerText.trim() === '') window.__blanks += 1;
  }).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

test('the app draws its own first screen over the drawn one with no empty frame, and it works', async () => {
  const app = await openApp('/html/privacy.html', { initScript: watchForBlank });
  await app.goto('/');
  const { page } = app;
  await page.locator('#splash').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => (window as any).__blanks), 0, 'no empty frame showed');
  assert.equal(await page.locator('#first-screen').count(), 0, "the drawn screen's rules went with it");
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await app.close();
});
