import type { SomeScenes } from '../../store/navigation';
import { PrivacyScreen } from './PrivacyScreen';
import { SignUpScreen } from './SignUpScreen';
import { TermsScreen } from './TermsScreen';

/** The scenes of the documents and of sign-up. */
export const signUpScenes = {
  terms: TermsScreen,
  privacy: PrivacyScreen,
  'sign-up': SignUpScreen,
} satisfies SomeScenes;
