// How the scenes take the keyboard focus, and what a screen reader is given, as one opens another and
// goes back; and the menu pressed while a success overlay stands.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './harness';
import { signUp } from './signUp';

/** The focused element's role and accessible name, as a screen reader would read it. */
const focused = (page: Page) =>
  page.evaluate<string>(`(() => {
    const at = document.activeElement;
    if (!at) return 'nothing';
    const role = at.getAttribute('role') ?? at.tagName.toLowerCase();
    return role + ' ' + (at.getAttribute('aria-label') ?? at.textContent ?? '').trim();
  })()`);

/** Presses the control by the keyboard, as a user without a pointer does. */
async function press(page: Page, name: string | RegExp) {
  await page.getByRole('button', { name }).focus();
  await page.keyboard.press('Enter');
}

/** Containers scrolled out of their place: a focused control inside a clipped box can do that. */
const scrolledBoxes = (page: Page) =>
  page.evaluate(
    `[...document.querySelectorAll('div')].filter((box) => box.scrollLeft !== 0 || box.scrollTop !== 0).length`,
  );

test('an opened scene takes the focus at its heading, and going back gives it to the control that opened it', async () => {
  const app = await signUp();
  const { page } = app;
  // Signing up opens the dashboard, which has no heading: its first control takes the focus.
  await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === 'Open menu'`);
  // Escape closes the open menu rather than asking about leaving the app.
  await press(page, 'Open menu');
  await page.getByRole('button', { name: 'Close menu' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Exit app').count(), 0);
  await press(page, 'Open menu');
  await press(page, 'Settings');
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.waitForFunction(`document.activeElement?.getAttribute('role') === 'heading'`);
  assert.equal(await focused(page), 'heading Settings');
  await press(page, 'Add Fund');
  // Mid-slide and at rest, nothing in a scene hidden from the screen reader can take the focus.
  const focusableHidden = `[...document.querySelectorAll('[aria-hidden="true"] :is(button, input, a[href], [tabindex="0"])')].filter((control) => !control.closest('[inert]')).length`;
  assert.equal(await page.evaluate(focusableHidden), 0);
  await page.waitForFunction(`document.activeElement?.textContent === 'Add Fund'`);
  assert.equal(await page.evaluate(focusableHidden), 0);
  assert.equal(await focused(page), 'heading Add Fund');
  await audit(page, 'the add fund form with its heading focused');
  // Tab goes on from the heading to the form, not back to the top of the page.
  await page.keyboard.press('Tab');
  assert.doesNotMatch(await focused(page), /^(body|nothing)/);

  await press(page, /^Back$/);
  await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === 'Add Fund'`);
  await press(page, /^Back$/);
  // The menu entry that opened settings is hidden with the closed menu: the dashboard's first
  // control has the focus instead.
  await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === 'Open menu'`);
  await app.close();
});

test('a scene sliding in takes the focus without shifting the stack, and gives it back to the row pressed', async () => {
  const app = await signUp();
  const { page } = app;
  const row = page.getByRole('button', { name: /Initial Deposit/ });
  await row.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(`document.activeElement?.getAttribute('role') === 'heading'`);
  assert.equal(await scrolledBoxes(page), 0, 'a box was scrolled to show the focused heading');
  await press(page, /^Back$/);
  await page.waitForFunction(
    `/Initial Deposit/.test(document.activeElement?.getAttribute('aria-label') ?? '')`,
  );
  assert.equal(await scrolledBoxes(page), 0);
  await app.close();
});

/** The dashboard's place: its transform while the menu is closed and at rest is none at all. */
const dashboardTransform = (page: Page) =>
  page.evaluate(`(() => {
    const button = document.querySelector('[aria-label="Open menu"]');
    const moved = [];
    for (let box = button; box; box = box.parentElement) if (box.style?.transform) moved.push(box.style.transform);
    return moved.join(' ');
  })()`);

test('the menu opened while the "Success!" overlay stands leads to settings, and the dashboard comes to rest', async () => {
  const app = await signUp();
  const { page } = app;
  await press(page, 'Open menu');
  await press(page, 'Settings');
  await press(page, 'Add Fund');
  await page.getByLabel('AMOUNT').fill('250.00');
  // From here on the page's timers and animation frames move only when the journey says.
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate<number>('Date.now()')) + 1000);
  await press(page, 'Submit');
  await page.clock.runFor(400);
  await page.getByRole('alert', { name: 'Success!' }).waitFor();
  // The overlay takes no pointer, but the keyboard reaches the menu beneath it.
  await press(page, 'Open menu');
  await page.clock.runFor(400);
  await press(page, 'Settings');
  await page.clock.runFor(400);
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  assert.equal(await focused(page), 'heading Settings');
  await page.getByRole('alert', { name: 'Success!' }).waitFor();
  await page.clock.runFor(3000);
  await page.getByRole('alert', { name: 'Success!' }).waitFor({ state: 'detached' });
  await press(page, /^Back$/);
  await page.clock.runFor(400);
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  assert.equal(await dashboardTransform(page), 'scale(1) translateX(0px) rotateY(0deg)');
  await app.close();
});
