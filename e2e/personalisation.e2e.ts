// The bank made one's own: a profile photo through the file chooser, kept in the origin's private
// file system across reloads; each theme on the dashboard; a text logo and a wallpaper on the PIN
// login. The screens are reached as a user reaches them, from the dashboard's side menu.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { getTheme, getThemes } from '../src/ui/themes/ThemeCatalogue';
import { audit } from './harness';
import { signUp } from './signUp';
import { readStored } from './storage';

const photoA = join(__dirname, '../src/assets/wallpaper.jpg');
const photoB = join(__dirname, '../src/assets/app-icon.png');

/** "#abc" or "#aabbcc" as the browser reports it, "rgb(r, g, b)". */
function rgb(hex: string) {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The names of the files in a folder of the origin's private file system. */
const filesIn = (page: Page, folder: string) =>
  page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle(name).catch(() => null);
    const names: string[] = [];
    if (!directory) return names;
    for await (const [entry] of (directory as unknown as { entries(): AsyncIterable<[string]> }).entries())
      names.push(entry);
    return names.sort();
  }, folder);

/** An image inside `testId` drawn from a stored picture (an object URL), loaded, `width` pixels wide. */
const storedPictureShows = (page: Page, testId: string, width?: number) =>
  page.waitForFunction(
    ([id, wide]) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].some((node) => {
        const img = node as HTMLImageElement;
        return (
          img.src.startsWith('blob:') &&
          img.complete &&
          img.naturalWidth > 0 &&
          (!wide || img.naturalWidth === wide)
        );
      }),
    [testId, width ?? 0] as const,
  );

async function choosePicture(page: Page, open: () => Promise<void>, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
}
async function openProfile(page: Page, fullName: string) {
  await openMenu(page);
  await page.getByRole('button', { name: `Profile, ${fullName}` }).click();
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
}

async function openSetting(page: Page, row: 'Theme' | 'Logo' | 'Wallpaper') {
  await openMenu(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await page.getByRole('heading', { name: row }).waitFor();
}

/** The back arrow of the screen on top, then that screen has gone. */
async function back(page: Page, from: string) {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: from }).waitFor({ state: 'detached' });
}

/** The gradient behind the dashboard's menu button, as the browser draws it. */
const dashboardHeader = (page: Page) =>
  page.getByRole('button', { name: 'Open menu' }).evaluate((button) => {
    for (let node: Element | null = button; node; node = node.parentElement) {
      const image = getComputedStyle(node).backgroundImage;
      if (image.includes('gradient')) return image;
    }
    return '';
  });

test('a profile photo from the file chooser is kept as one file and shows in the side menu after a reload; new names show there too', async () => {
  const app = await signUp();
  const { page } = app;
  await openProfile(page, 'Ada Lovelace');
  await audit(page, 'the profile screen');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await page.getByText('Choose existing').waitFor();
  await audit(page, 'the photo choice sheet');
  await choosePicture(page, () => page.getByText('Choose existing').click(), photoA);
  await storedPictureShows(page, 'profile-picture', 300);
  await audit(page, 'the profile screen with a photo');
  const first = await filesIn(page, 'profile');
  assert.equal(first.length, 1);
  assert.match(first[0], /^profile-\d+\.jpg$/);
  const stored = (await readStored(page)) ?? '';
  assert.ok(!stored.includes('blob:'), 'a page-bound address was stored');

  await page.reload();
  await typePin(page, app.details.pin);
  await openMenu(page);
  await storedPictureShows(page, 'profile-photo');
  await audit(page, 'the side menu with a photo');

  await page.getByRole('button', { name: 'Profile, Ada Lovelace' }).click();
  await choosePicture(
    page,
    async () => {
      await page.getByRole('button', { name: 'Change profile photo' }).click();
      await page.getByText('Take a photo').click();
    },
    photoB,
  );
  await page.waitForFunction(async (before) => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('profile');
    const names: string[] = [];
    for await (const [entry] of (directory as unknown as { entries(): AsyncIterable<[string]> }).entries())
      names.push(entry);
    return names.length === 1 && names[0] !== before;
  }, first[0]);
  await storedPictureShows(page, 'profile-picture', 300);

  // The names wait for "Update"; the menu then shows the new one.
  await page.getByLabel('FIRST NAME').fill('Grace');
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByRole('alert', { name: 'Updated successfully' }).waitFor();
  await audit(page, 'the profile update notice');
  await page.getByRole('alert').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('heading', { name: 'Profile' }).waitFor({ state: 'detached' });
  // The menu may still stand open over the dashboard, as it was left.
  const summary = page.getByRole('button', { name: 'Profile, Grace Lovelace' });
  if (!(await summary.isVisible())) await openMenu(page);
  await summary.waitFor();
  await app.close();
});

test('each theme recolours the dashboard, and its card loses "Apply"', async () => {
  const app = await signUp();
  const { page } = app;
  const themes = getThemes();
  for (const { id, meta } of [...themes.slice(1), themes[0]]) {
    await openSetting(page, 'Theme');
    await page.getByRole('button', { name: `Apply ${meta.name}` }).click();
    await page.getByLabel(`${meta.name}, current theme`).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Apply / }).count(), themes.length - 1);
    await audit(page, `the theme screen in the "${id}" theme`);
    await back(page, 'Theme');
    await page.getByRole('button', { name: `Theme, ${meta.name}` }).waitFor();
    await back(page, 'Settings');
    const { background_1, background_2 } = getTheme(id).header;
    const header = await dashboardHeader(page);
    assert.ok(header.includes(rgb(background_1)) && header.includes(rgb(background_2)), `${id}: ${header}`);
    await audit(page, `the dashboard in the "${id}" theme`);
  }
  await app.close();
});

test('a text logo and a chosen wallpaper show on the PIN login', async () => {
  const app = await signUp();
  const { page } = app;
  await openSetting(page, 'Logo');
  await audit(page, 'the logo screen');
  await page.getByRole('radio', { name: 'Text' }).click();
  await page.getByLabel('TEXT', { exact: true }).fill('Acme Bank');
  await audit(page, 'the logo screen with a text logo');
  await back(page, 'Logo');
  await page.getByRole('button', { name: /^Wallpaper/ }).click();
  await page.getByRole('heading', { name: 'Wallpaper' }).waitFor();
  await audit(page, 'the wallpaper screen');
  await choosePicture(page, () => page.getByRole('button', { name: 'Choose wallpaper' }).click(), photoA);
  await storedPictureShows(page, 'wallpaper-picture');
  await audit(page, 'the wallpaper screen with a chosen wallpaper');
  assert.equal((await filesIn(page, 'wallpaper')).length, 1);

  await page.reload();
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  // The landing passes on to the PIN login, and both draw the logo; the one in view counts.
  await page.getByText('Acme Bank', { exact: true }).filter({ visible: true }).first().waitFor();
  await storedPictureShows(page, 'wallpaper-image');
  await audit(page, 'the PIN login with a text logo and a wallpaper');
  await app.close();
});
