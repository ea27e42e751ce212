import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { signUp } from './signUp';

/** Resolves once a service worker has precached the export and controls the page. */
async function workerInCharge(page: Page) {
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
  page.on('response', onResponse);
  await page.reload();
  return {
    /** Stops recording, and fails unless the page and its script came from the worker alone. */
    check() {
      page.off('response', onResponse);
      assert.deepEqual(notFromWorker, [], 'responses from the network');
      assert.ok(
        fromWorker.some((url) => url.endsWith('.js')),
        'the script came from the worker',
      );
    },
  };
}

test('after one visit the app starts with the network off, all from the worker', async () => {
  const app = await openApp('/');
  await workerInCharge(app.page);
  const offline = await reloadOffline(app.page);
  await app.page.getByRole('button', { name: 'Accept & Continue' }).waitFor();
  offline.check();
  await app.close();
});

test('a signed-up user who reloads offline reaches the sign-in screen', async () => {
  const app = await signUp();
  await workerInCharge(app.page);
  const offline = await reloadOffline(app.page);
  // Landing sends a recorded user on to sign in; without a fingerprint sensor, to the PIN login.
  await app.page.getByRole('heading', { name: 'pin-login' }).waitFor();
  offline.check();
  await app.close();
});
