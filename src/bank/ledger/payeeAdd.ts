import type { Payee } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { LedgerActionTypes } from './actionTypes';
import { type LedgerAction, stamp } from './shared';

/** The payee as stored, stamped when added. */
export type PayeeAddPayload = Payee;

export const payeeAdd: LedgerAction = {
  type: LedgerActionTypes.PAYEE_ADD,
  reduce: (state, { payload }) => ({ ...state, payees: [...(state.payees ?? []), payload] }),
};

export function addPayee(
  icon: string,
  displayName: string,
  accountNumber: string,
  sortCode: string,
  ref = '',
): AppThunk {
  return async (dispatch) => {
    const payee: PayeeAddPayload = {
      icon,
      display_name: displayName,
      account_number: accountNumber,
      sort_code: sortCode,
      ref,
      timestamp: stamp(),
    };
    dispatch({ type: LedgerActionTypes.PAYEE_ADD, payload: payee });
  };
}
