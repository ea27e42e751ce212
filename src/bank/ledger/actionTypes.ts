/**
 * The ledger's action types, each one's text its own name. They sit apart from the actions' cases
 * because the first load reads them (the account slice refuses them until the cases have come)
 * without carrying the cases.
 */
export const LedgerActionTypes = {
  ACCOUNT_CREATE: 'ACCOUNT_CREATE',
  TRANSACTION_ADD: 'TRANSACTION_ADD',
  TRANSACTION_DELETE: 'TRANSACTION_DELETE',
  TRANSACTION_CATEGORY_SET: 'TRANSACTION_CATEGORY_SET',
  PAYEE_ADD: 'PAYEE_ADD',

  // A stored payee changed or removed: named by its place in the list and the record it holds there.
  PAYEE_UPDATE: 'PAYEE_UPDATE',
  PAYEE_REMOVE: 'PAYEE_REMOVE',

  CURRENCY_SET: 'CURRENCY_SET',
  ACCOUNT_DELETE: 'ACCOUNT_DELETE',
  SCHEDULED_TRANSACTION_ADD: 'SCHEDULED_TRANSACTION_ADD',
  SCHEDULED_TRANSACTION_REMOVE: 'SCHEDULED_TRANSACTION_REMOVE',
  SCHEDULED_TRANSACTIONS_POST: 'SCHEDULED_TRANSACTIONS_POST',
  SCHEDULED_TRANSACTION_REPEAT_STOP: 'SCHEDULED_TRANSACTION_REPEAT_STOP',
  SELECTED_ACCOUNT_SET: 'SELECTED_ACCOUNT_SET',
  // A made-up history posted to one account in one step.
  TRANSACTIONS_FILL: 'TRANSACTIONS_FILL',
} as const;

export type LedgerActionType = (typeof LedgerActionTypes)[keyof typeof LedgerActionTypes];
