import type { SplashApi } from './types';

export const splashFake = {
  visible: true,
  hides: 0,
  /** The page shows a first screen drawn before the app started. */
  firstScreen: false,
  reset() {
    splashFake.visible = true;
    splashFake.hides = 0;
    splashFake.firstScreen = false;
  },
};

export const keepSplash: SplashApi['keepSplash'] = () => {};
export const hideSplash: SplashApi['hideSplash'] = () => {
  splashFake.visible = false;
  splashFake.hides += 1;
};
export const firstScreenShown: SplashApi['firstScreenShown'] = () => splashFake.firstScreen;
export const coverFirstScreen: SplashApi['coverFirstScreen'] = () => {
  splashFake.firstScreen = false;
};
