// Draws the first screen of a web export into its page, in Node: react-native-web renders on the
// server the root that a first visitor's start draws (src/app/firstVisit.tsx: the app's root over
// an empty state), and that markup, with the style rules it uses, is written into index.html. The
// browser then shows that screen as soon as it has read the page, instead of an empty page (or the
// splash) until the app's scripts have run; the app draws the same screen over it once it has
// started. A visitor who has been here before keeps the splash (see the page script in
// public/index.html), since their first screen is another. No browser takes part, so every machine
// draws the same page from one commit.
//
// Run after `expo export` (the pictures are named as the export names them), before the page's
// content security policy is written, which then allows the screen's rules:
//   node web/first-screen.mjs dist [project]
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as esbuild from 'esbuild';

const require = createRequire(import.meta.url);
const { piecesLeftOut, swapFor } = require('./webSwaps.js');

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Marks the page that holds a drawn first screen, and that screen's outermost element. */
export const FIRST_SCREEN = 'data-first-screen';
/** The window the screen is drawn for: a tall phone's, whose column every taller window shares. */
const WINDOW = { width: 480, height: 900 };
/**
 * The module that registers, as "main", the root a first visitor's start draws. Another project (the
 * start-up benchmark's blank app) is drawn from its main module, which registers its root as any
 * Expo app's does; a module that must wait first exports a promise, `ready`.
 */
const APP_ENTRY = 'src/app/firstVisit.tsx';

/** The pictures a bundle may require, which the export names by their content. */
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

/** A picture's size in pixels, read from its PNG or JPEG header, as the bundler gives it. */
function pictureSize(bytes, path) {
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.length > 4 && bytes.readUInt16BE(0) === 0xffd8) {
    // The first start-of-frame segment (C0 to CF but for C4, C8 and CC) holds the size.
    for (let at = 2; at + 9 <= bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      const marker = bytes.readUInt16BE(at);
      if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker))
        return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  throw new Error(`The first screen cannot draw ${path}: only PNG and JPEG pictures are read`);
}

/**
 * What `require` of a picture gives in the export: its address there (the exported file, named with
 * the content hash the export gave it) and its size.
 */
function exportedPicture(file, project, dir) {
  const folder = relative(project, dirname(file)).split(sep).join('/');
  const ext = extname(file);
  const name = basename(file, ext);
  const exported = join(dir, 'assets', folder);
  // `logo.png` is exported as `logo.<hash>.png` (and `logo.<hash>@2x.png` beside it).
  const unhashed = (entry) => entry.replace(/\.[0-9a-f]{32}(?=\.\w+$)/, '');
  const matches = existsSync(exported)
    ? readdirSync(exported).filter((entry) => entry !== unhashed(entry) && unhashed(entry) === name + ext)
    : [];
  if (matches.length !== 1)
    throw new Error(`The export holds ${matches.length} files of ${folder}/${name}${ext} at 1x, not one`);
  return {
    uri: `/assets/${folder}/${matches[0]}`,
    ...pictureSize(readFileSync(join(exported, matches[0])), file),
  };
}

/**
 * Resolves as the web export does (with the web forms of modules first, see `bundle`): react-native
 * as react-native-web, the modules of react-native-web and Expo that the web build swaps
 * (web/webSwaps.js) swapped alike, and a picture as the export's address of it.
 */
function webResolution(project, dir) {
  return {
    name: 'web-resolution',
    setup(build) {
      build.onResolve({ filter: /^react-native$/ }, () => ({ path: require.resolve('react-native-web') }));
      build.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData?.resolving) return undefined;
        const found = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: { resolving: true },
        });
        if (found.errors.length) return { errors: found.errors };
        if (PICTURE.test(found.path)) return { path: found.path, namespace: 'picture' };
        const swapped = swapFor(found.path, { without: piecesLeftOut() });
        return swapped ? { path: swapped } : found;
      });
      build.onLoad({ filter: /.*/, namespace: 'picture' }, (args) => ({
        contents: `module.exports = ${JSON.stringify(exportedPicture(args.path, project, dir))};`,
        loader: 'js',
      }));
    },
  };
}

/**
 * Runs in Node: registers the project's root for the window, and renders it with the style sheet
 * react-native-web has written meanwhile. The root is taken from Expo's web AppRegistry, the one the
 * app's start registers with, which draws it bare (react-native-web's own would wrap it in its
 * AppContainer), so the markup is what the app's first frame draws. Its `getStyleElement` does not
 * find react-native-web's sheet in this bundle, so the sheet is read from react-native-web itself.
 */
const drawing = (entry) => `
const { Dimensions, StyleSheet } = require('react-native');
const { renderToStaticMarkup } = require('react-dom/server');
exports.draw = async (window) => {
  const size = { ...window, scale: 1, fontScale: 1 };
  // Before the app's modules run, as a browser's window is there before them.
  Dimensions.set({ window: size, screen: size });
  await require(${JSON.stringify(entry)}).ready;
  const AppRegistry = require('expo/src/launch/AppRegistry').default;
  const { element } = AppRegistry.getApplication('main');
  return { markup: renderToStaticMarkup(element), sheet: StyleSheet.getSheet().textContent };
};
`;

/** The module that registers `project`'s first screen (see APP_ENTRY). */
function entryOf(project) {
  if (project === root) return join(root, APP_ENTRY);
  const { main = 'index.js' } = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8'));
  return join(project, main);
}

/** Bundles the drawing of `project`'s first screen for Node; resolves with its code. */
async function bundle(project, dir) {
  const result = await esbuild.build({
    stdin: { contents: drawing(entryOf(project)), resolveDir: project, sourcefile: 'first-screen.js' },
    absWorkingDir: project,
    // The benchmarks' blank has no node_modules of its own.
    nodePaths: [join(root, 'node_modules')],
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    conditions: ['browser'],
    mainFields: ['browser', 'module', 'main'],
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    // A production build's, and nothing of this machine's environment: the journeys' build differs
    // from the product only in sample screens, which a first visitor at "/" never sees.
    define: {
      'process.env': JSON.stringify({ NODE_ENV: 'production', EXPO_OS: 'web' }),
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
    },
    plugins: [webResolution(project, dir)],
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/** HTML's escapes in an attribute's value, as React writes them, undone. */
const unescaped = (text) =>
  text.replace(
    /&(quot|amp|lt|gt|#x27|#39);/g,
    (_, name) => ({ quot: '"', amp: '&', lt: '<', gt: '>' })[name] ?? "'",
  );

/**
 * What to keep of the rendered screen: the markup, its outermost element marked, and the rules it
 * uses of react-native-web's sheet (one rule a line), with each element's own style made a rule.
 */
function firstScreen({ markup, sheet }) {
  // react-native-web shows a picture as its container's background, beside a hidden <img> that it
  // only listens to (and that React would preload); the copy keeps the background, which is
  // fetched only where the screen shows.
  let html = markup.replace(/<link rel="preload" as="image"[^>]*>/g, '').replace(/<img\b[^>]*>/g, '');
  // The page's policy refuses style attributes in its markup (the app sets styles from script), so
  // each element's own style becomes a rule, which wins over the sheet's as the attribute would.
  const own = [];
  html = html.replace(/<([a-z][\w-]*)((?:\s[^>]*)?)>/g, (tag, name, attributes) => {
    const style = attributes.match(/\sstyle="([^"]*)"/);
    if (!style) return tag;
    const rule = `first-screen-${own.length}`;
    own.push(`#root .${rule} { ${unescaped(style[1])} }`);
    let rest = attributes.replace(style[0], '');
    rest = /\sclass="/.test(rest)
      ? rest.replace(/\sclass="([^"]*)"/, ` class="$1 ${rule}"`)
      : ` class="${rule}"${rest}`;
    return `<${name}${rest}>`;
  });
  html = html.replace(/^<([a-z][\w-]*)/, (tag) => `${tag} ${FIRST_SCREEN}=""`);
  if (!html.includes(FIRST_SCREEN)) throw new Error('The first screen drew nothing');
  // What the screen uses of react-native-web's sheet: its own rules, the animations they name, and
  // the sheet's resets (the empty rules that mark the sheet's groups are of no use outside it).
  const used = new Set([...html.matchAll(/\sclass="([^"]*)"/g)].flatMap(([, names]) => names.split(' ')));
  const lines = sheet.split('\n').filter((rule) => rule && !rule.startsWith('[stylesheet-group='));
  const animation = (rule) => rule.match(/^@(?:-webkit-)?keyframes ([\w-]+)/)?.[1];
  const rules = lines.filter(
    (rule) =>
      !animation(rule) &&
      (rule.slice(0, rule.indexOf('{')).match(/\.[\w-]+/g) ?? []).every((name) => used.has(name.slice(1))),
  );
  const kept = [...rules, ...own];
  const named = (name) => kept.some((rule) => new RegExp(`(?<![\\w-])${name}(?![\\w-])`).test(rule));
  const animations = lines.filter((rule) => animation(rule) && named(animation(rule)));
  return { html, css: [...rules, ...animations, ...own].join('\n') };
}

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

/** Draws `project`'s first screen (the app's, unless told) into the index.html of its export `dir`. */
export async function drawFirstScreen(dir, project = root) {
  const code = await bundle(resolve(project), resolve(dir));
  const scratch = mkdtempSync(join(tmpdir(), 'quindle-first-screen-'));
  try {
    const file = join(scratch, 'first-screen.cjs');
    writeFileSync(file, code);
    const rendered = await require(file).draw(WINDOW);
    const index = join(dir, 'index.html');
    writeFileSync(index, withFirstScreen(readFileSync(index, 'utf8'), firstScreen(rendered)));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dir = 'dist', project = root] = process.argv.slice(2).map((path) => resolve(path));
  drawFirstScreen(dir, project).then(
    // The app's modules may leave timers behind them.
    () => process.exit(0),
    (error) => {
      console.error(`The first screen could not be drawn: ${error instanceof Error ? error.stack : error}`);
      process.exit(1);
    },
  );
}
