import type { SceneTable } from '../../store/navigation';
import { placeholderFor, WelcomePlaceholder } from '../PlaceholderScreen';

/** The scenes of welcome, sign-up and sign-in. */
export const onboardingScenes: SceneTable<
  'welcome' | 'landing' | 'terms' | 'privacy' | 'pin-login' | 'fingerprint-login' | 'sign-up'
> = {
  welcome: WelcomePlaceholder,
  landing: placeholderFor('landing', 'sign-up'),
  terms: placeholderFor('terms'),
  privacy: placeholderFor('privacy'),
  'pin-login': placeholderFor('pin-login'),
  'fingerprint-login': placeholderFor('fingerprint-login'),
  'sign-up': placeholderFor('sign-up'),
};
