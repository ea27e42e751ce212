const { getDefaultConfig } = require('expo/metro-config');

const path = require('node:path');

const { piecesLeftOut, swapFor } = require('./metro/webSwaps');

const config = getDefaultConfig(__dirname);

const journeysBuild = process.env.EXPO_PUBLIC_SAMPLES === '1';

// The browser journeys' build resolves a module's `.e2e.ts(x)` form before its plain one: that is
// how the sample screens enter that build, and the only way, so the product holds none of them.
if (journeysBuild) {
  config.resolver.sourceExts = ['e2e.tsx', 'e2e.ts', ...config.resolver.sourceExts];
}

// EXPO_PUBLIC_SAMPLES is also inlined into the code. Metro's cache does not know that, so the two
// kinds of build keep their transforms apart: otherwise one could reuse the other's.
config.cacheVersion = `${config.cacheVersion ?? ''}+samples-${journeysBuild ? 'on' : 'off'}`;

// The web build takes lighter modules of its own in place of some of react-native-web's and Expo's: its
// Animated (metro/webAnimated.js), Pressable (metro/webPressable.js) and, in an export (which `expo
// export` runs in production), chunk loading (metro/webAsyncRequire.js, metro/webLoadBundle.js),
// listed in metro/webSwaps.js.
const exported = process.env.NODE_ENV === 'production';
// The stand-ins benchmark builds without some pieces (QUINDLE_WEB_WITHOUT): their swaps are not made,
// and the app's own web forms give way to the library's. Metro caches transforms, not resolutions, so
// such builds share the product's cache.
const without = piecesLeftOut();
const LIBRARY_FORMS = {
  picture: ['src/ui/Picture.web.tsx', 'src/ui/Picture.tsx'],
  storeHooks: ['src/store/hooks.ts', 'bench/standins/reduxHooks.tsx'],
};
const libraryForms = Object.entries(LIBRARY_FORMS)
  .filter(([piece]) => without.has(piece))
  .map(([, forms]) => forms.map((form) => path.join(__dirname, form)));
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const replacement =
      swapFor(resolved.filePath, { exported, without }) ??
      libraryForms.find(([own]) => own === resolved.filePath)?.[1];
    if (replacement) return { type: 'sourceFile', filePath: replacement };
  }
  return resolved;
};

module.exports = config;
