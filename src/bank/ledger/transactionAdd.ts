import type { AccountType, Transaction, TransactionType } from '../../store/records';
import type { AppThunk, RootState } from '../../store/state';
import { randomDefaultReference } from '../defaultReferences';
import { exactAmount, movedBalance } from '../money';
import { allRandom } from '../RandomNames';
import { LedgerActionTypes } from './actionTypes';
import { checkMovement, hasAccount, isBlank, type LedgerAction, posting, stamp, withAccount } from './shared';

/** A credit or a debit, as its account will store it once the amount is made exact. */
export type TransactionAddPayload = Transaction;

export const transactionAdd: LedgerAction = {
  type: LedgerActionTypes.TRANSACTION_ADD,
  reduce: (state, { payload }: { payload?: TransactionAddPayload }) => {
    if (!payload || !hasAccount(state, payload.selected_account_type)) return state;
    const account = state.accounts[payload.selected_account_type];
    const posted = posting(account, payload);
    if (!posted) return state;
    return withAccount(state, payload.selected_account_type, () => ({
      ...account,
      balance: posted.balance,
      transactions: [posted.transaction, ...(account.transactions ?? [])],
    }));
  },
};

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
    const transaction: TransactionAddPayload = {
      type: transactionType,
      selected_account_type: accountType,
      amount,
      display_name: displayName,
      ref,
      icon,
      timestamp: stamp(),
    };
    dispatch({ type: LedgerActionTypes.TRANSACTION_ADD, payload: transaction });
    return Promise.resolve();
  };
}

/** Invents a credit now; a blank payer or reference is filled with a random one. */
export function addFund(accountType: AccountType, amount: number, payer: string, ref: string): AppThunk {
  const displayName = isBlank(payer) ? allRandom() : payer;
  const reference = isBlank(ref) ? randomDefaultReference() : ref;
  return createTransaction(accountType, 'credit', amount, displayName, reference, 'person');
}
