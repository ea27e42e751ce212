/** The records the state holds: the ledger's accounts, transactions, payees and scheduled credits. */
export type AccountType = 'current' | 'savings';
export type TransactionType = 'credit' | 'debit';

/** What a debit was spent on (the list is `CATEGORIES`, src/bank/categories.ts); credits have none. */
export type Category =
  'Groceries' | 'Eating out' | 'Transport' | 'Bills' | 'Shopping' | 'Entertainment' | 'Transfers' | 'Other';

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
  /**
   * A debit's category, set when it is posted or chosen by the user. A debit without one reads as
   * the category its icon and name give (`categoryOf`); it is never written back just for that.
   */
  category?: Category;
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

/** What the payee form fills in, and an edit may change; the time stamp stays the one it was added with. */
export type PayeeFields = Omit<Payee, 'timestamp'>;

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
  /** How often it comes again once posted; absent, it is posted once. */
  repeat?: Repeat;
  /** The day of the month a monthly entry started on (1 to 31); a shorter month takes its last day. */
  repeat_day?: number;
  /** A payment to a payee (a standing order); absent, a credit as Add Fund makes. */
  kind?: 'payment';
  /** The payee's icon, given to each payment posted; absent, "person". */
  icon?: string;
}

/** The repeats a scheduled entry may have; "once" is stored as no repeat at all. */
export type Repeat = 'week' | 'month';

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

/** The user's other own account, as the payee list offers it; built when drawn, never stored. */
export interface SelfPayee {
  type: 'self';
  display_name: string;
  account_number: string;
  account_type: AccountType;
  ref: string;
  from_display_name: string;
}

/** Whom a payment goes to: a stored payee, one just typed (not stamped yet), or the other account. */
export type PaymentPayee = Payee | (Omit<Payee, 'timestamp'> & { timestamp?: undefined }) | SelfPayee;
