import { accountTypeLabel } from '../../bank/MoneyFormatter';
import type { AccountState, AccountType, PaymentPayee, SelfPayee } from '../../store/records';

export const otherAccountType = (type: AccountType): AccountType =>
  type === 'current' ? 'savings' : 'current';

/** "Checking", "Current" or "Savings": an account's name as the payee list writes it. */
export function accountLabel(account: AccountState['accounts'][AccountType], type: AccountType) {
  return accountTypeLabel(type, account.currency, 'title');
}

/** The user's other own account as a payee, made from the ledger each time the list is drawn. */
export function buildSelfPayee({ accounts, selected_account_type }: AccountState): SelfPayee {
  const otherType = otherAccountType(selected_account_type);
  const other = accounts[otherType];
  const selected = accounts[selected_account_type];
  return {
    type: 'self',
    display_name: accountLabel(other, otherType) + other.card_number,
    account_number: other.card_number.slice(0, 9),
    account_type: otherType,
    ref: `TRNF${other.card_number}`,
    from_display_name: accountLabel(selected, selected_account_type) + selected.card_number,
  };
}

export const isSelfPayee = (payee: PaymentPayee): payee is SelfPayee =>
  'type' in payee && payee.type === 'self';
