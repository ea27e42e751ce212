import { cancelNotification } from '../platform/notifications';
import { ActionTypes } from '../store/actionTypes';
import type { AppThunk, RootState } from '../store/state';
import { createUser, deleteUser } from '../store/userSlice';
import { accountCases } from './accountCases';
import { addAccountCases } from './accountReducer';
import { randomDefaultReference } from './defaultReferences';
import { exactAmount, movedBalance } from './money';
import { allRandom } from './RandomNames';
import type {
  AccountType,
  Currency,
  Payee,
  PayeeFields,
  ScheduledTransaction,
  Transaction,
  TransactionType,
} from '../store/records';

// The account slice's cases come with the thunks, which alone dispatch them: on the web both are in
// the later chunk, and the first load keeps only what restoring needs.
addAccountCases(accountCases);

/** What the sign-up form collects. */
export interface SignUpRecord {
  first_name: string;
  surname: string;
  /** The four digits as text; kept only in digest form. */
  pin: string;
  currency: Currency;
  initial_deposit: number;
}

/** Transactions and payees are stamped in milliseconds times 1000. */
const stamp = () => Date.now() * 1000;

function checkMovement(accountType: unknown, transactionType: unknown, amount: unknown) {
  if (transactionType !== 'debit' && transactionType !== 'credit')
    throw new Error('Invalid transaction type');
  if (accountType !== 'current' && accountType !== 'savings') throw new Error('Invalid account type');
  // A single NaN would spoil a balance for good, so only a finite number may move money; the type
  // says which way it goes, so a sign would only be lost.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) throw new Error('Invalid amount');
}

/** Latest moment a `Date` can hold, in milliseconds since the epoch. */
const MAX_DATE_MS = 8.64e15;

/**
 * Raises "Invalid amount" when the amount or the account's resulting balance could not be kept exact
 * to the minor unit: past about 70 trillion for most currencies, a number no longer holds every cent.
 */
export function checkResultingBalance(
  state: RootState,
  accountType: AccountType,
  transactionType: TransactionType,
  amount: number,
) {
  const account = state.account.accounts[accountType];
  const cc = account?.currency?.cc;
  const exact = exactAmount(amount, cc);
  if (exact == null || movedBalance(account?.balance ?? 0, transactionType, exact, cc) == null) {
    throw new Error('Invalid amount');
  }
}

const isBlank = (text: string | null | undefined) => text == null || text.trim() === '';

/**
 * Posts a credit or a debit. The arguments are checked when this is called, so a wrong one raises
 * at once and nothing is dispatched.
 */
export function createTransaction(
  accountType: AccountType,
  transactionType: TransactionType,
  amount: number,
  displayName: string,
  ref = '',
  icon = 'person',
): AppThunk {
  checkMovement(accountType, transactionType, amount);
  // Not async: a balance it cannot keep exact raises in the caller's dispatch, so that a screen
  // reports it instead of claiming a success.
  return (dispatch, getState) => {
    checkResultingBalance(getState(), accountType, transactionType, amount);
    const transaction: Transaction = {
      type: transactionType,
      selected_account_type: accountType,
      amount,
      display_name: displayName,
      ref,
      icon,
      timestamp: stamp(),
    };
    dispatch({ type: ActionTypes.TRANSACTION_ADD, payload: transaction });
    return Promise.resolve();
  };
}

/** Opens both accounts, records the user, and posts the initial deposit to "current". */
export function createAccount(record: SignUpRecord): AppThunk {
  // Checked before anything is dispatched, so a bad deposit leaves no half-made sign-up.
  const deposit = createTransaction(
    'current',
    'credit',
    record.initial_deposit,
    record.first_name,
    'Initial Deposit',
  );
  return async (dispatch) => {
    // The accounts need only the currency; the PIN stays out of the action.
    const { pin: _pin, ...accountRecord } = record;
    dispatch({ type: ActionTypes.ACCOUNT_CREATE, payload: accountRecord });
    await dispatch(createUser(record));
    await dispatch(deposit);
  };
}

export function addPayee(
  icon: string,
  displayName: string,
  accountNumber: string,
  sortCode: string,
  ref = '',
): AppThunk {
  return async (dispatch) => {
    const payee: Payee = {
      icon,
      display_name: displayName,
      account_number: accountNumber,
      sort_code: sortCode,
      ref,
      timestamp: stamp(),
    };
    dispatch({ type: ActionTypes.PAYEE_ADD, payload: payee });
  };
}

/** Changes the payee at `index`, provided it still holds `payee`; otherwise nothing changes. */
export function updatePayee(index: number, payee: Payee, fields: PayeeFields): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.PAYEE_UPDATE, payload: { index, payee, fields } });
  };
}

/** Removes the payee at `index`, provided it still holds `payee`. Payments made to it stay. */
export function removePayee(index: number, payee: Payee): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.PAYEE_REMOVE, payload: { index, payee } });
  };
}

/** Invents a credit now; a blank payer or reference is filled with a random one. */
export function addFund(accountType: AccountType, amount: number, payer: string, ref: string): AppThunk {
  const displayName = isBlank(payer) ? allRandom() : payer;
  const reference = isBlank(ref) ? randomDefaultReference() : ref;
  return createTransaction(accountType, 'credit', amount, displayName, reference, 'person');
}

/**
 * Invents a credit (or debit) for a later time: stored in the scheduled list, then handed to the
 * service that posts it when it is due and announces it with a notification.
 */
export function scheduleTransaction(
  accountType: AccountType,
  transactionType: TransactionType,
  amount: number,
  scheduledTime: number,
  payer: string,
  ref: string,
): AppThunk {
  // Checked now, as a posting would be: a bad entry would otherwise fail only when it falls due.
  checkMovement(accountType, transactionType, amount);
  if (typeof scheduledTime !== 'number' || !(Math.abs(scheduledTime) <= MAX_DATE_MS)) {
    throw new Error('Invalid scheduled time');
  }
  const displayName = isBlank(payer) ? allRandom() : payer;
  const reference = isBlank(ref) ? randomDefaultReference() : ref;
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
    const entry: ScheduledTransaction = {
      id,
      type: transactionType,
      amount: exact,
      display_name: displayName,
      ref: reference,
      scheduled_time: scheduledTime,
      selected_account_type: accountType,
    };
    dispatch({ type: ActionTypes.SCHEDULED_TRANSACTION_ADD, payload: entry });
    scheduledCredits.processOne({ dispatch, getState }, entry);
    return Promise.resolve();
  };
}

/**
 * Posts scheduled entries that fell due, all in one update (so one save), and completes with those
 * posted: an entry no longer listed (posted already, or deleted) is passed over, and one the account
 * cannot take (an amount or balance that could not be kept exact) stays listed.
 */
export function postScheduledTransactions(entries: ScheduledTransaction[]): AppThunk<ScheduledTransaction[]> {
  return (dispatch, getState) => {
    const listed = new Map(
      (getState().account.scheduled_transactions ?? []).map((entry) => [entry.id, entry]),
    );
    const seen = new Set<number>();
    const due = entries.filter((entry) => listed.has(entry.id) && !seen.has(entry.id) && seen.add(entry.id));
    if (due.length === 0) return [];
    const timestamp = stamp();
    const payload = due.map((given) => {
      const entry = listed.get(given.id)!;
      const transaction: Transaction = {
        type: entry.type,
        selected_account_type: entry.selected_account_type ?? 'current',
        amount: entry.amount,
        display_name: entry.display_name,
        ref: entry.ref,
        icon: 'person',
        timestamp,
      };
      return { id: entry.id, transaction };
    });
    dispatch({ type: ActionTypes.SCHEDULED_TRANSACTIONS_POST, payload });
    const left = new Set((getState().account.scheduled_transactions ?? []).map((entry) => entry.id));
    return due.filter((entry) => !left.has(entry.id)).map((entry) => listed.get(entry.id)!);
  };
}

/** Settles the scheduled credits that fell due, and arranges the rest: each new dashboard does. */
export function settleScheduledCredits(): AppThunk<void> {
  return (dispatch, getState, { scheduledCredits }) => scheduledCredits.processAll({ dispatch, getState });
}

/**
 * Calls off a waiting credit: it leaves the list, its timers stop and its notification is withdrawn,
 * so it is never posted nor announced.
 */
export function cancelScheduledTransaction(id: number): AppThunk {
  return async (dispatch, _getState, { scheduledCredits }) => {
    dispatch({ type: ActionTypes.SCHEDULED_TRANSACTION_REMOVE, payload: id });
    scheduledCredits.cancel(id);
  };
}

export function setSelectedAccount(accountType: AccountType = 'current'): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.SELECTED_ACCOUNT_SET, payload: accountType });
  };
}

/** Removes a transaction from the list (0 = newest); the balance keeps it. */
export function deleteTransaction(index: number, accountType: AccountType): AppThunk {
  return async (dispatch) => {
    dispatch({
      type: ActionTypes.TRANSACTION_DELETE,
      payload: { index, selected_account_type: accountType },
    });
  };
}

/** Relabels one account's currency; amounts are not converted. */
export function setCurrency(currency: Currency, accountType: AccountType): AppThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.CURRENCY_SET, payload: { currency, selected_account_type: accountType } });
  };
}

/**
 * Clears the ledger, then the user; meta and settings stay. The alerts of the credits still waiting
 * are withdrawn too: they would announce money for an account that no longer exists.
 */
export function deleteAccount(): AppThunk {
  return async (dispatch, getState) => {
    const waiting = (getState().account.scheduled_transactions ?? []).map((entry) => String(entry.id));
    dispatch({ type: ActionTypes.ACCOUNT_DELETE });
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
