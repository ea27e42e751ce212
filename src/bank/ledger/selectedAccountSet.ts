import type { AccountType } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { LedgerActionTypes } from './actionTypes';
import type { LedgerAction } from './shared';

/** The account the dashboard and the payment screens work on. */
export type SelectedAccountSetPayload = AccountType;

export const selectedAccountSet: LedgerAction = {
  type: LedgerActionTypes.SELECTED_ACCOUNT_SET,
  reduce: (state, { payload }: { payload?: SelectedAccountSetPayload }) => ({
    ...state,
    selected_account_type: payload ?? 'current',
  }),
};

export function setSelectedAccount(accountType: AccountType = 'current'): AppThunk {
  return async (dispatch) => {
    const payload: SelectedAccountSetPayload = accountType;
    dispatch({ type: LedgerActionTypes.SELECTED_ACCOUNT_SET, payload });
  };
}
