// Shared set-up of the browser journeys: Debian's Chromium driven by playwright-core against the
// web build that e2e/run.ts serves. Every journey also checks that nothing left the local origin.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after } from 'node:test';

import type { AxeResults, RunOptions } from 'axe-core';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from './findChromium';

export { findChromium };

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with `npm run test:e2e`.');
  return url;
}

let browser: Promise<Browser> | null = null;
function sharedBrowser() {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Requests that went anywhere but the served build. */
  foreignRequests: string[];
  /** Opens another path in the same context (same storage), e.g. to test a reload. */
  goto(path: string): Promise<void>;
  /** Closes the context, then fails the journey if any request left the local origin. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Browser permissions to grant, e.g. ['notifications']. */
  permissions?: string[];
  /** Script run in the page before the app's own, e.g. to record Notification calls. */
  initScript?: string;
  /** The window's size in CSS pixels; 412×860 unless given. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel; 1 unless given. */
  deviceScaleFactor?: number;
  /** The system's appearance the page sees (`prefers-color-scheme`); light unless given. */
  colorScheme?: 'light' | 'dark';
}

/** Opens the app (or a sample at `/?sample=NAME`) in a fresh browser context. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<OpenedApp> {
  const origin = new URL(baseUrl()).origin;
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: options.deviceScaleFactor,
    colorScheme: options.colorScheme,
  });
  if (options.permissions) await context.grantPermissions(options.permissions, { origin });
  if (options.initScript) await context.addInitScript(options.initScript);
  const foreignRequests: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'))
      foreignRequests.push(url);
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const goto = async (to: string) => {
    await page.goto(new URL(to, origin).toString());
    // A first visit sees the first screen drawn into the page before the app runs; a press on it
    // before the app has drawn its own would do nothing, so journeys start once the app has.
    await page.waitForFunction(() => !document.querySelector('#root > [data-first-screen]'));
  };
  await goto(path);
  return {
    page,
    context,
    foreignRequests,
    goto,
    async close() {
      await context.close();
      assert.deepEqual(foreignRequests, [], 'requests left the local origin');
    },
  };
}

let axeSource: string | null = null;

const axeOptions: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  resultTypes: ['violations'],
  // Frames hold static documents that run no script, so axe cannot be put into them: they are
  // audited on their own, opened at their own address.
  iframes: false,
};

/**
 * Waits, in the page, until what moves has come to rest: CSS animations and transitions run out,
 * then a quiet spell without the inline style changes that animations driven from script make at
 * each frame (a sheet sliding in, a menu fading in, a scene's transition), each wait capped at 3 s.
 * Kept as text, since the tools that run the journeys rename functions in a way the page cannot
 * follow.
 */
const settleInPage = `async () => {
  const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
  await Promise.race([
    Promise.all(finite.map((a) => a.finished.catch(() => null))),
    new Promise((done) => setTimeout(done, 3000)),
  ]);
  await new Promise((done) => {
    let quiet;
    const observer = new MutationObserver(() => rest());
    const finish = () => { observer.disconnect(); clearTimeout(quiet); clearTimeout(cap); done(null); };
    const rest = () => { clearTimeout(quiet); quiet = setTimeout(finish, 150); };
    const cap = setTimeout(finish, 3000);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    rest();
  });
}`;

/** Resolves once what moves on the page has come to rest (see `settleInPage`). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(`(${settleInPage})()`);
}

/**
 * Runs axe in the page, once what moves has come to rest, so that colours are judged as they end
 * up, not halfway.
 *
 * axe glues the texts of neighbouring blocks into one word ("Ada" above "Milk" reads "AdaMilk"), so
 * a control of several lines fails "label in name" even when its name holds each line in order;
 * such findings are checked again with the lines apart, as drawn.
 */
const runInPage = `async (options) => {
  await (${settleInPage})();
  const found = await window.axe.run(options);
  const words = (text) =>
    text.normalize('NFKD').replace(/\\([^()]*\\)/g, ' ').toLowerCase().split(/[^\\p{L}\\p{N}]+/u).filter(Boolean);
  const nameHoldsText = (element) => {
    const seen = words(element.innerText);
    const said = words(element.getAttribute('aria-label') || '');
    return said.some((_, start) => seen.every((word, i) => said[start + i] === word));
  };
  for (const violation of found.violations)
    if (violation.id === 'label-content-name-mismatch')
      violation.nodes = violation.nodes.filter((node) => {
        const element = document.querySelector(String(node.target[0]));
        return !(element instanceof HTMLElement && nameHoldsText(element));
      });
  found.violations = found.violations.filter((violation) => violation.nodes.length > 0);
  return found;
}`;

/**
 * Runs axe-core's WCAG A and AA rules up to 2.2 (target size among them) on what `page` shows now,
 * and throws, naming `label`, if any serious or critical violation is found, listing each with the
 * elements it names. The script comes from node_modules, never the network. Call it on every
 * screen, sheet and dialog a journey reaches, once the journey has waited for what it expects there;
 * moving parts are waited for here.
 */
export async function audit(page: Page, label: string): Promise<void> {
  // A sheet sliding in has no role until it has come to rest (react-native-web's Modal names it a
  // dialog once shown); what is audited is the screen at rest. One that never rests is audited as is.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
      timeout: 5000,
    })
    .catch(() => {});
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = (await page.evaluate(`(${runInPage})(${JSON.stringify(axeOptions)})`)) as AxeResults;
  const grave = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  if (grave.length === 0) return;
  const lines = grave.flatMap((violation) => [
    `${violation.id} (${violation.impact}): ${violation.help}`,
    ...violation.nodes.map(
      (node) =>
        `    ${node.target.join(' ')}${node.failureSummary ? `\n      ${node.failureSummary.replace(/\n/g, '\n      ')}` : ''}`,
    ),
  ]);
  throw new Error(`accessibility audit of ${label} failed:\n  ${lines.join('\n  ')}`);
}

/** What the focused element is called (its label, else its text); '' when nothing has the focus. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return element.getAttribute('aria-label') ?? element.textContent ?? '';
  });
}

/** Closes the shared browser once the journeys of a file have run. */
export async function closeBrowser() {
  if (browser) await (await browser).close();
  browser = null;
}

after(closeBrowser);

/**
 * A platform authenticator (WebAuthn, through the browser's DevTools protocol) standing for the
 * fingerprint sensor; the returned function makes it accept or refuse the finger.
 */
export async function addFingerprint(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await addVirtual(cdp);
  return (isUserVerified: boolean) =>
    cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified });
}

/** A platform authenticator that verifies the user by itself, as a finger always accepted. */
export const addVirtual = (cdp: CDPSession) =>
  cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
