/*
 * Runs the notifications sample with the page's Notification class replaced by a recording
 * subclass, so the tests read what the app asked for and showed from window.__alerts rather than
 * from the desktop. The init script fixes the answer to the permission prompt: granted in the
 * first test, denied in the second. Each test opens its own app, and within a test the record only
 * grows, so later counts include earlier alerts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, openApp } from './harness';
import { waitForStored } from './storage';

// Wraps the page's Notification API: records what is shown, closed and asked, and starts from
// "not yet asked" whatever the browser context granted, so the first prompt can be seen.
const recordNotifications = (answer: 'granted' | 'denied') => `(() => {
  const Real = window.Notification;
  let permission = 'default';
  window.__alerts = { shown: [], closed: [], asked: 0 };
  class Recorded extends Real {
    constructor(title, options = {}) {
      super(title, options);
      window.__alerts.shown.push({ title, body: options.body, tag: options.tag, at: Date.now() });
    }
    close() {
      window.__alerts.closed.push(this.tag);
      super.close();
    }
    static get permission() { return permission; }
    static async requestPermission() {
      window.__alerts.asked += 1;
      permission = ${JSON.stringify(answer)};
      return permission;
    }
  }
  window.Notification = Recorded;
})();`;

interface Alerts {
  shown: { title: string; body: string; tag: string; at: number }[];
  closed: string[];
  asked: number;
}
/**
 * Gives a serialized copy taken at the time of the call, so it must be called again after further
 * steps.
 */
const alertsOf = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as any).__alerts as Alerts);

test('an alert is shown at its time, after permission is asked once, and a cancelled one never shows', async () => {
  const app = await openApp('/?sample=notifications', {
    permissions: ['notifications'],
    initScript: recordNotifications('granted'),
  });
  const { page } = app;
  await page.getByRole('heading', { name: 'Notifications' }).waitFor();
  await audit(page, 'the notifications sample');

  // Read before the click, so time spent clicking can only lengthen the measured gap; 1500 leaves
  // half a second of slack under the 2-second delay.
  const scheduledAt = Date.now();
  await page.getByRole('button', { name: 'Schedule an alert in 2 seconds' }).click();
  await page.waitForFunction(() => (window as any).__alerts.shown.length === 1, undefined, { timeout: 6000 });
  const first = await alertsOf(page);
  assert.equal(first.asked, 1);
  assert.deepEqual(
    first.shown.map(({ title, body, tag }) => ({ title, body, tag })),
    [{ title: 'Credit Alert!', body: '25 GBP received from Ada', tag: 'sample-alert' }],
  );
  assert.ok(first.shown[0].at - scheduledAt >= 1500, 'shown at its time, not at once');

  await page.getByRole('button', { name: 'Schedule an alert in 2 seconds' }).click();
  await page.getByRole('button', { name: 'Cancel the alert' }).click();
  // An alert that never comes gives nothing to wait for, so this outlasts the 2-second delay by a
  // second.
  await page.waitForTimeout(3000);
  const after = await alertsOf(page);
  assert.equal(after.shown.length, 1, 'the cancelled alert was never shown');
  assert.equal(after.asked, 1, 'permission is asked only the first time');
  await app.close();
});

test('a scheduled credit posts while the page is open, even with alerts refused', async () => {
  const app = await openApp('/?sample=notifications', { initScript: recordNotifications('denied') });
  const { page } = app;
  await page.getByRole('heading', { name: 'Notifications' }).waitFor();

  await page.getByRole('button', { name: 'Schedule a credit in 3 seconds' }).click();
  await page.getByText('Waiting: 1').waitFor();
  // Must be seen within the 3 seconds before the credit posts, as the balance then changes to 25.
  await page.getByText('Balance: 0').waitFor();
  await page.getByText('Balance: 25').waitFor({ timeout: 6000 });
  await page.getByText('Waiting: 0').waitFor();

  const alerts = await alertsOf(page);
  assert.equal(alerts.asked, 1, 'permission was asked when the credit was scheduled');
  // The recorder notes every constructed notification whatever the permission, so an empty list
  // means that none was even attempted.
  assert.deepEqual(alerts.shown, []);
  // Posted for good: the saved state carries the new balance.
  await waitForStored(page, '"balance\\":25');
  await app.close();
});
