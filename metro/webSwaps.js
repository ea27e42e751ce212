/* global __dirname */
// The react-native-web modules that the web build replaces with its own (metro.config.js swaps them
// in as Metro resolves them). Each is named by react-native-web's file, the path Metro resolves an
// import to, so an upgrade that moves or renames that file would drop the swap without a word:
// webSwaps.test.js fails the tests then.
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
];

/** The file Metro puts in place of `filePath` in a web build, or null when it is not swapped. */
function swapFor(filePath) {
  const swap = WEB_SWAPS.find(({ original }) => filePath.endsWith(path.join(...original.split('/'))));
  return swap ? swap.replacement : null;
}

module.exports = { WEB_SWAPS, swapFor };
