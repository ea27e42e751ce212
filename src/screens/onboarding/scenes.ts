import type { SceneTable } from '../../store/navigation';
import { FingerprintLoginScreen } from './FingerprintLoginScreen';
import { LandingScreen } from './LandingScreen';
import { PinLoginScreen } from './PinLoginScreen';
import { WelcomeScreen } from './WelcomeScreen';

/** The scenes a start can open on: the welcome, the landing and sign-in. */
export const onboardingScenes: SceneTable<'welcome' | 'landing' | 'pin-login' | 'fingerprint-login'> = {
  welcome: WelcomeScreen,
  landing: LandingScreen,
  'pin-login': PinLoginScreen,
  'fingerprint-login': FingerprintLoginScreen,
};
