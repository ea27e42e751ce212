// Pictures at the screen's density: a screen of 1, 2 or 3 device pixels to the CSS pixel fetches the
// app's pictures in that form alone (`logo.<hash>.png`, `@2x`, `@3x`), both on the screen drawn into
// the page before any script runs and on the app's own.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './harness';

/** Starts noting the app's own pictures the page fetches, by name and density ("logo 2x"). */
function notePictures(page: Page) {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const picture = new URL(request.url()).pathname.match(
      /^\/assets\/src\/assets\/([\w-]+)\.[0-9a-f]{32}(?:@(\dx))?\.\w+$/,
    );
    if (picture) fetched.add(`${picture[1]} ${picture[2] ?? '1x'}`);
  });
  return fetched;
}

for (const density of [1, 2, 3])
  test(`a screen of ${density} device pixels to the pixel fetches the ${density}x pictures alone`, async () => {
    const expected = ['logo', 'wallpaper'].map((name) => `${name} ${density}x`);
    const app = await openApp('/html/privacy.html', { deviceScaleFactor: density });
    const { page, context } = app;

    // The drawn first screen, with no script of the app's run.
    await context.route('**/_expo/static/js/**', (route) => route.abort());
    const drawn = notePictures(page);
    await page.goto(new URL('/', page.url()).href);
    await page.getByRole('heading', { name: 'Welcome to Quindle' }).waitFor();
    await page.waitForLoadState('load');
    assert.deepEqual([...drawn].sort(), expected, 'the drawn screen');

    // The app's own screen, from a cold cache.
    await context.unroute('**/_expo/static/js/**');
    await context.clearCookies();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    const own = notePictures(page);
    await app.goto('/');
    await page.waitForLoadState('load');
    assert.deepEqual([...own].sort(), expected, "the app's screen");
    await app.close();
  });
