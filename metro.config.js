const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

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

// The web build takes a lighter Animated (see metro/webAnimated.js) in place of react-native-web's.
const animatedOfWeb = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const webAnimated = path.join(__dirname, 'metro', 'webAnimated.js');
// And a lighter Pressable (see metro/webPressable.js).
const pressableOfWeb = path.join('react-native-web', 'dist', 'exports', 'Pressable', 'index.js');
const webPressable = path.join(__dirname, 'metro', 'webPressable.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    if (resolved.filePath.endsWith(animatedOfWeb)) return { type: 'sourceFile', filePath: webAnimated };
    if (resolved.filePath.endsWith(pressableOfWeb)) return { type: 'sourceFile', filePath: webPressable };
  }
  return resolved;
};

module.exports = config;
