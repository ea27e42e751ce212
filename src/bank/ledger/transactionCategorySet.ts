import type { AccountType, Category, Transaction } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { isCategory } from '../categories';
import { LedgerActionTypes } from './actionTypes';
import { hasAccount, type LedgerAction, withAccount } from './shared';

/** The debit's place in its account's list (0 the newest), the record expected there, and its new category. */
export interface TransactionCategorySetPayload {
  index: number;
  selected_account_type: AccountType;
  transaction: Transaction;
  category: Category;
}

// A category changed leaves every other field, and so the debit's identity, as it was.
const FIELDS = ['timestamp', 'type', 'amount', 'display_name', 'ref', 'icon'] as const;

export const transactionCategorySet: LedgerAction = {
  type: LedgerActionTypes.TRANSACTION_CATEGORY_SET,
  reduce: (state, { payload }: { payload?: TransactionCategorySetPayload }) => {
    if (!payload || !hasAccount(state, payload.selected_account_type) || !isCategory(payload.category))
      return state;
    const { index, selected_account_type, transaction, category } = payload;
    const list = state.accounts[selected_account_type].transactions ?? [];
    const held = Number.isInteger(index) ? list[index] : undefined;
    // Transactions carry no id: the place names the debit, and the record there must be the one
    // the screen showed, so that a list changed meanwhile changes nothing rather than another entry.
    if (!held || !transaction || !FIELDS.every((field) => held[field] === transaction[field])) return state;
    if (held.type !== 'debit' || held.category === category) return state;
    const transactions = [...list];
    transactions[index] = { ...held, category };
    return withAccount(state, selected_account_type, (account) => ({ ...account, transactions }));
  },
};

/**
 * Gives the debit at `index` of the account's list the category the user chose, provided the place
 * still holds `transaction`; otherwise nothing changes. A category outside the list raises at once.
 */
export function setTransactionCategory(
  index: number,
  accountType: AccountType,
  transaction: Transaction,
  category: Category,
): AppThunk<void> {
  if (!isCategory(category)) throw new Error('Invalid category');
  return (dispatch) => {
    const payload: TransactionCategorySetPayload = {
      index,
      selected_account_type: accountType,
      transaction,
      category,
    };
    dispatch({ type: LedgerActionTypes.TRANSACTION_CATEGORY_SET, payload });
  };
}
