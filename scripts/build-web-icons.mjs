// Draws the installed web app's icons from the launcher icon: public/icons/icon-192.png and
// icon-512.png, which public/manifest.webmanifest names.
//
// Rebuild (from the project root):   npx tsx scripts/build-web-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'src/assets/app-icon.png');
const outDir = join(root, 'public/icons');
export const SIZES = [192, 512];

/** The launcher icon scaled to `size` pixels square, as PNG bytes. */
export function iconAt(size, png = readFileSync(source)) {
  // The picture is placed in an SVG of its own size, so resvg scales it as it renders.
  const href = `data:image/png;base64,${png.toString('base64')}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="1024" height="1024">` +
    `<image width="1024" height="1024" xlink:href="${href}"/></svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(outDir, { recursive: true });
  for (const size of SIZES) {
    const file = join(outDir, `icon-${size}.png`);
    writeFileSync(file, iconAt(size));
    console.log(`wrote ${file}`);
  }
}
