import { randomBytes } from '../platform/random';
import { StoreActionTypes } from './actionTypes';
import { createReducer } from './createReducer';
import type * as PinCode from './pin';
import { loadPinCode } from './pinCode';
import { canCheckPinRecord, SALT_BYTES, type PinRecord } from './pinRecord';
import { normaliseImageRef } from './settingsSlice';
import type { AppThunk } from './state';

/** The one user's record; empty until sign-up. A user exists when it holds at least one field. */
export interface UserState {
  first_name?: string;
  surname?: string;
  pin_digest?: string;
  pin_salt?: string;
  /** A plain PIN, as a record stored without a digest holds it; never written by the app. */
  pin?: string;
  profile_photo?: string | null;
}

export const initialUserState: UserState = {};

/** What sign-up gives: the names and the four PIN digits as text. */
export interface NewUser {
  first_name: string;
  surname: string;
  pin: string;
}

export interface UserNames {
  first_name?: string;
  surname?: string;
}

/** Copies the record with the names replaced; a missing name becomes absent, not an undefined field. */
function withNames(state: UserState, { first_name, surname }: UserNames): UserState {
  const next: UserState = { ...state, first_name, surname };
  if (first_name === undefined) delete next.first_name;
  if (surname === undefined) delete next.surname;
  return next;
}

function withPin(state: UserState, { pin_digest, pin_salt }: PinRecord): UserState {
  const { pin: _legacy, ...rest } = state;
  return { ...rest, pin_digest, pin_salt };
}

export const userReducer = createReducer<UserState>(initialUserState, {
  [StoreActionTypes.USER_CREATE]: (state, { payload }) => withPin(withNames(state, payload), payload),
  [StoreActionTypes.USER_UPDATE]: (state, { payload }) => withNames(state, payload),
  [StoreActionTypes.RESET_PIN]: (state, { payload }) => withPin(state, payload),
  [StoreActionTypes.PROFILE_PHOTO_SET]: (state, { payload }) => ({ ...state, profile_photo: payload }),
  [StoreActionTypes.USER_DELETE]: () => ({}),
});

/** A fresh salt for every PIN set, so the same digits never give the same digest twice. */
async function digestPin(pin: string): Promise<PinRecord> {
  const salt = randomBytes(SALT_BYTES);
  return (await loadPinCode()).makePinRecord(pin, salt);
}

const checkPinRecord: typeof PinCode.checkPinRecord = async (pin, record) =>
  (await loadPinCode()).checkPinRecord(pin, record);

/** Signs the user up, or replaces the names and PIN of the existing user (the photo stays). */
export const createUser =
  ({ first_name, surname, pin }: NewUser): AppThunk =>
  async (dispatch) => {
    const record = await digestPin(pin);
    dispatch({ type: StoreActionTypes.USER_CREATE, payload: { first_name, surname, ...record } });
  };

export const updateUser =
  ({ first_name, surname }: UserNames): AppThunk =>
  async (dispatch) => {
    dispatch({ type: StoreActionTypes.USER_UPDATE, payload: { first_name, surname } });
  };

export const resetPin =
  (pin: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: StoreActionTypes.RESET_PIN, payload: await digestPin(pin) });
  };

/** Sets the profile photo from a URI or a bare file path; null brings back the built-in avatar. */
export const setProfilePhoto =
  (ref: string | null): AppThunk =>
  async (dispatch) => {
    dispatch({ type: StoreActionTypes.PROFILE_PHOTO_SET, payload: normaliseImageRef(ref) ?? null });
  };

/** Forgets the user: the record becomes empty, so no user exists any more. */
export const deleteUser = (): AppThunk => async (dispatch) => {
  dispatch({ type: StoreActionTypes.USER_DELETE });
};

/**
 * Whether a PIN typed on the pad can ever match the user's record: a sound digest, or (from an earlier
 * release) the four digits themselves. A user whose record fails this can only reset the PIN.
 */
export function canCheckPin(user: UserState): boolean {
  if (user.pin_digest !== undefined) return canCheckPinRecord(user);
  return typeof user.pin === 'string' && /^\d{4}$/.test(user.pin);
}

/**
 * Completes with true when `entered` is the user's PIN. A record that still holds the plain
 * digits is moved to the digest form on its first successful check.
 */
export const verifyPin =
  (entered: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const user = getState().user;
    if (user.pin_digest !== undefined) return checkPinRecord(entered, user);
    if (typeof user.pin !== 'string' || entered !== user.pin) return false;
    const record = await digestPin(entered);
    // The record may have changed while the digest was being computed (deleted, or already upgraded).
    const now = getState().user;
    if (now.pin_digest !== undefined) return checkPinRecord(entered, now);
    if (now.pin !== entered) return false;
    dispatch({ type: StoreActionTypes.RESET_PIN, payload: record });
    return true;
  };
