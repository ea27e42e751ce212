// Fonts loaded before the first screen is drawn, by family name (on the phone, handed to
// expo-font; the web page declares them itself). The family name is what styles give as fontFamily.
export const appFonts: Record<string, number> = {
  icomoon: require('../assets/fonts/icomoon.ttf'),
};
