// Steps and page scripts shared by the journeys through settings and the credits it schedules.
import type { Page } from 'playwright-core';

export async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

export async function openAddFund(page: Page) {
  await openSettings(page);
  await page.getByRole('button', { name: 'Add Fund' }).click();
  await page.getByRole('heading', { name: 'Add Fund' }).waitFor();
}

/** Records the system notifications the page shows. */
export const recordAlerts = `(() => {
  const Real = window.Notification;
  window.__alerts = [];
  class Recorded extends Real {
    constructor(title, options = {}) {
      super(title, options);
      window.__alerts.push({ title, body: options.body });
    }
    static get permission() { return Real.permission; }
    static requestPermission(...args) { return Real.requestPermission(...args); }
  }
  window.Notification = Recorded;
})();`;

/** Records the page's notifications, and lets a journey hide the page as switching tabs would. */
export const recordAlertsAndVisibility = `${recordAlerts}
(() => {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__setHidden = (flag) => {
    hidden = flag;
    document.dispatchEvent(new Event('visibilitychange'));
  };
})();`;

/** The first whole minute at least `ms` from the page's now, in the form the sheet's field takes. */
export const localInputTime = (page: Page, ms: number) =>
  page.evaluate((ahead) => {
    // No helper functions in here: the bundler would name them with a function the page lacks.
    const at = new Date(Math.ceil((Date.now() + ahead) / 60_000) * 60_000);
    return [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]
      .map((part) => String(part).padStart(2, '0'))
      .reduce((text, part, at) => text + ['', '-', '-', 'T', ':'][at] + part, '');
  }, ms);

/**
 * Schedules a credit from Settings → "Add Fund", repeating as `repeat` names ("Once" unless given),
 * and waits for the dashboard it returns to.
 */
export async function scheduleCredit(
  page: Page,
  amount: string,
  payer: string,
  ahead: number,
  repeat?: string,
) {
  await openAddFund(page);
  await page.getByLabel('AMOUNT').fill(amount);
  await page.getByLabel('PAYER (optional)').fill(payer);
  await page.getByRole('radio', { name: 'Scheduled' }).click();
  await page.getByRole('button', { name: 'DATE/TIME' }).click();
  await page.getByLabel('Date and time').fill(await localInputTime(page, ahead));
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog', { name: 'Choose date & time' }).waitFor({ state: 'detached' });
  if (repeat) await page.getByRole('radio', { name: repeat }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alert', { name: 'Success!. payment has been scheduled' }).waitFor();
  await page.getByRole('heading', { name: 'Add Fund' }).waitFor({ state: 'detached' });
}
