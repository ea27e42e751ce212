import type { SceneTable } from '../../store/navigation';
import { placeholderFor } from '../PlaceholderScreen';
import { LandingScreen } from './LandingScreen';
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
  'pin-login': placeholderFor('pin-login'),
  'fingerprint-login': placeholderFor('fingerprint-login'),
  'sign-up': SignUpScreen,
};
