const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { piecesLeftOut, swapFor } = require('./web/webSwaps');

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

// The web build takes a lighter Animated of its own (web/webAnimated.js) in place of
// react-native-web's, listed in web/webSwaps.js. The stand-ins benchmark builds without it, or
// without the app's own store hooks (QUINDLE_WEB_WITHOUT); Metro caches transforms, not resolutions,
// so such builds share the product's cache.
const without = piecesLeftOut();
// Built without the store hooks, the app takes them in react-redux's form (a dev dependency for this).
const libraryForms = without.has('storeHooks')
  ? { [path.join(__dirname, 'src/store/hooks.ts')]: path.join(__dirname, 'bench/standins/reduxHooks.tsx') }
  : {};
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const replacement = swapFor(resolved.filePath, { without }) ?? libraryForms[resolved.filePath];
    if (replacement) return { type: 'sourceFile', filePath: replacement };
  }
  return resolved;
};

// Every picture comes at the three densities the web build names (web/pictureDensities.js).
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  path.join(__dirname, 'web/pictureDensities.js'),
];

module.exports = config;
