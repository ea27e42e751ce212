import type { SceneTable } from '../../store/navigation';
import { placeholderFor } from '../PlaceholderScreen';

/** The scenes of settings and personalisation. */
export const settingsScenes: SceneTable<
  'settings' | 'add-fund' | 'theme' | 'profile' | 'logo' | 'wallpaper' | 'about' | 'credits'
> = {
  settings: placeholderFor('settings'),
  'add-fund': placeholderFor('add-fund'),
  theme: placeholderFor('theme'),
  profile: placeholderFor('profile'),
  logo: placeholderFor('logo'),
  wallpaper: placeholderFor('wallpaper'),
  about: placeholderFor('about'),
  credits: placeholderFor('credits'),
};
