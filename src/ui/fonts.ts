// Fonts loaded before the first screen is drawn, by family name. The icon font joins this map.
export const appFonts: Record<string, number> = {};
