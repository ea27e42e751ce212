// The first screen drawn into the page at export: a first visitor sees it before any script has run,
// at any window size, as the app draws it; anyone with a saved state keeps the splash; the app takes
// its place without an empty frame between the two; and it is drawn without a browser, so that two
// exports of one commit give one page.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

test('the drawn screen looks as the app draws it, in a window other than the one it was drawn for', async () => {
  const app = await openApp('/html/privacy.html', { viewport: { width: 360, height: 740 } });
  const { page, context } = app;
  const scripts = '**/_expo/static/js/**';
  await context.route(scripts, (route) => route.abort());
  await page.goto(new URL('/', page.url()).href);
  await page.getByRole('heading', { name: 'Welcome to Quindle' }).waitFor();
  // Its pictures are the page's backgrounds, fetched once it shows.
  await page.waitForLoadState('networkidle');
  const drawn = await page.screenshot();

  await context.unroute(scripts);
  await app.goto('/');
  await page.locator('#splash').waitFor({ state: 'detached' });
  // The app puts the focus on the screen's heading, which the drawn page has no way to.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForLoadState('networkidle');
  assert.ok(drawn.equals(await page.screenshot()), "the drawn screen and the app's own differ");
  await app.close();
});

/** Runs the production web export into `dir`, in a process of its own with the variables `env`. */
function exportInto(dir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const serve = join(__dirname, '../scripts/serve.mjs');
  const script = `import(${JSON.stringify(serve)}).then((m) => m.exportWeb(${JSON.stringify(dir)}, {}, { force: true }))`;
  const child = spawn(process.execPath, ['-e', script], { env, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  return new Promise((done, fail) =>
    child.on('close', (code) => (code === 0 ? done() : fail(new Error(`the export failed: ${errors}`)))),
  );
}

test('two exports of one commit give the same page, one of them where no Chromium can be found', async () => {
  const scratch = mkdtempSync(join(tmpdir(), 'quindle-exports-'));
  try {
    const [here, elsewhere] = [join(scratch, 'here'), join(scratch, 'elsewhere')];
    // Elsewhere, the only program on the path is node, and the browser named is not there.
    const bin = join(scratch, 'bin');
    mkdirSync(bin);
    symlinkSync(process.execPath, join(bin, 'node'));
    await Promise.all([
      exportInto(here, process.env),
      exportInto(elsewhere, { ...process.env, CHROMIUM_PATH: join(scratch, 'no-chromium'), PATH: bin }),
    ]);
    const page = readFileSync(join(here, 'index.html'), 'utf8');
    assert.match(page, /<div id="root"><div data-first-screen=""[^]*>Welcome to Quindle</);
    assert.ok(page === readFileSync(join(elsewhere, 'index.html'), 'utf8'), 'the two pages differ');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
