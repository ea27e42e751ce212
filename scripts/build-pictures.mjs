// Draws the app's built-in pictures as SVG and renders them to PNG.
//
// Rebuild (from the project root):   npx tsx scripts/build-pictures.mjs
// Preview one picture as SVG:        npx tsx scripts/build-pictures.mjs --svg logo > /tmp/logo.svg
//
// Writes src/assets/NAME.png, NAME@2x.png and NAME@3x.png for each in-app picture (React Native
// picks the density variant; the wallpaper, a large soft picture, as NAME.jpg and so on), plus the launcher icon, the splash image (also copied to
// public/splash.png for the web) and the white-on-transparent notification icon.
// The "Quindle" wordmark is outlined from a system sans-serif font (Liberation Sans Bold, or DejaVu
// Sans Bold), so the output does not depend on font rendering; on Debian: apt-get install fonts-liberation.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import opentype from 'opentype.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src/assets');

// The brand colours: the default theme's indigo and blush, with the card's apricot as an accent.
const INDIGO = '#19155c';
const INDIGO_LIGHT = '#3a3391';
const BLUSH = '#e1c8cf';
const APRICOT = '#f2b17c';
const LAVENDER = '#6f66a1';

const FONT_CANDIDATES = [
  '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
  '/usr/share/fonts/truetype/liberation2/LiberationSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];

let wordmarkFont = null;
function font() {
  if (wordmarkFont) return wordmarkFont;
  const file = FONT_CANDIDATES.find((path) => existsSync(path));
  if (!file) throw new Error(`No font for the wordmark; looked for:\n  ${FONT_CANDIDATES.join('\n  ')}`);
  const data = readFileSync(file);
  // opentype.js is CommonJS: from an ES module its functions are reachable only through the default export.
  // eslint-disable-next-line import/no-named-as-default-member
  wordmarkFont = opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  return wordmarkFont;
}

/** The word as one outlined path, centred on cx with its baseline at y, letter-spaced a little. */
function wordPath(text, cx, baseline, size, tracking = 0) {
  const f = font();
  const scale = size / f.unitsPerEm;
  const glyphs = f.stringToGlyphs(text);
  const widths = glyphs.map((g) => g.advanceWidth * scale);
  const total = widths.reduce((a, b) => a + b, 0) + tracking * (glyphs.length - 1);
  let x = cx - total / 2;
  let d = '';
  glyphs.forEach((glyph, i) => {
    d += glyph.getPath(x, baseline, size).toPathData(2);
    x += widths[i] + tracking;
  });
  return d;
}

/**
 * The Quindle mark in a 100 × 100 box: a bold ring with a rising tail, the Q of the name and an
 * upward trend at once. The tail cuts a clean gap through the ring.
 */
function qMark({ ring, tail, id }) {
  return `
    <defs>
      <mask id="${id}-gap" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
        <rect width="100" height="100" fill="#fff"/>
        <path d="M54 54 L80 80" stroke="#000" stroke-width="24" stroke-linecap="round"/>
      </mask>
    </defs>
    <circle cx="45" cy="45" r="28" fill="none" stroke="${ring}" stroke-width="13" mask="url(#${id}-gap)"/>
    <path d="M56 56 L78 78" stroke="${tail}" stroke-width="13" stroke-linecap="round"/>`;
}

/** The apricot gradient of the mark's tail, under the given id. */
function tailGradient(id) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${APRICOT}"/>
    <stop offset="1" stop-color="#ffd9b8"/>
  </linearGradient>`;
}

/** The rounded-square badge that carries the mark in colour. */
function badge(id) {
  return `
    <defs>
      <linearGradient id="${id}-fill" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${INDIGO_LIGHT}"/>
        <stop offset="1" stop-color="${INDIGO}"/>
      </linearGradient>
      ${tailGradient(`${id}-tail`)}
      <linearGradient id="${id}-shine" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff" stop-opacity="0.16"/>
        <stop offset="0.55" stop-color="#fff" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect width="100" height="100" rx="26" fill="url(#${id}-fill)"/>
    <rect width="100" height="100" rx="26" fill="url(#${id}-shine)"/>
    <g transform="translate(6 6) scale(0.88)">${qMark({ ring: BLUSH, tail: `url(#${id}-tail)`, id })}</g>`;
}

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// A soft drop shadow lets the light wordmark read on the light veils as well as on the dark ones.
const SHADOW = `
  <filter id="shadow" x="-20%" y="-20%" width="140%" height="160%">
    <feDropShadow dx="0" dy="1" stdDeviation="1.6" flood-color="#0b0930" flood-opacity="0.55"/>
  </filter>`;

const pictures = {
  // Fills the LogoBlock's 152 × 103 box: the badge over the wordmark. The white wordmark stands on
  // an indigo plate of its own, ringed in blush, so that it reads on every ground it is shown on:
  // the dark veils, the light headers of some themes and the logo screen's grey box.
  logo: {
    width: 152,
    height: 103,
    draw: () =>
      svg(
        152,
        103,
        `<defs>${SHADOW}</defs>
        <g filter="url(#shadow)">
          <g transform="translate(48 1) scale(0.56)">${badge('logo')}</g>
          <rect x="14.5" y="61.5" width="123" height="37" rx="12" fill="${INDIGO}" stroke="${BLUSH}" stroke-opacity="0.7"/>
          <path d="${wordPath('Quindle', 76, 89.5, 27, 0.5)}" fill="#fff"/>
        </g>`,
      ),
  },

  // The card's corner mark, shown at 80 % opacity on every theme's card gradient: white only.
  'logo-small': {
    width: 80,
    height: 24,
    draw: () =>
      svg(
        80,
        24,
        `<g transform="translate(0 1) scale(0.24)">${qMark({ ring: '#fff', tail: '#fff', id: 'small' })}</g>
        <path d="${wordPath('Quindle', 51, 17.5, 15, 0.2)}" fill="#fff"/>`,
      ),
  },

  // A friendly head-and-shoulders silhouette, drawn on the grey ground the photo frames give it.
  avatar: {
    width: 150,
    height: 150,
    draw: () =>
      svg(
        150,
        150,
        `<defs>
          <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stop-color="#eceaf4"/>
            <stop offset="1" stop-color="#d9d5ea"/>
          </linearGradient>
          <linearGradient id="figure" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stop-color="#9c95c6"/>
            <stop offset="1" stop-color="${LAVENDER}"/>
          </linearGradient>
          <clipPath id="round"><circle cx="75" cy="75" r="75"/></clipPath>
        </defs>
        <g clip-path="url(#round)">
          <rect width="150" height="150" fill="url(#ground)"/>
          <circle cx="75" cy="60" r="27" fill="url(#figure)"/>
          <path d="M22 150 C22 112 46 94 75 94 C104 94 128 112 128 150 Z" fill="url(#figure)"/>
        </g>`,
      ),
  },

  // The success tick: a green disc with a soft halo and a bold white check.
  'green-tick': {
    width: 100,
    height: 100,
    draw: () =>
      svg(
        100,
        100,
        `<defs>
          <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stop-color="#4cd07d"/>
            <stop offset="1" stop-color="#1f9d55"/>
          </linearGradient>
        </defs>
        <circle cx="50" cy="50" r="49" fill="#2fb565" fill-opacity="0.16"/>
        <circle cx="50" cy="50" r="40" fill="url(#disc)"/>
        <path d="M31 51 L44 64 L70 37" fill="none" stroke="#fff" stroke-width="8"
          stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
  },

  // The empty payee list: two people beside a payment card, in quiet neutral tones for any theme.
  payees: {
    width: 200,
    height: 150,
    draw: () =>
      svg(
        200,
        150,
        `<defs>
          <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stop-color="#8f88c2"/>
            <stop offset="1" stop-color="#f2b17c"/>
          </linearGradient>
        </defs>
        <ellipse cx="100" cy="136" rx="86" ry="9" fill="#e7e5ef"/>
        <circle cx="100" cy="70" r="62" fill="#f1f0f7"/>
        <g transform="rotate(-10 128 62)">
          <rect x="94" y="36" width="78" height="50" rx="8" fill="url(#card)"/>
          <rect x="94" y="48" width="78" height="9" fill="#2a2566" fill-opacity="0.35"/>
          <rect x="104" y="68" width="26" height="5" rx="2.5" fill="#fff" fill-opacity="0.85"/>
          <circle cx="156" cy="72" r="5" fill="#fff" fill-opacity="0.7"/>
        </g>
        <g fill="#b9b4d8">
          <circle cx="84" cy="70" r="15"/>
          <path d="M54 134 C54 108 66 94 84 94 C102 94 114 108 114 134 Z"/>
        </g>
        <g fill="${LAVENDER}">
          <circle cx="52" cy="62" r="17"/>
          <path d="M18 134 C18 104 32 88 52 88 C72 88 86 104 86 134 Z"/>
        </g>
        <circle cx="150" cy="112" r="14" fill="#2fb565"/>
        <path d="M150 104 V120 M142 112 H158" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
      ),
  },

  // The hairline between the two dashboard tabs, fading out at both ends.
  'vertical-divider': {
    width: 2,
    height: 50,
    draw: () =>
      svg(
        2,
        50,
        `<defs>
          <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stop-color="#c9c9d3" stop-opacity="0"/>
            <stop offset="0.5" stop-color="#c9c9d3" stop-opacity="1"/>
            <stop offset="1" stop-color="#c9c9d3" stop-opacity="0"/>
          </linearGradient>
        </defs>
        <rect x="0.5" width="1" height="50" fill="url(#fade)"/>`,
      ),
  },

  // Behind the sign-in screens, under a 70 % theme veil: slow light ribbons over a cool mid-tone,
  // so both the dark and the light veils keep some movement.
  wallpaper: {
    width: 400,
    height: 860,
    // Soft gradients under a veil: as JPEG it weighs a tenth of the PNG, and no loss shows.
    jpegQuality: 65,
    draw: () =>
      svg(
        400,
        860,
        `<defs>
          <linearGradient id="base" x1="0" y1="0" x2="0.6" y2="1">
            <stop offset="0" stop-color="#5b6290"/>
            <stop offset="0.55" stop-color="#3a3f6b"/>
            <stop offset="1" stop-color="#23264a"/>
          </linearGradient>
          <radialGradient id="glowA" cx="0.5" cy="0.5" r="0.5">
            <stop offset="0" stop-color="#f4d3c4" stop-opacity="0.75"/>
            <stop offset="1" stop-color="#f4d3c4" stop-opacity="0"/>
          </radialGradient>
          <radialGradient id="glowB" cx="0.5" cy="0.5" r="0.5">
            <stop offset="0" stop-color="#a9b6ff" stop-opacity="0.55"/>
            <stop offset="1" stop-color="#a9b6ff" stop-opacity="0"/>
          </radialGradient>
          <linearGradient id="ribbon" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stop-color="#fff" stop-opacity="0.02"/>
            <stop offset="0.5" stop-color="#fff" stop-opacity="0.22"/>
            <stop offset="1" stop-color="#fff" stop-opacity="0.04"/>
          </linearGradient>
          <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
            <feGaussianBlur stdDeviation="6"/>
          </filter>
        </defs>
        <rect width="400" height="860" fill="url(#base)"/>
        <circle cx="330" cy="150" r="260" fill="url(#glowA)"/>
        <circle cx="40" cy="640" r="300" fill="url(#glowB)"/>
        <g filter="url(#soft)">
          <path d="M-40 560 C60 470 160 640 260 540 C330 470 380 420 460 440 L460 520 C380 500 330 560 260 620 C160 720 60 560 -40 650 Z"
            fill="url(#ribbon)"/>
          <path d="M-40 380 C80 300 170 440 280 360 C350 310 400 260 460 270 L460 310 C400 300 350 350 280 400 C170 480 80 350 -40 420 Z"
            fill="url(#ribbon)" opacity="0.8"/>
          <path d="M-40 760 C90 690 190 820 300 740 C360 700 410 690 460 700 L460 760 C410 750 360 770 300 800 C190 870 90 760 -40 820 Z"
            fill="url(#ribbon)" opacity="0.7"/>
        </g>
        <circle cx="300" cy="520" r="90" fill="#fff" fill-opacity="0.05"/>
        <circle cx="90" cy="210" r="60" fill="#fff" fill-opacity="0.05"/>`,
      ),
  },
};

// The mark's box runs from 10.5 to 84.5 of its 100 units: centred on a 1024 canvas at 5 pixels a unit.
const ADAPTIVE_MARK = `translate(${512 - 47.5 * 5} ${512 - 47.5 * 5}) scale(5)`;

// Pictures that the build and the launcher use at one fixed size.
const singles = {
  // The launcher icon of Android before version 8, and the source of the web app's icons.
  'app-icon': {
    width: 1024,
    height: 1024,
    draw: () =>
      svg(
        1024,
        1024,
        `<defs>
          <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stop-color="${INDIGO_LIGHT}"/>
            <stop offset="1" stop-color="${INDIGO}"/>
          </linearGradient>
          ${tailGradient('icon-tail')}
        </defs>
        <rect width="1024" height="1024" fill="url(#bg)"/>
        <g transform="translate(262 262) scale(5)">${qMark({ ring: BLUSH, tail: 'url(#icon-tail)', id: 'icon' })}</g>`,
      ),
  },
  // The adaptive icon's layers (the background is the colour in app.json): the launcher masks a
  // 108 dp square to a shape of its own and moves it about, so only the central 66 dp circle is sure
  // to show. The mark's farthest point lies 0.24 of the width from the centre, inside that circle's
  // 0.31. The foreground keeps the colours; the monochrome layer is tinted by the system's theme
  // from its alpha alone.
  'adaptive-icon': {
    width: 1024,
    height: 1024,
    draw: () =>
      svg(
        1024,
        1024,
        `<defs>
          ${tailGradient('adaptive-tail')}
        </defs>
        <g transform="${ADAPTIVE_MARK}">${qMark({ ring: BLUSH, tail: 'url(#adaptive-tail)', id: 'adaptive' })}</g>`,
      ),
  },
  'adaptive-icon-monochrome': {
    width: 1024,
    height: 1024,
    draw: () =>
      svg(
        1024,
        1024,
        `<g transform="${ADAPTIVE_MARK}">${qMark({ ring: '#fff', tail: '#fff', id: 'mono' })}</g>`,
      ),
  },
  // Launch image, drawn on the indigo launch background.
  splash: {
    width: 400,
    height: 400,
    draw: () =>
      svg(
        400,
        400,
        `<g transform="translate(110 60) scale(1.8)">${badge('splash')}</g>
        <path d="${wordPath('Quindle', 200, 330, 64, 1)}" fill="${BLUSH}"/>`,
      ),
  },
  // Android draws small notification icons from their alpha only: white on transparent.
  ic_notification: {
    width: 96,
    height: 96,
    draw: () =>
      svg(
        96,
        96,
        `<g transform="translate(6 6) scale(0.84)">${qMark({ ring: '#fff', tail: '#fff', id: 'n' })}</g>`,
      ),
  },
};

function render(svgText, width) {
  return new Resvg(svgText, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

/** JPEG through jimp-compact, the image library that comes with Expo's own tools (@expo/image-utils). */
async function toJpeg(png, quality) {
  const fromExpo = createRequire(createRequire(import.meta.url).resolve('@expo/image-utils'));
  const Jimp = fromExpo('jimp-compact');
  const image = await Jimp.read(png);
  return image.quality(quality).getBufferAsync(Jimp.MIME_JPEG);
}

const previewIndex = process.argv.indexOf('--svg');
if (previewIndex >= 0) {
  const name = process.argv[previewIndex + 1];
  const picture = pictures[name] ?? singles[name];
  if (!picture) throw new Error(`Unknown picture "${name}"`);
  process.stdout.write(picture.draw());
} else {
  for (const [name, picture] of Object.entries(pictures)) {
    const source = picture.draw();
    for (const density of [1, 2, 3]) {
      const suffix = density === 1 ? '' : `@${density}x`;
      const png = render(source, picture.width * density);
      if (picture.jpegQuality) {
        writeFileSync(join(assets, `${name}${suffix}.jpg`), await toJpeg(png, picture.jpegQuality));
      } else {
        writeFileSync(join(assets, `${name}${suffix}.png`), png);
      }
    }
  }
  for (const [name, picture] of Object.entries(singles)) {
    writeFileSync(join(assets, `${name}.png`), render(picture.draw(), picture.width));
  }
  copyFileSync(join(assets, 'splash.png'), join(root, 'public/splash.png'));
  console.log(
    `Wrote ${Object.keys(pictures).length * 3 + Object.keys(singles).length} pictures to src/assets.`,
  );
}
