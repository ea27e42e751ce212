// Fonts loaded before the first screen is drawn, by family name (the app root hands this to
// expo-font). The family name is what styles give as fontFamily, on Android and on the web.
export const appFonts: Record<string, number> = {
  icomoon: require('../assets/fonts/icomoon.ttf'),
};
