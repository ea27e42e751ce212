import { StoreActionTypes } from './actionTypes';
import type { PhoneScheme, SettingsState } from './settingsSlice';
import type { AppThunk } from './state';

// Apart from the settings slice, so that only the theme screen, which alone changes them, carries
// these: the slice itself comes with the web build's first load.

type AppearanceFields = Pick<SettingsState, 'match_phone' | 'light_theme_id' | 'dark_theme_id'>;

const setAppearance = (payload: AppearanceFields) => ({ type: StoreActionTypes.APPEARANCE_SET, payload });

/**
 * Turns following the phone's appearance on or off. `picks` are the themes to start from, taken
 * only where none was picked before: turning it off and on again finds the picks as they were.
 */
export const setMatchPhone =
  (on: boolean, picks?: { light: string; dark: string }): AppThunk =>
  async (dispatch, getState) => {
    const { light_theme_id, dark_theme_id } = getState().settings;
    const fields: AppearanceFields = { match_phone: on };
    if (light_theme_id == null && picks) fields.light_theme_id = picks.light;
    if (dark_theme_id == null && picks) fields.dark_theme_id = picks.dark;
    dispatch(setAppearance(fields));
  };

/** Picks the theme shown while the phone is light, or dark, when the theme follows it. */
export const setPhoneTheme =
  (scheme: PhoneScheme, themeId: string): AppThunk =>
  async (dispatch) => {
    dispatch(setAppearance(scheme === 'dark' ? { dark_theme_id: themeId } : { light_theme_id: themeId }));
  };
