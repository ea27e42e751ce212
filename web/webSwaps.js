/* global __dirname */
// The react-native-web modules that the web build replaces (metro.config.js swaps them in as Metro
// resolves them). Each is named by the package's file, the path Metro resolves an import to, so an
// upgrade that moves or renames that file would drop the swap without a word: webSwaps.test.js fails
// the tests then. Each swap earns its place by what bench/standins.bench.ts measures (web/README.md).
const path = require('node:path');

const WEB_SWAPS = [
  {
    name: 'Animated',
    piece: 'animated',
    original: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    replacement: path.join(__dirname, 'webAnimated.js'),
  },
];

/**
 * Libraries whose own web module the web build takes where their `exports` name one file for every
 * platform (Metro adds no `.web` to an exports target). Not pieces of ours, so never left out.
 */
const LIBRARY_WEB_FORMS = [
  {
    // Its phone module draws react-native-web's StatusBar, which draws nothing, and brings the
    // colour scheme's listener to the first load for it; the web module draws nothing alone.
    original: 'expo-status-bar/src/StatusBar.ts',
    replacement: 'expo-status-bar/src/StatusBar.web.ts',
  },
];

/** The file of a package's path, whether or not the package's `exports` name it. */
function fileOf(packagePath) {
  const [, name, rest] = /^((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(packagePath);
  return path.join(path.dirname(require.resolve(`${name}/package.json`)), rest);
}

const libraryWebForms = new Map(
  LIBRARY_WEB_FORMS.map(({ original, replacement }) => [fileOf(original), fileOf(replacement)]),
);

/**
 * What QUINDLE_WEB_WITHOUT may name: the swaps above; the store hooks, which the resolver then takes
 * in react-redux's form (metro.config.js); and two steps of exportWeb (the first load's split, and the
 * drawing of the first screen).
 */
const PIECES = [...new Set(WEB_SWAPS.map(({ piece }) => piece)), 'storeHooks', 'split', 'firstScreen'];

/**
 * The file Metro puts in place of `filePath` in a web build, or null when it is not swapped; the
 * swaps of the pieces in `without` are not made.
 */
function swapFor(filePath, { without = new Set() } = {}) {
  const swap = WEB_SWAPS.find(
    ({ original, piece }) => !without.has(piece) && filePath.endsWith(path.join(...original.split('/'))),
  );
  return swap ? swap.replacement : (libraryWebForms.get(filePath) ?? null);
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

module.exports = { LIBRARY_WEB_FORMS, PIECES, WEB_SWAPS, piecesLeftOut, swapFor };
