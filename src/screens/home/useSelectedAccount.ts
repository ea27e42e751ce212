import { useAppSelector } from '../../store/hooks';
import type { Account, AccountType, Currency } from '../../store/records';

const NO_TRANSACTIONS: Account['transactions'] = [];

/** The account the dashboard and the history show, as separate fields so each redraws on its own. */
export function useSelectedAccount() {
  const type: AccountType = useAppSelector((state) => state.account.selected_account_type) ?? 'current';
  const account = useAppSelector((state) => state.account.accounts?.[type]);
  return {
    type,
    balance: account?.balance ?? 0,
    transactions: account?.transactions ?? NO_TRANSACTIONS,
    currency: (account?.currency ?? {}) as Currency,
    cardNumber: account?.card_number ?? '',
  };
}
