// Builds the app's icon font, family "icomoon", from open-licensed SVG icons shipped in npm packages.
//
// Rebuild (from the project root):   npx tsx scripts/build-icon-font.mjs
//
// Which icon goes to which code point, and who designed it, is recorded in src/ui/iconCredits.ts;
// this script reads that table, checks each designer against the icon set's own metadata, turns the
// SVG files into an SVG font (svgicons2svgfont) and that into TrueType (svg2ttf). It writes
// src/assets/fonts/icomoon.ttf (and its copy public/fonts/icomoon.ttf for the web page) and copies the sets' licence texts to src/assets/fonts/licenses/.
// The output is reproducible: the same inputs give the same bytes.
import { Buffer } from 'node:buffer';
import { createReadStream, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { glyphSources, iconSets } from '../src/ui/iconCredits.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = join(root, 'src/assets/fonts');
const require = createRequire(import.meta.url);

const FAMILY = 'icomoon';
// 1024 units to the em, 1/16 below the baseline: the usual layout of icon fonts, so a glyph sits
// centred on a line of text of its own size.
const EM = 1024;
const DESCENT = 64;

/** Where each set keeps its SVG files, its designer metadata and its licence. */
const setFiles = {
  mdi: {
    svg: (name) => require.resolve(`@mdi/svg/svg/${name}.svg`),
    authorOf: (() => {
      const meta = JSON.parse(readFileSync(require.resolve('@mdi/svg/meta.json'), 'utf8'));
      const byName = new Map(meta.map((icon) => [icon.name, icon]));
      return (name) => byName.get(name)?.author;
    })(),
    licences: {
      'licenses/mdi-svg.txt': require.resolve('@mdi/svg/LICENSE'),
      // The set's licence names Apache 2.0 by address only; its full text travels with the font.
      'licenses/apache-2.0.txt': require.resolve('typescript/LICENSE.txt'),
    },
  },
};

function checkSources() {
  const problems = [];
  const seen = new Set();
  glyphSources.forEach((glyph, index) => {
    if (glyph.codePoint !== 0xe900 + index) problems.push(`${glyph.icon}: code point out of order`);
    if (seen.has(glyph.icon)) problems.push(`${glyph.icon}: listed twice`);
    seen.add(glyph.icon);
    const files = setFiles[glyph.set];
    const author = files.authorOf(glyph.sourceIcon);
    if (author !== glyph.author) {
      problems.push(
        `${glyph.icon}: ${glyph.set}/${glyph.sourceIcon} is by "${author}", not "${glyph.author}"`,
      );
    }
  });
  if (problems.length)
    throw new Error(`The glyph table disagrees with the icon sets:\n  ${problems.join('\n  ')}`);
}

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontId: FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
      round: 1000,
      log: () => {},
    });
    let svgFont = '';
    fontStream.on('data', (chunk) => (svgFont += chunk));
    fontStream.on('end', () => resolve(svgFont));
    fontStream.on('error', reject);
    for (const glyph of glyphSources) {
      const stream = createReadStream(setFiles[glyph.set].svg(glyph.sourceIcon));
      stream.metadata = { name: glyph.icon, unicode: [String.fromCodePoint(glyph.codePoint)] };
      fontStream.write(stream);
    }
    fontStream.end();
  });
}

checkSources();
const svgFont = await buildSvgFont();
const sets = [...new Set(glyphSources.map((glyph) => glyph.set))].map((id) => iconSets[id]);
const ttf = svg2ttf(svgFont, {
  copyright: sets.map((set) => `${set.name} by ${set.publisher}, ${set.licence}`).join('; '),
  description: 'Icon font of the Quindle app',
  url: sets[0].url,
  version: '1.0',
  ts: 0,
});
mkdirSync(join(fontsDir, 'licenses'), { recursive: true });
writeFileSync(join(fontsDir, 'icomoon.ttf'), Buffer.from(ttf.buffer));
// The web page declares the font itself and fetches it with the page (public/index.html).
mkdirSync(join(root, 'public/fonts'), { recursive: true });
writeFileSync(join(root, 'public/fonts/icomoon.ttf'), Buffer.from(ttf.buffer));
for (const id of new Set(glyphSources.map((glyph) => glyph.set))) {
  for (const [target, source] of Object.entries(setFiles[id].licences)) {
    writeFileSync(join(fontsDir, target), readFileSync(source));
  }
}
console.log(
  `Wrote src/assets/fonts/icomoon.ttf and public/fonts/icomoon.ttf with ${glyphSources.length} glyphs.`,
);
