import { useAppSelector } from '../../store/hooks';
import { getTheme, type Palette } from './ThemeCatalogue';

/** The palette of the theme chosen in the settings. */
export function useTheme(): Palette {
  const themeId = useAppSelector((state) => state.settings.theme_id);
  return getTheme(themeId);
}
