import { createReducer } from '../store/createReducer';
import type { Account, AccountState } from './types';

const emptyAccount = (): Account => ({ balance: 0, transactions: [], currency: {}, card_number: '' });

export const initialAccountState: AccountState = {
  payees: [],
  scheduled_transactions: [],
  selected_account_type: 'current',
  accounts: { current: emptyAccount(), savings: emptyAccount() },
};

/**
 * A slice restored from an earlier release may lack a list; every reader and handler treats a
 * missing list as empty, so restoration fills in just the lists and leaves other fields as stored.
 */
export function normalizeAccountState(slice: AccountState | undefined): AccountState {
  if (!slice || typeof slice !== 'object') return initialAccountState;
  const list = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
  const withList = (a: Account | undefined): Account =>
    a && typeof a === 'object' ? { ...a, transactions: list(a.transactions) } : emptyAccount();
  const accounts = slice.accounts ?? initialAccountState.accounts;
  return {
    ...slice,
    payees: list(slice.payees),
    scheduled_transactions: list(slice.scheduled_transactions),
    accounts: { ...accounts, current: withList(accounts.current), savings: withList(accounts.savings) },
  };
}

// The ledger's handlers are added with the ledger operations.
export const accountReducer = createReducer<AccountState>(initialAccountState, {});
