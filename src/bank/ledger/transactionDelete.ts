import type { AccountType } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { LedgerActionTypes } from './actionTypes';
import { hasAccount, type LedgerAction, withAccount } from './shared';

/** The transaction's place in its account's list, 0 being the newest. */
export interface TransactionDeletePayload {
  index: number;
  selected_account_type: AccountType;
}

export const transactionDelete: LedgerAction = {
  type: LedgerActionTypes.TRANSACTION_DELETE,
  reduce: (state, { payload }: { payload?: TransactionDeletePayload }) => {
    if (!payload || !hasAccount(state, payload.selected_account_type)) return state;
    const { index, selected_account_type } = payload;
    const transactions = state.accounts[selected_account_type].transactions ?? [];
    if (!Number.isInteger(index) || index < 0 || index >= transactions.length) return state;
    // The balance stays as it is: deleting hides a transaction, it does not undo it.
    return withAccount(state, selected_account_type, (account) => ({
      ...account,
      transactions: transactions.filter((_, at) => at !== index),
    }));
  },
};

/** Removes a transaction from the list (0 = newest); the balance keeps it. */
export function deleteTransaction(index: number, accountType: AccountType): AppThunk {
  return async (dispatch) => {
    const payload: TransactionDeletePayload = { index, selected_account_type: accountType };
    dispatch({ type: LedgerActionTypes.TRANSACTION_DELETE, payload });
  };
}
