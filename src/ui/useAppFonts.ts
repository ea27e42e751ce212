import { useFonts } from 'expo-font';

import { appFonts } from './fonts';

/** Whether the app's fonts can be drawn with (loaded, or failed to load): on the phone, by expo-font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
