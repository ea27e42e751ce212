import type { SplashApi } from './types';

// The page's own splash element (see public/index.html) is up from the first paint, unless the page
// script has shown a first visitor the first screen drawn into the page (web/first-screen.mjs).
export const keepSplash: SplashApi['keepSplash'] = () => {};

export const hideSplash: SplashApi['hideSplash'] = () => {
  document.getElementById('splash')?.remove();
  // The drawn screen's rules: the app's own screen has taken its place.
  document.getElementById('first-screen')?.remove();
};

export const firstScreenShown: SplashApi['firstScreenShown'] = () =>
  document.documentElement.classList.contains('first-visit') &&
  document.querySelector('#root > [data-first-screen]') !== null;

export const coverFirstScreen: SplashApi['coverFirstScreen'] = () => {
  document.documentElement.classList.remove('first-visit');
};
