import type { AccountType, Currency } from '../store/records';

/** The word naming an account: a current account in US dollars is a "checking" account. */
export function accountTypeLabel(
  accountType: AccountType,
  currency: Currency | Record<string, never> | undefined,
): string {
  return accountType === 'current' && currency?.cc === 'USD' ? 'checking' : accountType;
}

/** The word with its first letter in upper case, the rest as it is. */
export const capitalize = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
