import type { SceneTable } from '../../store/navigation';
import { FingerprintLoginScreen } from './FingerprintLoginScreen';
import { LandingScreen } from './LandingScreen';
import { PinLoginScreen } from './PinLoginScreen';
import { PrivacyScreen } from './PrivacyScreen';
import { SignUpScreen } from './SignUpScreen';
import { TermsScreen } from './TermsScreen';
import { WelcomeScreen } from './WelcomeScreen';

/** The scenes of welcome, sign-up and sign-in. */
export const onboardingScenes: SceneTable<
  'welcome' | 'landing' | 'terms' | 'privacy' | 'pin-login' | 'fingerprint-login' | 'sign-up'
> = {
  welcome: WelcomeScreen,
  landing: LandingScreen,
  terms: TermsScreen,
  privacy: PrivacyScreen,
  'pin-login': PinLoginScreen,
  'fingerprint-login': FingerprintLoginScreen,
  'sign-up': SignUpScreen,
};
