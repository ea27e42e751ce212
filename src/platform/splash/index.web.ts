import type { SplashApi } from './types';

// The page's own splash element (see public/index.html) is up from the first paint.
export const keepSplash: SplashApi['keepSplash'] = () => {};

export const hideSplash: SplashApi['hideSplash'] = () => {
  document.getElementById('splash')?.remove();
};
