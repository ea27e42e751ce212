import { formatListAmount } from '../../bank/MoneyFormatter';
import type { Currency, Transaction } from '../../store/records';

/** A row's amount: in full up to 999999.99, in the short form ("£1.0m") above. */
export function transactionAmount(
  transaction: Pick<Transaction, 'amount'>,
  currency: Partial<Currency> | undefined,
): string {
  return formatListAmount(transaction.amount, currency?.cc ?? '');
}

/** "- " for money out, "+ " for money in; nothing for a record of another type. */
export function amountSign(type: string | undefined): string | null {
  if (type === 'debit') return '- ';
  if (type === 'credit') return '+ ';
  return null;
}

// Both dark enough to read as text on the white rows (a contrast of 4.5 to 1 at least).
export const DEBIT_COLOR = '#c94b46';
export const CREDIT_COLOR = '#287908';
