import { homeScenes } from '../screens/home/scenes';
import { onboardingScenes } from '../screens/onboarding/scenes';
import { paymentScenes } from '../screens/payments/scenes';
import { settingsScenes } from '../screens/settings/scenes';
import type { SceneTable } from '../store/navigation';

/**
 * The screen of each scene under the root scene "root". Each area of src/screens lists its own
 * scenes; these tables are the only places that import a screen.
 */
export const SceneMap: SceneTable = {
  ...onboardingScenes,
  ...homeScenes,
  ...paymentScenes,
  ...settingsScenes,
};
