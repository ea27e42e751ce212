// The adaptive launcher icon's committed layers: the launcher shows only the central 66 dp of the
// 108 dp square for certain, so the glyph must sit inside that circle on a transparent layer, and the
// monochrome layer, which is tinted from its alpha alone, must be the same glyph.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// jimp-compact comes with Expo's own image tools, as in scripts/build-pictures.mjs.
const Jimp = createRequire(require.resolve('@expo/image-utils'))('jimp-compact');
const appJson = JSON.parse(readFileSync(join(__dirname, '../app.json'), 'utf8'));
const layer = (key: string) => Jimp.read(join(__dirname, '..', appJson.expo.android.adaptiveIcon[key]));

/** The alpha of every pixel, and how far each lies from the centre as a share of the width. */
async function alphaMap(key: string) {
  const image = await layer(key);
  const { width, height, data } = image.bitmap as { width: number; height: number; data: Buffer };
  const pixels: { alpha: number; fromCentre: number }[] = [];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const fromCentre = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / width;
      pixels.push({ alpha: data[(y * width + x) * 4 + 3], fromCentre });
    }
  }
  return { width, height, pixels };
}

const SAFE_RADIUS = 33 / 108;

test.each(['foregroundImage', 'monochromeImage'])(
  'the %s is a transparent square with the glyph inside the safe zone',
  async (key) => {
    const { width, height, pixels } = await alphaMap(key);
    expect(width).toBe(height);
    expect(pixels.filter((p) => p.fromCentre > SAFE_RADIUS && p.alpha > 0)).toEqual([]);
    // The glyph is there and of a size to read: opaque pixels cover a good share of the safe circle.
    const opaque = pixels.filter((p) => p.alpha === 255).length;
    expect(opaque / (Math.PI * (SAFE_RADIUS * width) ** 2)).toBeGreaterThan(0.15);
  },
);

test('the monochrome layer is the foreground’s glyph, and the background is a colour of its own', async () => {
  const [colour, mono] = await Promise.all([alphaMap('foregroundImage'), alphaMap('monochromeImage')]);
  const differing = colour.pixels.filter((p, i) => Math.abs(p.alpha - mono.pixels[i].alpha) > 8).length;
  expect(differing / colour.pixels.length).toBeLessThan(0.001);
  expect(appJson.expo.android.adaptiveIcon.backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
});
