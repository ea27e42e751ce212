const { getDefaultConfig } = require('expo/metro-config');

const { swapFor } = require('./metro/webSwaps');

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
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const replacement = swapFor(resolved.filePath, { exported });
    if (replacement) return { type: 'sourceFile', filePath: replacement };
  }
  return resolved;
};

module.exports = config;
