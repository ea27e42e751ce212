import type { AppThunk } from '../../store/state';
import { LedgerActionTypes } from './actionTypes';
import type { LedgerAction } from './shared';

/** The id of the waiting entry that goes. */
export type ScheduledTransactionRemovePayload = number;

// One entry goes: should two ever share an id, settling one must not take the other with it.
export const scheduledTransactionRemove: LedgerAction = {
  type: LedgerActionTypes.SCHEDULED_TRANSACTION_REMOVE,
  reduce: (state, { payload }: { payload?: ScheduledTransactionRemovePayload }) => {
    const scheduled = state.scheduled_transactions ?? [];
    const at = scheduled.findIndex((entry) => entry.id === payload);
    if (at < 0) return state;
    return { ...state, scheduled_transactions: scheduled.filter((_, i) => i !== at) };
  },
};

/**
 * Calls off a waiting credit: it leaves the list, its timers stop and its notification is withdrawn,
 * so it is never posted nor announced.
 */
export function cancelScheduledTransaction(id: number): AppThunk {
  return async (dispatch, _getState, { scheduledCredits }) => {
    const payload: ScheduledTransactionRemovePayload = id;
    dispatch({ type: LedgerActionTypes.SCHEDULED_TRANSACTION_REMOVE, payload });
    scheduledCredits.cancel(id);
  };
}
