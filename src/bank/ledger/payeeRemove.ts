import type { Payee } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { LedgerActionTypes } from './actionTypes';
import { type LedgerAction, payeeAt } from './shared';

/** The payee's place in the list and the record expected there. */
export interface PayeeRemovePayload {
  index: number;
  payee: Payee;
}

export const payeeRemove: LedgerAction = {
  type: LedgerActionTypes.PAYEE_REMOVE,
  reduce: (state, { payload }: { payload?: PayeeRemovePayload }) => {
    const at = payeeAt(state, payload);
    if (at < 0) return state;
    return { ...state, payees: state.payees.filter((_, i) => i !== at) };
  },
};

/** Removes the payee at `index`, provided it still holds `payee`. Payments made to it stay. */
export function removePayee(index: number, payee: Payee): AppThunk {
  return async (dispatch) => {
    const payload: PayeeRemovePayload = { index, payee };
    dispatch({ type: LedgerActionTypes.PAYEE_REMOVE, payload });
  };
}
