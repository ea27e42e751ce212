import type { AppThunk } from '../../store/state';
import { LedgerActionTypes } from './actionTypes';
import type { LedgerAction } from './shared';

/** The id of the waiting entry that is to come once more and then no longer. */
export type ScheduledTransactionRepeatStopPayload = number;

// The entry keeps its time, its timer and its alert: only what would follow its posting goes.
export const scheduledTransactionRepeatStop: LedgerAction = {
  type: LedgerActionTypes.SCHEDULED_TRANSACTION_REPEAT_STOP,
  reduce: (state, { payload }: { payload?: ScheduledTransactionRepeatStopPayload }) => {
    const scheduled = state.scheduled_transactions ?? [];
    const at = scheduled.findIndex((entry) => entry.id === payload);
    if (at < 0 || scheduled[at].repeat === undefined) return state;
    const { repeat: _repeat, repeat_day: _day, ...once } = scheduled[at];
    return { ...state, scheduled_transactions: scheduled.map((entry, i) => (i === at ? once : entry)) };
  },
};

/** Makes a repeating entry come once more, at its next time, and then leave the list. */
export function stopRepeating(id: number): AppThunk {
  return async (dispatch) => {
    const payload: ScheduledTransactionRepeatStopPayload = id;
    dispatch({ type: LedgerActionTypes.SCHEDULED_TRANSACTION_REPEAT_STOP, payload });
  };
}
