import type { Handler } from '../../store/createReducer';
import type { Account, AccountState, AccountType, Payee, Transaction } from '../../store/records';
import { PAYEE_TEXTS } from '../accountReducer';
import { withCategory } from '../categories';
import { exactAmount, movedBalance } from '../money';
import type { LedgerActionType } from './actionTypes';

/** One action of the ledger: its type, and what it does to the account slice (its case). */
export interface LedgerAction {
  type: LedgerActionType;
  reduce: Handler<AccountState>;
}

/** Transactions and payees are stamped in milliseconds times 1000. */
export const stamp = () => Date.now() * 1000;

export const isBlank = (text: string | null | undefined) => text == null || text.trim() === '';

export function checkMovement(accountType: unknown, transactionType: unknown, amount: unknown) {
  if (transactionType !== 'debit' && transactionType !== 'credit')
    throw new Error('Invalid transaction type');
  if (accountType !== 'current' && accountType !== 'savings') throw new Error('Invalid account type');
  // A single NaN would spoil a balance for good, so only a finite number may move money; the type
  // says which way it goes, so a sign would only be lost.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) throw new Error('Invalid amount');
}

export function hasAccount(state: AccountState, type: unknown): type is AccountType {
  return (type === 'current' || type === 'savings') && state.accounts?.[type] != null;
}

/**
 * The transaction as the account stores it and the balance after it, or null when the movement is
 * refused: an amount or a balance that could not be kept exact (or is not finite, which is stored as
 * null). Nothing stops a debit from taking a balance below zero. Summed in minor units, so that no
 * balance drifts from what its transactions add up to. A debit is stored with its category (the one
 * it came with, or else the one its name and icon give), a credit without one.
 */
export function posting(
  account: Account,
  payload: Transaction,
): { transaction: Transaction; balance: number } | null {
  const cc = account.currency?.cc;
  const amount = exactAmount(Math.abs(Number(payload.amount)), cc);
  const balance = amount == null ? null : movedBalance(account.balance, payload.type, amount, cc);
  if (amount == null || balance == null) return null;
  return { transaction: withCategory({ ...payload, amount }), balance };
}

const samePayee = (a: Payee, b: Payee) =>
  a.timestamp === b.timestamp && PAYEE_TEXTS.every((field) => a[field] === b[field]);

/**
 * Where the payee a form was opened on still stands. Payees carry no id, and names and stamps may
 * repeat, so the place in the list names it and the record held there must be the one expected:
 * a list changed meanwhile then changes nothing rather than the wrong payee.
 */
export function payeeAt(state: AccountState, payload: { index?: unknown; payee?: Payee } | undefined) {
  const payees = state.payees ?? [];
  const index = payload?.index;
  if (!payload?.payee || !Number.isInteger(index)) return -1;
  const at = index as number;
  return at >= 0 && at < payees.length && samePayee(payees[at], payload.payee) ? at : -1;
}

export function withAccount(
  state: AccountState,
  type: AccountType,
  change: (account: Account) => Account,
): AccountState {
  return { ...state, accounts: { ...state.accounts, [type]: change(state.accounts[type]) } };
}
