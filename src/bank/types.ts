/** Shared records of the ledger. */
export type AccountType = 'current' | 'savings';
export type TransactionType = 'credit' | 'debit';

/** A currency of the catalogue. */
export interface Currency {
  cc: string;
  symbol: string;
  name: string;
}

export interface Transaction {
  type: TransactionType;
  selected_account_type: AccountType;
  /** Never negative once stored. */
  amount: number;
  display_name: string;
  ref: string;
  icon: string;
  /** Milliseconds since the epoch times 1000. */
  timestamp: number;
}

export interface Payee {
  icon: string;
  display_name: string;
  account_number: string;
  sort_code: string;
  ref: string;
  /** Milliseconds since the epoch times 1000. */
  timestamp: number;
}

export interface ScheduledTransaction {
  /** Scheduling time in milliseconds since the epoch; also the notification's id. */
  id: number;
  type: TransactionType;
  amount: number;
  display_name: string;
  ref: string;
  /** Milliseconds since the epoch. */
  scheduled_time: number;
  /** Absent on some stored entries: they belong to "current". */
  selected_account_type?: AccountType;
}

export interface Account {
  balance: number;
  transactions: Transaction[];
  /** Empty record before sign-up. */
  currency: Currency | Record<string, never>;
  card_number: string;
}

export interface AccountState {
  payees: Payee[];
  scheduled_transactions: ScheduledTransaction[];
  selected_account_type: AccountType;
  accounts: Record<AccountType, Account>;
}
