import { cancelNotification } from '../../platform/notifications';
import type { AppThunk } from '../../store/state';
import { deleteUser } from '../../store/userSlice';
import { initialAccountState } from '../accountReducer';
import { LedgerActionTypes } from './actionTypes';
import type { LedgerAction } from './shared';

/** Carries no payload. */
export const accountDelete: LedgerAction = {
  type: LedgerActionTypes.ACCOUNT_DELETE,
  reduce: () => initialAccountState,
};

/**
 * Clears the ledger, then the user; meta and settings stay. The alerts of the credits still waiting
 * are withdrawn too: they would announce money for an account that no longer exists.
 */
export function deleteAccount(): AppThunk {
  return async (dispatch, getState) => {
    const waiting = (getState().account.scheduled_transactions ?? []).map((entry) => String(entry.id));
    dispatch({ type: LedgerActionTypes.ACCOUNT_DELETE });
    await dispatch(deleteUser());
    // The deletion stands whatever the system says; a notification that cannot be withdrawn is only
    // worth a warning.
    await Promise.all(
      waiting.map((id) =>
        cancelNotification(id).catch((error) => console.warn(`Alert ${id} could not be cancelled`, error)),
      ),
    );
  };
}
