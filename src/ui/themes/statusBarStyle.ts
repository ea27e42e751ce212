import { useAppSelector } from '../../store/hooks';
import { contrast } from './contrast';
import { useTheme } from './useTheme';

/**
 * The content of the phone's status bar, which lies over the screen: the screen's own (`own`); but
 * while the theme follows the phone it changes under the bar, so the content is then the theme's:
 * light where it writes light on its header, whose colours every screen draws up there.
 */
export function useStatusBarStyle(own: 'light' | 'dark'): 'light' | 'dark' {
  const ink = useTheme().header.foreground;
  const matching = useAppSelector((state) => state.settings.match_phone === true);
  if (!matching) return own;
  return contrast(ink, '#000') > contrast(ink, '#fff') ? 'light' : 'dark';
}
