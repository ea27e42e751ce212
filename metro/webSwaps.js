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
    original: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    replacement: path.join(__dirname, 'webAnimated.js'),
  },
  {
    name: 'Pressable',
    original: 'react-native-web/dist/exports/Pressable/index.js',
    replacement: path.join(__dirname, 'webPressable.js'),
  },
  {
    name: 'import()',
    original: 'expo/src/async-require/asyncRequireModule.ts',
    // The module Expo's Metro settings name as the runtime of `import()`, which hands this one on.
    reachedFrom: 'expo/internal/async-require-module.js',
    replacement: path.join(__dirname, 'webAsyncRequire.js'),
    exportsOnly: true,
  },
  {
    name: 'chunk loader',
    original: 'expo/src/async-require/buildAsyncRequire.ts',
    reachedFrom: 'expo/src/async-require/index.ts',
    replacement: path.join(__dirname, 'webLoadBundle.js'),
    exportsOnly: true,
  },
  {
    // The package's own web module, which draws nothing: its `exports` name only the phone's, which
    // Metro then takes on the web too, since it gives an exported path no platform's form.
    name: 'StatusBar',
    original: 'expo-status-bar/src/StatusBar.ts',
    entryOf: 'expo-status-bar',
    replacement: path.join(
      path.dirname(require.resolve('expo-status-bar/package.json')),
      'src/StatusBar.web.ts',
    ),
  },
];

/**
 * The file Metro puts in place of `filePath` in a web build (an export when `exported`), or null when
 * it is not swapped.
 */
function swapFor(filePath, { exported = true } = {}) {
  const swap = WEB_SWAPS.find(
    ({ original, exportsOnly }) =>
      (exported || !exportsOnly) && filePath.endsWith(path.join(...original.split('/'))),
  );
  return swap ? swap.replacement : null;
}

module.exports = { WEB_SWAPS, swapFor };
