/*
 * Drives the web app in Chromium with the network cut, so that a page can start only from what its
 * service worker has cached. Each journey waits in workerInCharge before it cuts the network or
 * changes what is served. The first three run on the app itself and go through reloadOffline,
 * whose check() is called once the expected screen has appeared. The last two build tiny exports
 * in temporary folders, where the files are few enough for the contents of the caches to be
 * compared by path.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from './findChromium';
import { audit, openApp } from './harness';
import { signUp } from './signUp';

/** Resolves once a service worker has precached the export and controls the page. */
async function workerInCharge(page: Page) {
  // An active worker is not enough: a page loaded before it stays without a controller until the
  // worker claims it. The controller is tested and the listener added in one synchronous run, so
  // the change cannot slip by in between.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/** Reloads with the network off, recording which responses the worker gave and which it did not. */
async function reloadOffline(page: Page) {
  await page.context().setOffline(true);
  const fromWorker: string[] = [];
  const notFromWorker: string[] = [];
  const onResponse = (response: { url(): string; fromServiceWorker(): boolean }) =>
    (response.fromServiceWorker() ? fromWorker : notFromWorker).push(response.url());
  // Added after the first load and before the reload, so that responses the network gave on the
  // online visit are not counted.
  page.on('response', onResponse);
  await page.reload();
  // The check is handed back rather than made here, since a screen may fetch more after the reload
  // has settled; the caller decides when it has seen enough.
  return {
    /** Stops recording, and fails unless the page and its script came from the worker alone. */
    check() {
      page.off('response', onResponse);
      assert.deepEqual(notFromWorker, [], 'responses from the network');
      // An empty list of network responses would also come of a reload that recorded nothing, so
      // at least one script must have come from the worker.
      assert.ok(
        fromWorker.some((url) => url.endsWith('.js')),
        'the script came from the worker',
      );
    },
  };
}

test('the app can be installed, and after one visit it starts with the network off, all from the worker', async () => {
  const app = await openApp('/');
  await workerInCharge(app.page);
  const cdp = await app.context.newCDPSession(app.page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test browser's contexts are private windows, where nothing is ever installed.
  const faults = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
  assert.deepEqual(faults, [], 'what keeps the browser from offering to install it');
  const { errors } = await cdp.send('Page.getAppManifest');
  assert.deepEqual(errors, [], 'the manifest has no faults');
  const offline = await reloadOffline(app.page);
  await app.page.getByRole('button', { name: 'Accept & Continue' }).waitFor();
  offline.check();
  await audit(app.page, 'the welcome screen offline');
  await app.close();
});

test('on a 2x screen the pictures of the first visit, fetched before the worker, are kept for offline', async () => {
  const app = await openApp('/html/privacy.html', { deviceScaleFactor: 2 });
  const { page } = app;
  // The screen drawn into the page alone, with none of the app's scripts to fetch anything later
  // (the page's requests only: the worker's precache fetches them all).
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  // Only now is the root loaded, with the block on scripts already in place. The origin is taken
  // from the page that is open.
  await page.goto(new URL('/', page.url()).href);
  await workerInCharge(page);
  // Once active, the worker is asked to keep them.
  await page.waitForFunction(
    async () => {
      // Opening a cache that does not exist yet creates it empty, so an early poll finds no keys
      // and tries again instead of failing.
      const kept = await (await caches.open('quindle-pictures')).keys();
      return kept.some((request) => /\/logo\.[0-9a-f]{32}@2x\.png$/.test(request.url));
    },
    undefined,
    { timeout: 10_000 },
  );
  // The reload needs the scripts again: check() looks for one from the worker, and the button is
  // waited for.
  await page.unroute('**/_expo/static/js/**');
  const pictures: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker() && /\/assets\/src\/assets\//.test(response.url()))
      pictures.push(new URL(response.url()).pathname.replace(/\.[0-9a-f]{32}/, ''));
  });
  const offline = await reloadOffline(page);
  await page.getByRole('button', { name: 'Accept & Continue' }).waitFor();
  await page.waitForLoadState('load');
  offline.check();
  // Sorted because pictures arrive in no fixed order. The whole list is compared, so a 1x picture,
  // or one served twice, fails as well.
  assert.deepEqual(
    pictures.sort(),
    ['/assets/src/assets/logo@2x.png', '/assets/src/assets/wallpaper@2x.jpg'],
    'the pictures offline',
  );
  await app.close();
});

test('a signed-up user who reloads offline signs in with the PIN and sees the dashboard', async () => {
  const app = await signUp({ pin: '2580' });
  const { page } = app;
  await workerInCharge(page);
  const offline = await reloadOffline(page);
  // Landing sends a recorded user on to sign in; without a fingerprint sensor, to the PIN login.
  const backspace = page.getByRole('button', { name: 'Backspace' });
  await backspace.waitFor();
  for (const digit of '2580') await page.getByRole('button', { name: digit, exact: true }).click();
  // The dashboard, whose screens come in a chunk of their own: from the cache too.
  await page.getByLabel(/^CURRENT, £10,000\.00, /).waitFor();
  await backspace.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Get started' }).count(), 0);
  // Left until the dashboard is drawn, so that the responses for its chunk are among those
  // checked.
  offline.check();
  await app.close();
});

test('a new export replaces the old one in the cache once no page of the old one is open', async () => {
  const { securePages, serve } = await import('../scripts/serve.mjs');
  const { makeOffline, withRegistration } = await import('../web/offline-web.mjs');
  // A small export of its own, so that it can be exported again while served.
  const dir = mkdtempSync(join(tmpdir(), 'quindle-offline-'));
  // Each version is marked by a text file of its own name. exportVersion('second', 'first')
  // deletes first.txt, writes second.txt and rewrites index.html in the folder being served, so
  // the paths in the cache tell which export they belong to.
  const exportVersion = async (version: string, gone?: string) => {
    if (gone) rmSync(join(dir, `${gone}.txt`));
    writeFileSync(join(dir, `${version}.txt`), version);
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head></head><body><p>${version}</p></body></html>`,
    );
    // Finished as an export is: its policy, which allows the worker's registration, then the worker.
    securePages(dir, (path, html) => (path === 'index.html' ? withRegistration(html) : html));
    await makeOffline(dir);
  };
  await exportVersion('first');
  const { server, url } = await serve(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    // The first worker has to be in place before the second export is written, or there would be
    // no old cache to replace.
    await workerInCharge(page);

    await exportVersion('second', 'first');
    // The open page learns of the new worker, which installs and waits for the old page to go.
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      // update() can settle while the new worker is still installing, so the rest of the install
      // is awaited below. If it has already finished, there is nothing to wait for.
      await registration.update();
      const installing = registration.installing;
      if (installing && installing.state !== 'installed')
        await new Promise((done) =>
          installing.addEventListener('statechange', () => installing.state === 'installed' && done(null)),
        );
    });
    await page.close();

    // Opened in the same context, which holds the registration and the caches; a new context would
    // start with neither.
    const next = await context.newPage();
    await context.setOffline(true);
    await next.goto(url);
    await next.getByText('second', { exact: true }).waitFor();
    // Goes through the caches whatever their names, so a leftover under an old name would show
    // too.
    const cached = await next.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      return urls.sort();
    });
    assert.ok(cached.includes('/second.txt'), `the new files are cached: ${cached}`);
    assert.ok(!cached.includes('/first.txt'), `the old files are gone: ${cached}`);
    await context.close();
  } finally {
    // Runs after a failed assertion too, so that the browser, the server and the folder do not
    // outlive the journey.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('only the 1x pictures are precached: a denser one is kept once shown, and offline stands in by its 1x', async () => {
  const { securePages, serve } = await import('../scripts/serve.mjs');
  const { makeOffline, withRegistration } = await import('../web/offline-web.mjs');
  const dir = mkdtempSync(join(tmpdir(), 'quindle-densities-'));
  mkdirSync(join(dir, 'assets'));
  for (const density of ['', '@2x', '@3x'])
    writeFileSync(join(dir, `assets/logo.0a1b${density}.png`), density || '1x');
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head></head><body><p>pictures</p></body></html>',
  );
  securePages(dir, (path, html) => (path === 'index.html' ? withRegistration(html) : html));
  await makeOffline(dir);
  const { server, url } = await serve(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    await workerInCharge(page);
    // Only paths under /assets/ are kept, so the page and other cached files do not enter the
    // comparisons.
    const cached = () =>
      page.evaluate(async () => {
        const paths: string[] = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys())
            paths.push(new URL(request.url).pathname);
        return paths.filter((path) => path.startsWith('/assets/')).sort();
      });
    // Fetched from within the page, so that the request passes through the worker. An error status
    // comes back as text such as "HTTP 404" and shows in the failed assertion.
    const picture = (name: string) =>
      page.evaluate(async (path) => {
        const response = await fetch(path);
        return response.ok ? response.text() : `HTTP ${response.status}`;
      }, `/assets/${name}`);
    assert.deepEqual(await cached(), ['/assets/logo.0a1b.png'], 'precached at install');

    assert.equal(await picture('logo.0a1b@2x.png'), '@2x', 'fetched when first shown');
    assert.deepEqual(await cached(), ['/assets/logo.0a1b.png', '/assets/logo.0a1b@2x.png'], 'and kept');

    await context.setOffline(true);
    assert.equal(await picture('logo.0a1b@2x.png'), '@2x', 'offline, the one kept');
    assert.equal(await picture('logo.0a1b@3x.png'), '1x', 'offline, the 1x for one never shown');
    await context.close();
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
