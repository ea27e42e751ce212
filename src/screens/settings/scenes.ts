import type { SceneTable } from '../../store/navigation';
import { placeholderFor } from '../PlaceholderScreen';
import { AboutScreen } from './AboutScreen';
import { AddFundScreen } from './AddFundScreen';
import { CreditsScreen } from './CreditsScreen';
import { SettingsScreen } from './SettingsScreen';

/** The scenes of settings and personalisation. */
export const settingsScenes: SceneTable<
  'settings' | 'add-fund' | 'theme' | 'profile' | 'logo' | 'wallpaper' | 'about' | 'credits'
> = {
  settings: SettingsScreen,
  'add-fund': AddFundScreen,
  theme: placeholderFor('theme'),
  profile: placeholderFor('profile'),
  logo: placeholderFor('logo'),
  wallpaper: placeholderFor('wallpaper'),
  about: AboutScreen,
  credits: CreditsScreen,
};
