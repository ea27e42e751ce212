import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, openApp } from './harness';

test('the icon font loads before the first screen, and its glyphs take up room', async () => {
  const app = await openApp('/?sample=icons');
  const { page } = app;
  await page.getByRole('heading', { name: 'Icons' }).waitFor();
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return {
      check: document.fonts.check('25px icomoon'),
      // check() is also true for a family no font face declares, so look for the face itself.
      faces: [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === 'icomoon')
        .map((face) => face.status),
    };
  });
  assert.equal(fonts.check, true, 'the icomoon font is loaded');
  assert.deepEqual(fonts.faces, ['loaded']);

  const cog = page.getByRole('img', { name: 'cog', exact: true });
  const box = await cog.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, `the cog glyph has a size: ${JSON.stringify(box)}`);
  const family = await cog.evaluate((node) => getComputedStyle(node).fontFamily);
  assert.match(family, /icomoon/);
  // A glyph the font really has is drawn by it, not by a fallback font.
  const drawnByIconFont = await cog.evaluate((node) => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    canvas.font = '25px icomoon, monospace';
    const withFont = canvas.measureText(node.textContent ?? '').width;
    canvas.font = '25px monospace';
    return withFont !== canvas.measureText(node.textContent ?? '').width;
  });
  assert.equal(drawnByIconFont, true);
  await app.close();
});

test('every built-in picture reaches the browser', async () => {
  const app = await openApp('/?sample=icons');
  const { page } = app;
  await page.getByRole('heading', { name: 'Icons' }).waitFor();
  for (const name of [
    'avatar',
    'green-tick',
    'logo',
    'logo-small',
    'payees',
    'vertical-divider',
    'wallpaper',
  ]) {
    // react-native-web draws the picture as an <img> whose alt text is the label.
    const image = page.locator(`img[alt="${name}"]`);
    await image.waitFor({ state: 'attached' });
    const size = await image.evaluate(async (img: HTMLImageElement) => {
      await img.decode().catch(() => undefined);
      return img.naturalWidth;
    });
    assert.ok(size > 0, `${name} loads`);
  }
  await audit(page, 'the icons sample');
  await app.close();
});
