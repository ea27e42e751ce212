import { StoreActionTypes } from './actionTypes';
import { createReducer } from './createReducer';
import type { AppThunk } from './state';

export type LogoType = 'none' | 'image' | 'text' | 'both';

export interface SettingsState {
  theme_id: string;
  logo_type: LogoType;
  logo_text: string;
  logo?: string;
  wallpaper?: string;
  /** Whether a start (or a logout) tries the fingerprint sign-in; absent, as in older states, means on. */
  fingerprint_sign_in?: boolean;
  /**
   * Whether the theme follows the phone's light or dark appearance (the two themes below) rather
   * than `theme_id`; absent, as in older states, means off. `theme_id` stays as chosen meanwhile.
   */
  match_phone?: boolean;
  /** The theme shown while the phone is light, when following it; absent, `theme_id`. */
  light_theme_id?: string;
  /** The theme shown while the phone is dark, when following it; absent, `theme_id`. */
  dark_theme_id?: string;
}

/** The phone's appearance, as the theme follows it. */
export type PhoneScheme = 'light' | 'dark';

export const initialSettingsState: SettingsState = {
  theme_id: 'default',
  logo_type: 'image',
  logo_text: 'Quindle',
};

/**
 * Image pickers hand back either URIs or bare file paths; the image components need URIs. A non-empty
 * text without "://" becomes a file URI; anything else is passed on as it is.
 */
export function normaliseImageRef<T>(value: T): T | string {
  return typeof value === 'string' && value !== '' && !value.includes('://') ? `file://${value}` : value;
}

/** Sets `key` to `value`, or removes it when there is no value, leaving the other fields as they were. */
function withOptional<S extends object, K extends keyof S>(state: S, key: K, value: unknown): S {
  const next = { ...state };
  if (value === undefined || value === null) delete next[key];
  else next[key] = value as S[K];
  return next;
}

export const settingsReducer = createReducer<SettingsState>(initialSettingsState, {
  [StoreActionTypes.THEME_SET]: (state, { payload }) => ({ ...state, theme_id: payload }),
  [StoreActionTypes.LOGO_SET]: (state, { payload }) => withOptional(state, 'logo', payload),
  [StoreActionTypes.LOGO_TEXT_SET]: (state, { payload }) => ({ ...state, logo_text: payload }),
  [StoreActionTypes.LOGO_TYPE_SET]: (state, { payload }) => ({ ...state, logo_type: payload }),
  [StoreActionTypes.WALLPAPER_SET]: (state, { payload }) => withOptional(state, 'wallpaper', payload),
  [StoreActionTypes.FINGERPRINT_SIGN_IN_SET]: (state, { payload }) => ({
    ...state,
    fingerprint_sign_in: payload === true,
  }),
  // Following the phone, and the two themes it picks from: the fields given are replaced.
  [StoreActionTypes.APPEARANCE_SET]: (state, { payload }) => ({ ...state, ...payload }),
});

/** Whether the fingerprint sign-in is opened by itself where a sensor can be used. */
export const fingerprintSignInOn = (settings: Partial<SettingsState> | undefined) =>
  settings?.fingerprint_sign_in !== false;

/**
 * The id of the theme drawn: the chosen one, or while following the phone the one picked for its
 * appearance. Anything but `true` in `match_phone` is off, as before the setting existed.
 */
export function shownThemeId(settings: Partial<SettingsState> | undefined, scheme: PhoneScheme) {
  if (settings?.match_phone !== true) return settings?.theme_id;
  return (scheme === 'dark' ? settings.dark_theme_id : settings.light_theme_id) ?? settings.theme_id;
}

export const setTheme =
  (themeId: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: StoreActionTypes.THEME_SET, payload: themeId });
  };

/** Sets the logo image; without a reference the built-in logo is shown again. */
export const setLogo =
  (ref?: string | null): AppThunk =>
  async (dispatch) => {
    dispatch({ type: StoreActionTypes.LOGO_SET, payload: normaliseImageRef(ref) });
  };

export const setLogoText =
  (text: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: StoreActionTypes.LOGO_TEXT_SET, payload: text });
  };

export const setLogoType =
  (logoType: LogoType): AppThunk =>
  async (dispatch) => {
    dispatch({ type: StoreActionTypes.LOGO_TYPE_SET, payload: logoType });
  };

/** Sets the sign-in wallpaper; without a reference the built-in wallpaper is shown again. */
export const setWallpaper =
  (ref?: string | null): AppThunk =>
  async (dispatch) => {
    dispatch({ type: StoreActionTypes.WALLPAPER_SET, payload: normaliseImageRef(ref) });
  };

export const setFingerprintSignIn =
  (on: boolean): AppThunk =>
  async (dispatch) => {
    dispatch({ type: StoreActionTypes.FINGERPRINT_SIGN_IN_SET, payload: on });
  };
