import type { AccountType, Repeat, ScheduledTransaction, TransactionType } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { randomDefaultReference } from '../defaultReferences';
import { LAST_LEDGER_MS } from '../ledgerTimes';
import { exactAmount } from '../money';
import { allRandom } from '../RandomNames';
import { LedgerActionTypes } from './actionTypes';
import { checkMovement, isBlank, type LedgerAction } from './shared';

/** The waiting entry, as the scheduled list keeps it. */
export type ScheduledTransactionAddPayload = ScheduledTransaction;

export const scheduledTransactionAdd: LedgerAction = {
  type: LedgerActionTypes.SCHEDULED_TRANSACTION_ADD,
  reduce: (state, { payload }: { payload?: ScheduledTransactionAddPayload }) => {
    if (!payload) return state;
    const amount = Math.abs(Number(payload.amount));
    // Not a number at all: stored, it would come back as null and set the whole ledger aside.
    if (!Number.isFinite(amount)) return state;
    const cc = state.accounts?.[payload.selected_account_type ?? 'current']?.currency?.cc;
    // Rounded as it will be posted; one too large is kept as given, and refused when it falls due.
    const entry: ScheduledTransaction = { ...payload, amount: exactAmount(amount, cc) ?? amount };
    // Array.prototype.sort is stable, so entries due at the same time stay in the order added.
    const scheduled = [...(state.scheduled_transactions ?? []), entry].sort(
      (a, b) => a.scheduled_time - b.scheduled_time,
    );
    return { ...state, scheduled_transactions: scheduled };
  },
};

/** How an entry comes again, and whether it is a payment to a payee (with the payee's icon). */
export interface ScheduleOptions {
  /** Absent, or "once": posted once. */
  repeat?: Repeat | 'once';
  payment?: { icon?: string };
}

/**
 * Invents a credit (or debit) for a later time: stored in the scheduled list, then handed to the
 * service that posts it when it is due and announces it with a notification. A repeating entry is
 * listed again after each posting, for its next occurrence; a payment is a debit to a payee.
 */
export function scheduleTransaction(
  accountType: AccountType,
  transactionType: TransactionType,
  amount: number,
  scheduledTime: number,
  payer: string,
  ref: string,
  { repeat = 'once', payment }: ScheduleOptions = {},
): AppThunk {
  // Checked now, as a posting would be: a bad entry would otherwise fail only when it falls due.
  checkMovement(accountType, transactionType, amount);
  if (repeat !== 'once' && repeat !== 'week' && repeat !== 'month') throw new Error('Invalid repeat');
  if (payment && transactionType !== 'debit') throw new Error('Invalid transaction type');
  // Within the years the ledger keeps: a restore of the bank would refuse a later one.
  if (typeof scheduledTime !== 'number' || !(scheduledTime >= 0 && scheduledTime <= LAST_LEDGER_MS)) {
    throw new Error('Invalid scheduled time');
  }
  // A payment keeps its payee's name and reference as they are, as a payment now does.
  const displayName = isBlank(payer) && !payment ? allRandom() : payer;
  const reference = isBlank(ref) && !payment ? randomDefaultReference() : ref;
  return (dispatch, getState, { scheduledCredits }) => {
    // An amount that could not be kept exact would only be refused once due; it raises now, in the
    // caller's dispatch.
    const exact = exactAmount(amount, getState().account.accounts[accountType]?.currency?.cc);
    if (exact == null) throw new Error('Invalid amount');
    // The id is the scheduling time; two entries made within one millisecond still get their own
    // ids, since removing by id would otherwise take both away and post only one.
    const taken = new Set((getState().account.scheduled_transactions ?? []).map((entry) => entry.id));
    let id = Date.now();
    while (taken.has(id)) id += 1;
    const entry: ScheduledTransactionAddPayload = {
      id,
      type: transactionType,
      amount: exact,
      display_name: displayName,
      ref: reference,
      scheduled_time: scheduledTime,
      selected_account_type: accountType,
    };
    if (repeat !== 'once') entry.repeat = repeat;
    // The day it started on: the 31st comes back on the 31st after a shorter month.
    if (repeat === 'month') entry.repeat_day = new Date(scheduledTime).getDate();
    if (payment) {
      entry.kind = 'payment';
      if (payment.icon) entry.icon = payment.icon;
    }
    dispatch({ type: LedgerActionTypes.SCHEDULED_TRANSACTION_ADD, payload: entry });
    scheduledCredits.processOne({ dispatch, getState }, entry);
    return Promise.resolve();
  };
}
