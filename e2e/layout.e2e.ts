// Every window the app may open in: a new user signs up and reaches the history, a new payee, a
// payment, its details and the settings, then signs in again, at each size. On each main screen
// every control named is brought into view and must then lie wholly in the window, uncovered;
// nothing may stick out sideways, overlap other text or lie over it, and no text may be cut short
// or broken inside a word. A screenshot of each screen at each size goes to e2e/.artifacts/layout/ for a
// look by eye.
//
// The browser's 200 % zoom is taken as the same window at half its CSS size drawn at two device
// pixels each, which is what zooming does to a page's layout (Chromium's deviceScaleFactor alone
// only sharpens the drawing).
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { audit, openApp, settle } from './harness';
import { waitForSlices } from './storage';

interface Size {
  name: string;
  width: number;
  height: number;
  zoom?: 2;
}

const sizes: Size[] = [
  { name: 'phone-360x640', width: 360, height: 640 },
  { name: 'phone-412x915', width: 412, height: 915 },
  { name: 'landscape-915x412', width: 915, height: 412 },
  { name: 'tablet-768x1024', width: 768, height: 1024 },
  { name: 'desktop-1280x800', width: 1280, height: 800 },
  { name: 'desktop-1920x1080', width: 1920, height: 1080 },
  { name: 'phone-360x800-zoom200', width: 360, height: 800, zoom: 2 },
  { name: 'tablet-768x1024-zoom200', width: 768, height: 1024, zoom: 2 },
  { name: 'desktop-1280x800-zoom200', width: 1280, height: 800, zoom: 2 },
];

const artifacts = join(__dirname, '.artifacts', 'layout');

/** What sticks out of the window sideways, and which texts lie over one another, as drawn now. */
const layoutFaultsInPage = `(() => {
  const faults = [];
  const root = document.scrollingElement;
  if (root.scrollWidth > innerWidth) faults.push('the page scrolls sideways: ' + root.scrollWidth + ' > ' + innerWidth);
  // The part of a box of an element left by the ancestors that clip it.
  const visibleRect = (element, box) => {
    let { left, top, right, bottom } = box;
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      left = Math.max(left, clip.left); top = Math.max(top, clip.top);
      right = Math.min(right, clip.right); bottom = Math.min(bottom, clip.bottom);
    }
    return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
  };
  // Under an open dialog only the dialog is read; what it covers is judged when it is shown alone.
  const dialogs = [...document.querySelectorAll('[aria-modal="true"], dialog[open]')];
  const layer = dialogs.length ? dialogs[dialogs.length - 1] : document.body;
  const texts = [];
  for (const element of layer.querySelectorAll('*')) {
    if (element.closest('[aria-hidden="true"]')) continue;
    const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim());
    if (!own || element.getClientRects().length === 0) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const box = element.getBoundingClientRect();
    const label = JSON.stringify(element.textContent.trim().slice(0, 30));
    if (box.right > innerWidth + 1 || box.left < -1)
      faults.push(label + ' sticks out sideways (' + Math.round(box.left) + '..' + Math.round(box.right) + ')');
    // Shortened with an ellipsis, on one line or after a few.
    if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1)
      faults.push(label + ' is cut short');
    else if (style.webkitLineClamp !== 'none' && style.webkitLineClamp && element.scrollHeight > element.clientHeight + 1)
      faults.push(label + ' is cut after ' + style.webkitLineClamp + ' lines');
    // A word that wraps inside itself ("Transacti/ons") was given too little room or too large a size.
    for (const node of element.childNodes) {
      if (node.nodeType !== 3) continue;
      for (const found of node.textContent.matchAll(/\S{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, found.index);
        range.setEnd(node, found.index + found[0].length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) faults.push(JSON.stringify(found[0]) + ' breaks inside the word');
      }
    }
    // The glyphs' own line boxes, not the element's: a title's block spans the header's width beside
    // a button, and a phrase wrapped inside a sentence spans both lines, over words it does not touch.
    const lines = [...element.childNodes]
      .filter((node) => node.nodeType === 3 && node.textContent.trim())
      .flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()];
      })
      .map((line) => visibleRect(element, line))
      .filter(Boolean);
    if (lines.length) texts.push({ label, lines, element });
  }
  // Each line's middle must show the text itself, not something laid over it.
  for (const { label, lines, element } of texts)
    for (const line of lines) {
      const x = (line.left + line.right) / 2, y = (line.top + line.bottom) / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const atMiddle = document.elementFromPoint(x, y);
      if (atMiddle && atMiddle !== element && !element.contains(atMiddle) && !atMiddle.contains(element)) {
        faults.push(label + ' is covered by ' + JSON.stringify((atMiddle.textContent || atMiddle.tagName).trim().slice(0, 30)));
        break;
      }
    }
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i], b = texts[j];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const meet = (p, q) =>
        Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 &&
        Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 2;
      if (a.lines.some((p) => b.lines.some((q) => meet(p, q)))) faults.push(a.label + ' overlaps ' + b.label);
    }
  return faults;
})()`;

/** What is wrong at one size, gathered over all its screens so that one run shows all of it. */
type Faults = string[];

async function findLayoutFaults(page: Page, where: string, faults: Faults) {
  for (const fault of (await page.evaluate(layoutFaultsInPage)) as string[])
    faults.push(`${where}: ${fault}`);
}

/** Brings the control into view as a user would scroll to it; it must then be wholly shown and on top. */
async function findUnreachable(control: Locator, where: string, faults: Faults) {
  await control.scrollIntoViewIfNeeded();
  const shown = await control.evaluate((element) => {
    // The browser scrolls clipped boxes too, which a user cannot: such a control is out of reach.
    let hiddenScroll = null;
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
      const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
      if ((up.scrollTop && !scrollsY) || (up.scrollLeft && !scrollsX)) hiddenScroll = up;
    }
    const box = element.getBoundingClientRect();
    const inside =
      box.left >= -1 && box.top >= -1 && box.right <= innerWidth + 1 && box.bottom <= innerHeight + 1;
    const atCentre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const onTop = !!atCentre && (element === atCentre || element.contains(atCentre));
    return {
      inside,
      onTop,
      unscrollable: !!hiddenScroll,
      box: [box.left, box.top, box.right, box.bottom].map(Math.round).join(','),
    };
  });
  if (shown.unscrollable) faults.push(`${where}: ${control} is reached only by scrolling a clipped box`);
  else if (!shown.inside) faults.push(`${where}: ${control} lies partly outside the window (${shown.box})`);
  else if (!shown.onTop) faults.push(`${where}: ${control} is covered (${shown.box})`);
}

/** Where a control lies in the window as drawn now, without scrolling. */
async function boxOf(control: Locator) {
  const box = await control.boundingBox();
  assert.ok(box, `${control} is not drawn`);
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/** Controls that must all show in the window as the screen opens, with no scrolling. */
async function findScrolledAway(page: Page, controls: Locator[], where: string, faults: Faults) {
  const { width, height } = page.viewportSize()!;
  for (const control of controls) {
    const box = await boxOf(control);
    if (box.left < -1 || box.top < -1 || box.right > width + 1 || box.bottom > height + 1)
      faults.push(`${where}: ${control} is out of the window until scrolled to`);
  }
}

/** A dialog, from its first control to its last, must sit in the middle of the window. */
async function findOffCentre(page: Page, first: Locator, last: Locator, where: string, faults: Faults) {
  const { width, height } = page.viewportSize()!;
  const top = await boxOf(first);
  const end = await boxOf(last);
  const middle = {
    x: (Math.min(top.left, end.left) + Math.max(top.right, end.right)) / 2,
    y: (top.top + end.bottom) / 2,
  };
  if (Math.abs(middle.x - width / 2) > 2 || Math.abs(middle.y - height / 2) > height * 0.15)
    faults.push(`${where}: the dialog is not in the middle of the window`);
}

/** Checks the screen as shown now, each control reachable, and keeps a picture of it. */
async function check(page: Page, size: Size, screen: string, controls: Locator[], faults: Faults) {
  const where = `${screen} at ${size.name}`;
  await settle(page);
  await findLayoutFaults(page, where, faults);
  for (const control of controls) {
    await findUnreachable(control, where, faults);
    // Back to the top, as the screen opens, for the next control and the picture.
    await page.evaluate(
      `for (const element of document.querySelectorAll('*')) element.scrollTop = element.scrollLeft = 0`,
    );
  }
  await page.screenshot({ path: join(artifacts, `${size.name}-${screen}.png`) });
}

for (const size of sizes) {
  test(`every main screen holds at ${size.name}`, async () => {
    mkdirSync(artifacts, { recursive: true });
    const zoom = size.zoom ?? 1;
    const app = await openApp('/', {
      viewport: { width: size.width / zoom, height: size.height / zoom },
      deviceScaleFactor: zoom,
    });
    const { page } = app;
    page.setDefaultTimeout(10_000);
    const faults: Faults = [];
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    try {
      await button('Accept & Continue').waitFor();
      await check(page, size, 'welcome', [button('Accept & Continue')], faults);
      await button('Accept & Continue').click();
      await button('Get started').waitFor();
      await check(page, size, 'landing', [button('Get started'), button('Restore from backup')], faults);
      await button('Get started').click();

      const fields = ['FIRST NAME', 'SURNAME', 'PIN', 'INITIAL DEPOSIT'].map((name) =>
        page.getByLabel(name, { exact: true }),
      );
      await fields[0].waitFor();
      await fields[0].fill('Ada');
      await fields[1].fill('Lovelace');
      await fields[2].fill('1234');
      await fields[3].fill('10000.00');
      await check(
        page,
        size,
        'sign-up',
        [...fields, page.getByRole('button', { name: /^Currency, / }), button('Submit')],
        faults,
      );
      await button('Submit').click();
      await waitForSlices(page, (slices) => slices.user?.first_name === 'Ada');

      await button('Transfer').waitFor();
      await check(
        page,
        size,
        'dashboard',
        [button('Open menu'), button('Transactions'), button('Transfer')],
        faults,
      );
      // A landscape phone's window and every window from 1000 wide put the card and shortcuts
      // beside the history.
      const { width, height } = { width: size.width / zoom, height: size.height / zoom };
      const twoPanes = width >= 1000 || (width > height && height < 560 && width >= 600);
      const history = page.getByTestId('dashboard-list');
      if (twoPanes) {
        const shortcuts = await boxOf(button('Transfer'));
        const card = await boxOf(page.getByLabel(/^CURRENT, /));
        const list = await boxOf(history);
        if (list.left < Math.max(card.right, shortcuts.right) - 1)
          faults.push(`dashboard at ${size.name}: the history is not beside the card and shortcuts`);
      }

      await button('Transactions').click();
      await page.getByRole('heading', { name: 'Transactions' }).waitFor();
      await check(page, size, 'history', [button('Back'), page.getByTestId('transactions-list')], faults);
      // The statement's periods: a sheet at a phone's foot, in the middle of a wide window.
      await button('Statement').click();
      const periods = ['This month', 'Cancel'].map((name) => button(name).last());
      await periods[0].waitFor();
      // Only its own entries are judged: a phone's sheet leaves the screen under it readable.
      await settle(page);
      for (const period of periods)
        await findUnreachable(period, `statement-periods at ${size.name}`, faults);
      await page.screenshot({ path: join(artifacts, `${size.name}-statement-periods.png`) });
      if (width >= 1000)
        await findOffCentre(page, periods[0], periods[1], `statement-periods at ${size.name}`, faults);
      await periods[1].click();
      await periods[0].waitFor({ state: 'detached' });
      await button('Back').click();

      await button('Transfer').click();
      await page.getByRole('heading', { name: 'Select Payee' }).waitFor();
      const ownAccount = page.getByRole('button', { name: /^Savings Account - / });
      await check(page, size, 'payees', [button('Back'), ownAccount, button('Add payee')], faults);
      await button('Add payee').click();
      const payeeFields = ['DISPLAY NAME', 'ACCOUNT NUMBER', 'SORT CODE', 'REFERENCE'].map((name) =>
        page.getByLabel(name, { exact: true }),
      );
      await payeeFields[0].waitFor();
      // A long name, as a real payee's may be: it wraps, never cut short.
      await payeeFields[0].fill('Bartholomew');
      await payeeFields[1].fill('12345678');
      await payeeFields[2].fill('112233');
      await payeeFields[3].fill('Rent');
      await check(page, size, 'new-payee', [...payeeFields, button('Next')], faults);
      await button('Next').click();
      await button('Send').waitFor();
      for (const key of ['1', '2']) await button(key).click();
      const padKeys = ['1', '5', '9', '00', '0', 'Backspace'].map(button);
      await check(page, size, 'send-money', [...padKeys, button('Send'), button('Back')], faults);
      // Held sideways, every key shows with the amount as the screen opens.
      if (width > height)
        await findScrolledAway(
          page,
          [...padKeys, page.getByLabel(/^Amount /), button('Send')],
          `send-money at ${size.name}`,
          faults,
        );
      await button('Send').click();
      await button('Yes, Send').waitFor();
      await check(page, size, 'payment-question', [button('Yes, Send')], faults);
      // The question sits in the middle of the window, not at the foot of the column.
      await findOffCentre(
        page,
        button('Yes, Send'),
        button('Cancel').last(),
        `payment-question at ${size.name}`,
        faults,
      );
      await button('Yes, Send').click();
      await page.getByRole('heading', { name: 'Payment Successful!' }).waitFor();
      await check(page, size, 'payment-done', [button('OK')], faults);
      await button('OK').click();

      // The payment's details: the reference and date clear of the buttons.
      const payment = page.getByRole('button', { name: /^Bartholomew, / });
      await payment.click();
      await button('Share receipt').waitFor();
      await check(
        page,
        size,
        'detail',
        [
          button('Back'),
          button('Delete transaction'),
          // The detail's own, drawn after the dashboard's row and the receipt's hidden copy.
          page.getByText('Rent', { exact: true }).last(),
          page.getByText(/^\w{3} \d{1,2}, \d{4} \| /).last(),
          button('Share receipt'),
          button('OK'),
        ],
        faults,
      );
      await button('OK').click();

      // With a payee in the list, the floating "Add payee" must leave its "Edit" uncovered.
      await button('Transfer').click();
      await page.getByRole('heading', { name: 'Select Payee' }).waitFor();
      await check(
        page,
        size,
        'payees-listed',
        [ownAccount, button('Bartholomew'), button('Edit payee Bartholomew'), button('Add payee')],
        faults,
      );
      await button('Back').click();

      const listBefore = await boxOf(history);
      await button('Open menu').click();
      await button('Settings').waitFor();
      await check(page, size, 'side-menu', [button('Settings')], faults);
      // From 1000 wide the menu opens over the screen, which stays where it was.
      if (width >= 1000 && JSON.stringify(await boxOf(history)) !== JSON.stringify(listBefore))
        faults.push(`side-menu at ${size.name}: the menu pushed the screen aside`);
      await button('Settings').click();
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
      const rows = page.getByRole('button');
      await check(page, size, 'settings', [button('Back'), rows.last()], faults);
      await audit(page, `the settings at ${size.name}`);

      await page.reload();
      await button('Backspace').waitFor();
      await check(page, size, 'pin-login', [...['1', '2', '3', '5', '0', 'Backspace'].map(button)], faults);
      for (const key of '1234') await button(key).click();
      await button('Transfer').waitFor();
    } catch (error) {
      await page.screenshot({ path: join(artifacts, `${size.name}-failed.png`) }).catch(() => {});
      await app.context.close();
      throw error;
    }
    await app.close();
    assert.deepEqual(faults, []);
  });
}
