const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The sample screens are switched on at build time through EXPO_PUBLIC_SAMPLES, which is inlined into
// the code. Metro's cache does not know that, so the two kinds of build keep their transforms apart:
// otherwise one would reuse the other's and ship the samples, or lose them.
config.cacheVersion = `${config.cacheVersion ?? ''}+samples-${process.env.EXPO_PUBLIC_SAMPLES === '1' ? 'on' : 'off'}`;

module.exports = config;
