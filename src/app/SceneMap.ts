import { onboardingScenes } from '../screens/onboarding/scenes';
import { signInScenes } from '../screens/onboarding/signInScenes';
import type { SceneTable } from '../store/navigation';
import { homeScenes, paymentScenes, settingsScenes, signUpScenes } from './later';

/**
 * The screen of each scene under the root scene "root". Each area of src/screens lists its own
 * scenes; these tables are the only places that import a screen. The phone keeps every module in its
 * one bundle and takes the tables at once; the web build fetches most of them when wanted
 * (SceneMap.web.ts).
 */
export const SceneMap: SceneTable = {
  ...onboardingScenes,
  ...signInScenes,
  ...signUpScenes,
  ...homeScenes,
  ...paymentScenes,
  ...settingsScenes,
};
