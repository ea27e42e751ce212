// The made-up histories the benchmarks measure against.
import { initialAccountState } from '../src/bank/accountReducer';
import type { AccountState, Transaction } from '../src/store/records';

const GBP = { cc: 'GBP', symbol: '£', name: 'British Pound' };

/** `count` transactions of the current account, newest first, a minute apart. */
export function history(count: number): Transaction[] {
  const start = Date.UTC(2024, 0, 1) * 1000;
  return Array.from({ length: count }, (_, i) => ({
    type: i % 3 === 0 ? 'debit' : 'credit',
    selected_account_type: 'current',
    amount: 1 + (i % 97) * 0.25,
    display_name: `Payer ${i % 50}`,
    ref: i % 4 === 0 ? '' : `ref ${i}`,
    icon: 'person',
    timestamp: start - i * 60_000_000,
  }));
}

/** A signed-up ledger whose "current" account holds `count` transactions and "savings" `savings`. */
export function ledgerWith(count: number, savings = 3): AccountState {
  const account = (transactions: Transaction[], card: string) => ({
    balance: 10_000,
    transactions,
    currency: GBP,
    card_number: card,
  });
  return {
    ...initialAccountState,
    accounts: {
      current: account(history(count), '1718000000000'),
      savings: account(history(savings), '3436000000000'),
    },
  };
}
