import type { SplashApi } from './types';

export const splashFake = {
  visible: true,
  hides: 0,
  reset() {
    splashFake.visible = true;
    splashFake.hides = 0;
  },
};

export const keepSplash: SplashApi['keepSplash'] = () => {};
export const hideSplash: SplashApi['hideSplash'] = () => {
  splashFake.visible = false;
  splashFake.hides += 1;
};
