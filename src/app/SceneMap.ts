import type { homeScenes } from '../screens/home/scenes';
import { onboardingScenes } from '../screens/onboarding/scenes';
import type { paymentScenes } from '../screens/payments/scenes';
import type { settingsScenes } from '../screens/settings/scenes';
import type { SceneTable } from '../store/navigation';
import { sceneLoader } from './onDemand';

const { onDemand, scenesReady, loadScenes, loadAllScenes } = sceneLoader();
export { loadAllScenes, loadScenes, scenesReady };

// On the phone every module is in the one bundle, so the tables are taken at once. The web app
// fetches each area when one of its scenes is first wanted, from the chunk its `import()` splits
// off. Each build drops the branch of the other platform, with what only that branch requires.
const onPhone = process.env.EXPO_OS !== 'web';

const homeArea: typeof homeScenes = onPhone
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from the web build
    require('../screens/home/scenes').homeScenes
  : onDemand(['home', 'transactions', 'transaction-detail'], () =>
      import('../screens/home/scenes').then((area) => area.homeScenes),
    );
const paymentArea: typeof paymentScenes = onPhone
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from the web build
    require('../screens/payments/scenes').paymentScenes
  : onDemand(['payees', 'new-payee', 'send-money', 'payment-successful'], () =>
      import('../screens/payments/scenes').then((area) => area.paymentScenes),
    );
const settingsArea: typeof settingsScenes = onPhone
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from the web build
    require('../screens/settings/scenes').settingsScenes
  : onDemand(['settings', 'add-fund', 'theme', 'profile', 'logo', 'wallpaper', 'about', 'credits'], () =>
      import('../screens/settings/scenes').then((area) => area.settingsScenes),
    );

/**
 * The screen of each scene under the root scene "root". Each area of src/screens lists its own
 * scenes; these tables are the only places that import a screen. The first scene and the sign-in
 * screens come with the first load.
 */
export const SceneMap: SceneTable = {
  ...onboardingScenes,
  ...homeArea,
  ...paymentArea,
  ...settingsArea,
};
