// The screen frame in each of the seven themes: header, wallpaper backdrop and logo, drawn in
// Chromium and saved as screenshots in e2e/.artifacts/ for a look by eye.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { getTheme, getThemeInfo, getThemes } from '../src/ui/themes/ThemeCatalogue';
import { audit, openApp } from './harness';

const artifacts = join(__dirname, '.artifacts');

/** "#abc" or "#aabbcc" as the browser reports it, "rgb(r, g, b)". */
function rgb(hex: string) {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

for (const { id } of getThemes()) {
  test(`the frame in the "${id}" theme`, async () => {
    const app = await openApp(`/?sample=frame&theme=${id}&logo=both`);
    const { page } = app;
    const palette = getTheme(id);
    const title = page.getByRole('heading', { name: getThemeInfo(id).name });
    await title.waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    assert.equal(await title.evaluate((el) => getComputedStyle(el).color), rgb(palette.header.foreground));
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();

    // The built-in pictures have loaded: the wallpaper under the veil, and the logo.
    for (const picture of [page.getByTestId('wallpaper-image'), page.getByRole('img', { name: 'Logo' })]) {
      const img = picture.locator('img');
      await img.waitFor({ state: 'attached' });
      await page.waitForFunction((el) => (el as HTMLImageElement).complete, await img.elementHandle());
      assert.ok((await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)) > 0);
    }
    const veil = await page
      .getByTestId('wallpaper-veil')
      .evaluate((el) => [getComputedStyle(el).backgroundImage, getComputedStyle(el).opacity]);
    assert.match(veil[0], /linear-gradient/);
    assert.ok(veil[0].includes(rgb(palette.header.background_1)), veil[0]);
    assert.equal(veil[1], '0.7');
    await page.getByText('Quindle', { exact: true }).last().waitFor(); // the logo's text under the picture

    await audit(page, `the frame in the "${id}" theme`);
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: join(artifacts, `frame-${id}.png`) });
    await app.close();
  });
}
