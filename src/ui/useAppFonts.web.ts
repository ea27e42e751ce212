/**
 * On the web the page declares the icon font itself (public/index.html: an @font-face, fetched
 * with the page through a preload link), so the first screen waits for nothing.
 */
export function useAppFonts(): boolean {
  return true;
}
