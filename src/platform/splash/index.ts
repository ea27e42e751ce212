import * as SplashScreen from 'expo-splash-screen';

import type { SplashApi } from './types';

export const keepSplash: SplashApi['keepSplash'] = () => {
  SplashScreen.preventAutoHideAsync().catch(() => {});
};

export const hideSplash: SplashApi['hideSplash'] = () => {
  SplashScreen.hideAsync().catch(() => {});
};

// The phone's first frame is the app's own.
export const firstScreenShown: SplashApi['firstScreenShown'] = () => false;
export const coverFirstScreen: SplashApi['coverFirstScreen'] = () => {};
