import type { ComponentType } from 'react';

import type { SceneKey, SceneParams } from '../store/navigation';
import { placeholderFor, WelcomePlaceholder } from './PlaceholderScreen';

/** What every scene's screen is given: the parameters it was opened with. */
export interface SceneProps {
  params: SceneParams;
}

/** The screen of each scene under the root scene "root". */
export const SceneMap: Record<SceneKey, ComponentType<SceneProps>> = {
  welcome: WelcomePlaceholder,
  landing: placeholderFor('landing', 'sign-up'),
  terms: placeholderFor('terms'),
  privacy: placeholderFor('privacy'),
  'pin-login': placeholderFor('pin-login'),
  'fingerprint-login': placeholderFor('fingerprint-login'),
  'sign-up': placeholderFor('sign-up'),
  home: placeholderFor('home'),
  transactions: placeholderFor('transactions'),
  'transaction-detail': placeholderFor('transaction-detail'),
  payees: placeholderFor('payees'),
  'new-payee': placeholderFor('new-payee'),
  'send-money': placeholderFor('send-money'),
  'payment-successful': placeholderFor('payment-successful'),
  settings: placeholderFor('settings'),
  'add-fund': placeholderFor('add-fund'),
  theme: placeholderFor('theme'),
  profile: placeholderFor('profile'),
  logo: placeholderFor('logo'),
  wallpaper: placeholderFor('wallpaper'),
  about: placeholderFor('about'),
  credits: placeholderFor('credits'),
};
