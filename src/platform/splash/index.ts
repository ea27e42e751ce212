import * as SplashScreen from 'expo-splash-screen';

import type { SplashApi } from './types';

export const keepSplash: SplashApi['keepSplash'] = () => {
  SplashScreen.preventAutoHideAsync().catch(() => {});
};

export const hideSplash: SplashApi['hideSplash'] = () => {
  SplashScreen.hideAsync().catch(() => {});
};
