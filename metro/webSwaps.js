/* global __dirname */
// The react-native-web and Expo modules that the web build replaces (metro.config.js
// swaps them in as Metro resolves them). Each is named by the package's file, the path Metro resolves
// an import to, so an upgrade that moves or renames that file would drop the swap without a word:
// webSwaps.test.js fails the tests then. Expo's chunk loading is swapped in exported builds only:
// its development server's own (errors shown over the app, hot reloading) stays for `npm run dev`.
const path = require('node:path');

const WEB_SWAPS = [
  {
    name: 'Animated',
    piece: 'animated',
    original: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    replacement: path.join(__dirname, 'webAnimated.js'),
  },
  {
    name: 'Pressable',
    piece: 'pressable',
    original: 'react-native-web/dist/exports/Pressable/index.js',
    replacement: path.join(__dirname, 'webPressable.js'),
  },
  {
    name: 'import()',
    piece: 'loader',
    original: 'expo/src/async-require/asyncRequireModule.ts',
    // The module Expo's Metro settings name as the runtime of `import()`, which hands this one on.
    reachedFrom: 'expo/internal/async-require-module.js',
    replacement: path.join(__dirname, 'webAsyncRequire.js'),
    exportsOnly: true,
  },
  {
    name: 'chunk loader',
    piece: 'loader',
    original: 'expo/src/async-require/buildAsyncRequire.ts',
    reachedFrom: 'expo/src/async-require/index.ts',
    replacement: path.join(__dirname, 'webLoadBundle.js'),
    exportsOnly: true,
  },
  {
    // The package's own web module, which draws nothing: its `exports` name only the phone's, which
    // Metro then takes on the web too, since it gives an exported path no platform's form.
    name: 'StatusBar',
    piece: 'statusBar',
    original: 'expo-status-bar/src/StatusBar.ts',
    entryOf: 'expo-status-bar',
    replacement: path.join(
      path.dirname(require.resolve('expo-status-bar/package.json')),
      'src/StatusBar.web.ts',
    ),
  },
];

/**
 * What QUINDLE_WEB_WITHOUT may name: the swaps above; the app's own web forms, each with the
 * library's form the resolver then takes (metro.config.js); and two steps of exportWeb.
 */
const PIECES = [
  ...new Set(WEB_SWAPS.map(({ piece }) => piece)),
  'picture',
  'storeHooks',
  'split',
  'firstScreen',
];

/**
 * The file Metro puts in place of `filePath` in a web build (an export when `exported`), or null when
 * it is not swapped; the swaps of the pieces in `without` are not made.
 */
function swapFor(filePath, { exported = true, without = new Set() } = {}) {
  const swap = WEB_SWAPS.find(
    ({ original, exportsOnly, piece }) =>
      (exported || !exportsOnly) &&
      !without.has(piece) &&
      filePath.endsWith(path.join(...original.split('/'))),
  );
  return swap ? swap.replacement : null;
}

/**
 * The pieces of the web build that a build leaves out, so that the stand-ins benchmark can weigh each
 * against the library's own: named, comma-separated, in QUINDLE_WEB_WITHOUT (read by metro.config.js
 * and by exportWeb in scripts/serve.mjs). Unset, the build is the product's.
 */
function piecesLeftOut(env = process.env) {
  const names = (env.QUINDLE_WEB_WITHOUT ?? '').split(',').filter(Boolean);
  const unknown = names.filter((name) => !PIECES.includes(name));
  if (unknown.length) throw new Error(`QUINDLE_WEB_WITHOUT names no piece ${unknown.join(', ')}`);
  return new Set(names);
}

module.exports = { PIECES, WEB_SWAPS, piecesLeftOut, swapFor };
