import { createReducer } from './createReducer';

/** The one user's record; empty until sign-up. A user exists when it holds at least one field. */
export interface UserState {
  first_name?: string;
  surname?: string;
  pin_digest?: string;
  pin_salt?: string;
  /** Plain PIN of records saved by an earlier release; never written by this one. */
  pin?: string;
  profile_photo?: string | null;
}

export const initialUserState: UserState = {};

export const userReducer = createReducer<UserState>(initialUserState, {});
