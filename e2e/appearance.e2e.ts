// "Match the phone": the theme follows the system's light or dark appearance (the page's
// `prefers-color-scheme`), at once while the app is open and from the first frame of a start.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { getTheme } from '../src/ui/themes/ThemeCatalogue';
import { audit } from './harness';
import { openSettings } from './settings';
import { signUp } from './signUp';
import { waitForSlices } from './storage';

/** "#abc" or "#aabbcc" as the browser reports it, "rgb(r, g, b)". */
function rgb(hex: string) {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The header's colour, as the theme gives it and as the page draws it. */
const headerOf = (themeId: string) => rgb(getTheme(themeId).header.background_1);

async function headerShows(page: Page, name: string, themeId: string) {
  await page.waitForFunction(
    ([heading, colour]) =>
      [...document.querySelectorAll('[role="heading"]')].some((node) => {
        if (node.textContent !== heading) return false;
        for (let up: Element | null = node; up; up = up.parentElement)
          if (getComputedStyle(up).backgroundImage.includes(colour)) return true;
        return false;
      }),
    [name, headerOf(themeId)] as const,
    { timeout: 5000 },
  );
}

/**
 * Notes at every frame, from the page's start, what it shows: the splash, the screen drawn into the
 * page, or the app's own sign-in screen by the colour of its veil.
 */
const recordFrames = `(() => {
  const frames = (window.__frames = []);
  const shown = (node) => node && getComputedStyle(node).display !== 'none';
  const look = () => {
    const veil = document.querySelector('[data-testid="wallpaper-veil"]');
    frames.push(
      shown(document.getElementById('splash')) ? 'splash'
        : shown(document.querySelector('#root > [data-first-screen]')) ? 'drawn'
        : veil ? getComputedStyle(veil).backgroundImage
        : 'nothing',
    );
    if (frames.length < 2000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

test('"Match the phone" follows the phone\'s light or dark at once, and from the first frame of a start', async () => {
  const app = await signUp({}, { colorScheme: 'dark' });
  const { page } = app;
  await openSettings(page);
  // Off, as for everyone until they turn it on: the dark phone changes nothing.
  await page.getByRole('button', { name: 'Theme, Quindle' }).click();
  await headerShows(page, 'Theme', 'default');

  const matchSwitch = page.getByRole('switch', { name: /^Match the phone, / });
  assert.equal(await matchSwitch.getAttribute('aria-checked'), 'false');
  await matchSwitch.click();
  assert.equal(await matchSwitch.getAttribute('aria-checked'), 'true');
  // It starts from the theme in use for light and a dark one for dark; the phone is dark.
  await page
    .getByRole('switch', { name: 'Match the phone, Quindle when light, Blue Whale when dark' })
    .waitFor();
  await headerShows(page, 'Theme', 'blue_whale');
  await audit(page, 'the theme screen matching the phone');

  await page.emulateMedia({ colorScheme: 'light' });
  await headerShows(page, 'Theme', 'default');
  await page.getByRole('button', { name: 'Use Ocean when the phone is light' }).click();
  await headerShows(page, 'Theme', 'ocean');
  await page.emulateMedia({ colorScheme: 'dark' });
  await headerShows(page, 'Theme', 'blue_whale');
  await page.getByRole('button', { name: 'Use Montana when the phone is dark' }).click();
  await headerShows(page, 'Theme', 'montana');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Theme, Match the phone' }).waitFor();
  await waitForSlices(
    page,
    ({ settings }) =>
      settings?.match_phone === true &&
      settings.light_theme_id === 'ocean' &&
      settings.dark_theme_id === 'montana',
  );

  // A start on the dark phone: the splash, as for every returning visitor, then the PIN login in
  // the dark pick from its first frame, never another theme's.
  await app.context.addInitScript(recordFrames);
  await app.goto('/');
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  const frames: string[] = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  // Frame by frame: the splash, then the sign-in in the dark pick, and nothing between or after.
  const splashed = frames.lastIndexOf('splash') + 1;
  const after = frames.slice(splashed);
  const runs = [...new Set(frames)].join(' | ');
  assert.ok(splashed > 0 && frames.slice(0, splashed).every((frame) => frame === 'splash'), runs);
  assert.ok(after.length > 0, `no frame showed the sign-in: ${runs}`);
  assert.deepEqual(
    after.filter((frame) => !frame.includes(headerOf('montana'))),
    [],
    'a frame of the start showed another theme than the dark pick',
  );

  // The sign-in follows the phone too, and so does what comes after it.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForFunction(
    (colour) =>
      getComputedStyle(document.querySelector('[data-testid="wallpaper-veil"]')!).backgroundImage.includes(
        colour,
      ),
    headerOf('ocean'),
  );
  await page.keyboard.type(app.details.pin);
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await openSettings(page);
  await headerShows(page, 'Settings', 'ocean');
  await page.emulateMedia({ colorScheme: 'dark' });
  await headerShows(page, 'Settings', 'montana');
  await app.close();
});

test('turned off, the theme chosen stays whatever the phone does', async () => {
  const app = await signUp({}, { colorScheme: 'light' });
  const { page } = app;
  await openSettings(page);
  await page.getByRole('button', { name: 'Theme, Quindle' }).click();
  await page.getByRole('button', { name: 'Apply Carrot Orange' }).click();
  const matchSwitch = page.getByRole('switch', { name: /^Match the phone, / });
  await matchSwitch.click();
  await page.emulateMedia({ colorScheme: 'dark' });
  await headerShows(page, 'Theme', 'blue_whale');
  await matchSwitch.click();
  await page.getByRole('switch', { name: 'Match the phone, Off' }).waitFor();
  await headerShows(page, 'Theme', 'carrot');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Theme, Carrot Orange' }).waitFor();
  await headerShows(page, 'Settings', 'carrot');
  await app.close();
});
