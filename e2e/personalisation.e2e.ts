// The bank made one's own: a profile photo through the file chooser, kept in the origin's private
// file system across reloads; each theme on the dashboard; a text logo and a wallpaper on the PIN
// login. The screens are reached as a user reaches them, from the dashboard's side menu.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';

import { getTheme, getThemes } from '../src/ui/themes/ThemeCatalogue';
import { audit, focusedName } from './harness';
import { openSettings } from './settings';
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

type Picture = string | { name: string; mimeType: string; buffer: Buffer };

/** Picks a file in the chooser `open` brings up; the crop sheet then shows it, to be framed. */
async function pickFile(page: Page, open: () => Promise<void>, file: Picture) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
  await page.getByRole('dialog', { name: 'Frame the picture' }).waitFor();
}

/** Picks a file and keeps it as the crop sheet first frames it. */
async function choosePicture(page: Page, open: () => Promise<void>, file: Picture) {
  await pickFile(page, open, file);
  await page.getByRole('button', { name: 'Use', exact: true }).click();
  await page.getByRole('dialog', { name: 'Frame the picture' }).waitFor({ state: 'detached' });
}

/** A PNG `width` × `height`, red on its left half and blue on its right. */
function halves(width: number, height: number): Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width / 2}" height="${height}" fill="#ff0000"/>
    <rect x="${width / 2}" width="${width / 2}" height="${height}" fill="#0000ff"/></svg>`;
  return { name: 'halves.png', mimeType: 'image/png', buffer: Buffer.from(new Resvg(svg).render().asPng()) };
}

/** The colours ("r,g,b") at the left edge, the middle and the right edge of a stored picture shown. */
const storedPictureColours = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const img = [...document.querySelectorAll(`[data-testid="${id}"] img`)].find((node) =>
      (node as HTMLImageElement).src.startsWith('blob:'),
    ) as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const y = Math.floor(img.naturalHeight / 2);
    return [2, Math.floor(img.naturalWidth / 2), img.naturalWidth - 3].map((x) =>
      [...context.getImageData(x, y, 1, 1).data.slice(0, 3)].map((c) => (c > 128 ? 1 : 0)).join(','),
    );
  }, testId);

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
  await openSettings(page);
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await page.getByRole('heading', { name: row }).waitFor();
}

/** The back arrow of the screen on top, then that screen has gone. */
async function back(page: Page, from: string) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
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
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Profile' }).waitFor({ state: 'detached' });
  // The menu may still stand open over the dashboard, as it was left.
  const summary = page.getByRole('button', { name: 'Profile, Grace Lovelace' });
  if (!(await summary.isVisible())) await openMenu(page);
  await summary.waitFor();
  await app.close();
});

test('each theme recolours the dashboard, and its card shows "In use" in place of "Apply"', async () => {
  const app = await signUp();
  const { page } = app;
  const themes = getThemes();
  for (const { id, meta } of [...themes.slice(1), themes[0]]) {
    await openSetting(page, 'Theme');
    await page.getByRole('button', { name: `Apply ${meta.name}` }).click();
    await page.getByTestId(`theme-row-${id}`).getByText('In use', { exact: true }).waitFor();
    assert.equal(await page.getByText('In use', { exact: true }).count(), 1);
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

test('the crop sheet frames a photo before it is kept: dragged, moved by keys, or given up', async () => {
  const app = await signUp();
  const { page } = app;
  await openProfile(page, 'Ada Lovelace');
  const openGallery = async () => {
    await page.getByRole('button', { name: 'Change profile photo' }).click();
    await page.getByText('Choose existing').click();
  };
  // 400 × 200: the first frame is the centred square, half red and half blue.
  await pickFile(page, openGallery, halves(400, 200));
  await audit(page, 'the crop sheet over the profile screen');
  const frame = page.getByTestId('crop-frame');
  const stage = await page.getByTestId('crop-stage').boundingBox();
  const box = await frame.boundingBox();
  assert.ok(stage && box);
  assert.ok(Math.abs(box.width - stage.width / 2) < 2, 'the square is the height of the picture');
  assert.ok(Math.abs(box.x + box.width / 2 - (stage.x + stage.width / 2)) < 2, 'the square starts centred');
  mkdirSync(join(__dirname, '.artifacts'), { recursive: true });
  await page.screenshot({ path: join(__dirname, '.artifacts/crop-sheet.png') });

  // Dragged to the right past the edge: it stops there, over the blue half.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const dragged = await frame.boundingBox();
  assert.ok(
    dragged && Math.abs(dragged.x + dragged.width - (stage.x + stage.width)) < 2,
    'dragged to the edge',
  );
  await page.getByRole('button', { name: 'Use', exact: true }).click();
  await storedPictureShows(page, 'profile-picture', 300);
  assert.deepEqual(await storedPictureColours(page, 'profile-picture'), ['0,0,1', '0,0,1', '0,0,1']);

  // With the keys alone: focus starts on the frame; far enough left, it keeps the red half.
  const first = await filesIn(page, 'profile');
  await pickFile(page, openGallery, halves(400, 200));
  assert.match(await focusedName(page), /^Crop frame, 50% across/);
  for (let press = 0; press < 5; press++) await page.keyboard.press('Shift+ArrowLeft');
  await page.getByLabel(/^Crop frame, 25% across/).waitFor();
  await page.getByRole('button', { name: 'Use', exact: true }).click();
  await page.waitForFunction(async (before) => {
    const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('profile');
    const names: string[] = [];
    for await (const [entry] of (directory as unknown as { entries(): AsyncIterable<[string]> }).entries())
      names.push(entry);
    return names.length === 1 && names[0] !== before;
  }, first[0]);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="profile-picture"] img')].every(
      (node) => (node as HTMLImageElement).complete,
    ),
  );
  await storedPictureShows(page, 'profile-picture', 300);
  await page.waitForFunction((id) => {
    const img = [...document.querySelectorAll(`[data-testid="${id}"] img`)].find((node) =>
      (node as HTMLImageElement).src.startsWith('blob:'),
    ) as HTMLImageElement | undefined;
    if (!img) return false;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    return context.getImageData(img.naturalWidth / 2, img.naturalHeight / 2, 1, 1).data[0] > 128;
  }, 'profile-picture');
  assert.deepEqual(await storedPictureColours(page, 'profile-picture'), ['1,0,0', '1,0,0', '1,0,0']);

  // "Cancel" (or Escape) keeps the photo there was; the focus comes back to the screen.
  const before = await filesIn(page, 'profile');
  await pickFile(page, openGallery, halves(400, 200));
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Frame the picture' }).waitFor({ state: 'detached' });
  await pickFile(page, openGallery, halves(400, 200));
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('dialog', { name: 'Frame the picture' }).waitFor({ state: 'detached' });
  assert.deepEqual(await filesIn(page, 'profile'), before);
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await page.getByText('Choose existing').waitFor();
  await app.close();
});
