// The ledger's operations. Each action of the account slice is one module of this folder: its type
// (listed in `actionTypes.ts`), its payload, its case and the operations that dispatch it.
import type { Handler } from '../../store/createReducer';
import type { AccountState } from '../../store/records';
import { addAccountCases } from '../accountReducer';
import { accountCreate } from './accountCreate';
import { accountDelete } from './accountDelete';
import { currencySet } from './currencySet';
import { payeeAdd } from './payeeAdd';
import { payeeRemove } from './payeeRemove';
import { payeeUpdate } from './payeeUpdate';
import { scheduledTransactionAdd } from './scheduledTransactionAdd';
import { scheduledTransactionRemove } from './scheduledTransactionRemove';
import { scheduledTransactionRepeatStop } from './scheduledTransactionRepeatStop';
import { scheduledTransactionsPost } from './scheduledTransactionsPost';
import { selectedAccountSet } from './selectedAccountSet';
import type { LedgerAction } from './shared';
import { transactionAdd } from './transactionAdd';
import { transactionCategorySet } from './transactionCategorySet';
import { transactionDelete } from './transactionDelete';
import { transactionsFill } from './transactionsFill';

export { createAccount, type SignUpRecord } from './accountCreate';
export { deleteAccount } from './accountDelete';
export { setCurrency } from './currencySet';
export { addPayee } from './payeeAdd';
export { removePayee } from './payeeRemove';
export { updatePayee } from './payeeUpdate';
export { scheduleTransaction, type ScheduleOptions } from './scheduledTransactionAdd';
export { cancelScheduledTransaction } from './scheduledTransactionRemove';
export { stopRepeating } from './scheduledTransactionRepeatStop';
export {
  postScheduledTransactions,
  settleDueCredits,
  settleScheduledCredits,
} from './scheduledTransactionsPost';
export { setSelectedAccount } from './selectedAccountSet';
export { addFund, checkResultingBalance, createTransaction } from './transactionAdd';
export { setTransactionCategory } from './transactionCategorySet';
export { deleteTransaction } from './transactionDelete';
export { fillHistory } from './transactionsFill';

/** Every action that changes the accounts; the account slice's cases are made from this list. */
const LEDGER_ACTIONS: readonly LedgerAction[] = [
  accountCreate,
  transactionAdd,
  scheduledTransactionsPost,
  transactionDelete,
  transactionCategorySet,
  payeeAdd,
  payeeUpdate,
  payeeRemove,
  currencySet,
  accountDelete,
  scheduledTransactionAdd,
  scheduledTransactionRemove,
  scheduledTransactionRepeatStop,
  selectedAccountSet,
  transactionsFill,
];

function casesOf(actions: readonly LedgerAction[]): Readonly<Record<string, Handler<AccountState>>> {
  const cases: Record<string, Handler<AccountState>> = {};
  for (const { type, reduce } of actions) {
    // Listed twice, the later case would quietly take the earlier one's place.
    if (Object.prototype.hasOwnProperty.call(cases, type)) throw new Error(`${type} has two cases`);
    cases[type] = reduce;
  }
  return cases;
}

/** What each action that changes the accounts does to them, by type. */
export const accountCases = casesOf(LEDGER_ACTIONS);

// The account slice's cases come with the thunks, which alone dispatch them: on the web both are in
// the later chunk, and the first load keeps only what restoring needs.
addAccountCases(accountCases);
