import type { SomeScenes } from '../../store/navigation';
import { AboutScreen } from './AboutScreen';
import { AddFundScreen } from './AddFundScreen';
import { CreditsScreen } from './CreditsScreen';
import { FillHistoryScreen } from './FillHistoryScreen';
import { LogoScreen } from './LogoScreen';
import { ProfileScreen } from './ProfileScreen';
import { ScheduledCreditsScreen } from './ScheduledCreditsScreen';
import { SettingsScreen } from './SettingsScreen';
import { ThemeScreen } from './ThemeScreen';
import { WallpaperScreen } from './WallpaperScreen';

/** The scenes of settings and personalisation. */
export const settingsScenes = {
  settings: SettingsScreen,
  'add-fund': AddFundScreen,
  'fill-history': FillHistoryScreen,
  'scheduled-credits': ScheduledCreditsScreen,
  theme: ThemeScreen,
  profile: ProfileScreen,
  logo: LogoScreen,
  wallpaper: WallpaperScreen,
  about: AboutScreen,
  credits: CreditsScreen,
} satisfies SomeScenes;
