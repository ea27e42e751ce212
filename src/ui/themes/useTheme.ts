import { useSyncExternalStore } from 'react';

import { useOptionalStore } from '../../store/hooks';
import { getTheme, type Palette } from './ThemeCatalogue';

const noSubscription = () => () => {};

/**
 * The palette of the theme chosen in the settings, which every widget reads for itself; `theme` when
 * one is given, for drawing another theme on purpose. Outside a store's provider (a widget drawn on
 * its own) it is the default theme's.
 */
export function useTheme(theme?: Palette): Palette {
  const store = useOptionalStore();
  // Only the id is watched: a widget is drawn again when the theme changes, not on every action.
  const chosen = () => store?.getState().settings?.theme_id;
  const themeId = useSyncExternalStore(store?.subscribe ?? noSubscription, chosen, chosen);
  return theme ?? getTheme(themeId);
}
