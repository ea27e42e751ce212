import type { Payee, PayeeFields } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { LedgerActionTypes } from './actionTypes';
import { type LedgerAction, payeeAt } from './shared';

/** The payee's place in the list, the record expected there, and what the form changed. */
export interface PayeeUpdatePayload {
  index: number;
  payee: Payee;
  fields: PayeeFields;
}

// Transactions keep the names they were posted with: they copied the payee, never refer to it.
export const payeeUpdate: LedgerAction = {
  type: LedgerActionTypes.PAYEE_UPDATE,
  reduce: (state, { payload }: { payload?: PayeeUpdatePayload }) => {
    const at = payeeAt(state, payload);
    if (at < 0 || !payload?.fields) return state;
    const payees = [...state.payees];
    const { icon, display_name, account_number, sort_code, ref } = payload.fields;
    payees[at] = { ...payees[at], icon, display_name, account_number, sort_code, ref };
    return { ...state, payees };
  },
};

/** Changes the payee at `index`, provided it still holds `payee`; otherwise nothing changes. */
export function updatePayee(index: number, payee: Payee, fields: PayeeFields): AppThunk {
  return async (dispatch) => {
    const payload: PayeeUpdatePayload = { index, payee, fields };
    dispatch({ type: LedgerActionTypes.PAYEE_UPDATE, payload });
  };
}
