/**
 * The action types of the slices kept here (meta, user, settings). Each type's text is its own name.
 * The ledger's types sit with its actions (`src/bank/ledger/actionTypes.ts`), and `ActionTypes` in
 * `src/bank/actionTypes.ts` is the whole catalogue.
 */
export const StoreActionTypes = {
  ACCEPTED_TERMS_SET: 'ACCEPTED_TERMS_SET',
  LAST_OPENED_SET: 'LAST_OPENED_SET',
  USER_CREATE: 'USER_CREATE',
  USER_UPDATE: 'USER_UPDATE',
  RESET_PIN: 'RESET_PIN',
  PROFILE_PHOTO_SET: 'PROFILE_PHOTO_SET',
  USER_DELETE: 'USER_DELETE',
  THEME_SET: 'THEME_SET',
  LOGO_SET: 'LOGO_SET',
  LOGO_TEXT_SET: 'LOGO_TEXT_SET',
  LOGO_TYPE_SET: 'LOGO_TYPE_SET',
  WALLPAPER_SET: 'WALLPAPER_SET',
  FINGERPRINT_SIGN_IN_SET: 'FINGERPRINT_SIGN_IN_SET',
  APPEARANCE_SET: 'APPEARANCE_SET',
} as const;
