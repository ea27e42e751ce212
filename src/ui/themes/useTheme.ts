import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { useOptionalStore } from '../../store/hooks';
import { shownThemeId } from '../../store/settingsSlice';
import { getTheme, type Palette } from './ThemeCatalogue';

const noSubscription = () => () => {};

/**
 * The palette of the theme shown: the one chosen in the settings, or, while they follow the phone,
 * the one picked for its appearance now (light where it says neither). Every widget reads it for
 * itself; `theme` when one is given, for drawing another theme on purpose. Outside a store's
 * provider (a widget drawn on its own) it is the default theme's.
 */
export function useTheme(theme?: Palette): Palette {
  const store = useOptionalStore();
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  // Only the id is watched: a widget is drawn again when the theme shown changes, not on every action.
  const shown = () => shownThemeId(store?.getState().settings, scheme);
  const themeId = useSyncExternalStore(store?.subscribe ?? noSubscription, shown, shown);
  return theme ?? getTheme(themeId);
}
