// Draws the first screen of a web export into its page: the export is opened in Chromium as a first
// visitor opens it, and what the app has drawn once it is at rest, with the style rules it uses, is
// written into index.html. The browser then shows that screen as soon as it has read the page,
// instead of an empty page (or the splash) until the app's scripts have run; the app draws the same
// screen over it once it has started. A visitor who has been here before keeps the splash (see the
// page script in public/index.html), since their first screen is another.
//
// Run after the export is otherwise whole, before its content security policy is written:
//   node scripts/first-screen.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

/** Marks the page that holds a drawn first screen, and that screen's outermost element. */
export const FIRST_SCREEN = 'data-first-screen';
/** The window the screen is drawn for: a tall phone's, whose column every taller window shares. */
const WINDOW = { width: 480, height: 900 };
const TIMEOUT = 30_000;

/**
 * Runs in the page: whether the app has drawn its first screen (its text shows and the splash is
 * gone), and then, once nothing has changed for a while, what to keep of it.
 */
const atRest = `async () => {
  const root = document.getElementById('root');
  const drawn = () => !document.getElementById('splash') && root.innerText.trim() !== '';
  await new Promise((done) => {
    const check = () => (drawn() ? done() : requestAnimationFrame(check));
    check();
  });
  await document.fonts.ready;
  await new Promise((done) => {
    let quiet;
    const observer = new MutationObserver(() => rest());
    const rest = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => { observer.disconnect(); done(); }, 300);
    };
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    rest();
  });
  // react-native-web shows a picture as its container's background, beside a hidden <img> that it
  // only listens to; the copy keeps the background, which is fetched only where the screen shows.
  root.querySelectorAll('img').forEach((image) => image.remove());
  // What the screen uses of react-native-web's style sheet: its own rules and the sheet's resets.
  const used = new Set([...root.querySelectorAll('[class]')].flatMap((element) => [...element.classList]));
  const sheet = document.getElementById('react-native-stylesheet')?.sheet;
  const rules = sheet
    ? [...sheet.cssRules]
        .filter((rule) => (rule.selectorText?.match(/\\.[\\w-]+/g) ?? []).every((name) => used.has(name.slice(1))))
        .map((rule) => rule.cssText)
    : [];
  // The page's policy refuses style attributes in its markup (the app sets styles from script), so
  // each element's own style becomes a rule, which wins over the sheet's as the attribute would.
  [...root.querySelectorAll('[style]')].forEach((element, index) => {
    const name = 'first-screen-' + index;
    rules.push('#root .' + name + ' { ' + element.getAttribute('style') + ' }');
    element.classList.add(name);
    element.removeAttribute('style');
  });
  root.firstElementChild?.setAttribute('${FIRST_SCREEN}', '');
  return { html: root.innerHTML, css: rules.join('\\n') };
}`;

/** The page with the drawn screen in its root and the screen's rules in its head. */
export function withFirstScreen(page, { html, css }) {
  if (!page.includes('<div id="root"></div>')) throw new Error('The exported index.html has no empty root');
  // `</` cannot end the style element early: react-native-web's rules hold no such text.
  if (css.includes('</')) throw new Error('The first screen has a style rule that would end its element');
  return page
    .replace(/<html\b/, (tag) => `${tag} ${FIRST_SCREEN}`)
    .replace('</head>', `<style id="first-screen">${css}</style>\n</head>`)
    .replace('<div id="root"></div>', () => `<div id="root">${html}</div>`);
}

/**
 * Draws the first screen into `dir`'s index.html; resolves with false, having said why, where this
 * machine has no Chromium (the page then starts as before, from an empty root).
 */
export async function drawFirstScreen(dir) {
  let executablePath;
  try {
    executablePath = findChromium();
  } catch (error) {
    console.warn(`The first screen is not drawn into the page: ${error.message}`);
    return false;
  }
  const { serve } = await import('./serve.mjs');
  const { server, url } = await serve(dir);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: WINDOW, serviceWorkers: 'block' });
    const page = await context.newPage();
    const failures = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(url);
    const screen = await page.evaluate(`(${atRest})()`);
    if (failures.length)
      throw new Error(`The app failed while its first screen was drawn: ${failures.join('; ')}`);
    const index = join(dir, 'index.html');
    writeFileSync(index, withFirstScreen(readFileSync(index, 'utf8'), screen));
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const timer = setTimeout(() => {
    console.error(`The first screen was not drawn within ${TIMEOUT / 1000} s`);
    process.exit(1);
  }, TIMEOUT);
  drawFirstScreen(dir).then(
    () => {
      clearTimeout(timer);
      process.exit(0);
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
