// What the start-up benchmarks share (start.bench.ts against the blank app, standins.bench.ts
// against the app without each of its web stand-ins): cold loads of a served export in Chromium,
// timed in the page, and the bytes of the scripts they ran.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/findChromium';
import { writeStoredRecords } from '../e2e/storage';

const root = join(__dirname, '..');
/** Inside node_modules, which nothing lints, formats or commits. */
export const buildDir = 'node_modules/.cache/quindle-bench';
const viewport = { width: 412, height: 860 };

/** Chromium as the benchmarks run it: headless, and quiet beside the loads it times. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** Signs up through the screens in the served app; resolves with the browser storage it left. */
export async function signedUpStorage(url: string) {
  const dir = mkdtempSync(join(tmpdir(), 'quindle-bench-'));
  const path = join(dir, 'storage.json');
  // Asynchronous, so that this process keeps serving the app meanwhile.
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), '--test', join(__dirname, 'signedUpStorage.ts')],
    { cwd: root, env: { ...process.env, E2E_BASE_URL: url, SIGNED_UP_STORAGE: path } },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const status = await new Promise<number>((done) => child.on('close', (code) => done(code ?? 1)));
  if (status !== 0) {
    console.error(output);
    throw new Error('signing up in the app failed');
  }
  const storage = JSON.parse(readFileSync(path, 'utf8'));
  rmSync(dir, { recursive: true, force: true });
  return storage;
}

// Runs in the page before its scripts: records when a text of #root (or the one wanted) first has
// a box whose centre hits it, checked after each change of the page and at each frame; and when
// that is so once the app has drawn over the screen drawn into the page.
export const watchForText = (wanted: string | null) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  let seen = null;
  let own = null;
  const check = () => {
    if (!seen) seen = visible();
    if (!own && !document.querySelector('#root > [data-first-screen]')) own = visible();
  };
  const visible = () => {
    const root = document.getElementById('root');
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      if (!text || (wanted !== null && text !== wanted)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const owner = node.parentElement;
      if (hit && owner && (hit === owner || owner.contains(hit) || hit.contains(owner))) {
        return { ms: performance.now(), text };
      }
    }
    return null;
  };
  window.__firstText = () => seen && own && { ms: seen.ms, text: seen.text, ownMs: own.ms };
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
  const frame = () => { check(); if (!own) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

// Runs in the page before its scripts: hides the first screen drawn into the page, as our page does
// for a returning visitor (a sheet made in script, which the page's policy allows).
export const hideDrawnScreen = `(() => {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync('#root > [data-first-screen] { display: none; }');
  document.adoptedStyleSheets = [sheet];
})();`;

export interface Load {
  ms: number;
  /** When the app's own screen showed, drawn over the page's. */
  ownMs: number;
  text: string;
  /** The scripts fetched before the app's own screen showed. */
  scripts: string[];
}

/**
 * Each load, of either app, takes the same steps: a fresh browser context opens an empty page of
 * the app's origin, where the saved state of a signed-up user is written as the app writes it (when
 * there is one), and then the app's address. Playwright's own way of giving a context storage
 * writes it from a script of its own as each page starts, which would be timed with the app.
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  wanted: string | null,
  storage?: { state: string | null },
  { hideDrawn = false } = {},
): Promise<Load> {
  const context = await browser.newContext({ viewport });
  const origin = new URL(url).origin;
  const foreign: string[] = [];
  context.on('request', (request) => {
    if (!request.url().startsWith(origin) && !request.url().startsWith('data:')) foreign.push(request.url());
  });
  try {
    await context.addInitScript(watchForText(wanted));
    if (hideDrawn) await context.addInitScript(hideDrawnScreen);
    const page = await context.newPage();
    const empty = new URL('/__empty', url).href;
    await page.route(empty, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    await page.goto(empty);
    if (storage?.state) await writeStoredRecords(page, storage.state);
    await page.goto(url);
    const handle = await page
      .waitForFunction(() => (window as any).__firstText(), null, { timeout: 30_000 })
      .catch(async (error) => {
        const shown = await page.evaluate(() => document.getElementById('root')?.innerText ?? '');
        throw new Error(`no text ${wanted ? `"${wanted}" ` : ''}showed at ${url}; the page read: ${shown}`, {
          cause: error,
        });
      });
    const seen = (await handle.jsonValue()) as { ms: number; ownMs: number; text: string };
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before && /\.js(\?|$)/.test(entry.name))
          .map((entry) => new URL(entry.name).pathname),
      seen.ownMs,
    );
    if (foreign.length) throw new Error(`requests left the local origin: ${foreign.join(', ')}`);
    return { ms: seen.ms, ownMs: seen.ownMs, text: seen.text, scripts };
  } finally {
    await context.close();
  }
}

/** Raw and gzipped bytes of the scripts, read from the export they were served from. */
export function scriptBytes(dir: string, scripts: string[]) {
  let raw = 0;
  let gzipped = 0;
  for (const path of new Set(scripts)) {
    const bytes = readFileSync(join(dir, decodeURIComponent(path)));
    raw += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  return { raw, gzipped };
}

export function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
