import { useMemo, useState } from 'react';

import { accountTypeLabel } from '../../bank/MoneyFormatter';
import { ledgerDecimals } from '../../bank/money';
import { useAppSelector } from '../../store/hooks';
import type { AccountType } from '../../store/records';
import type { SegmentedOption } from '../../ui/widgets/SegmentedSwitch';

/**
 * The account a form's money goes to, the choice of it, and the money fields' mask in its currency:
 * as many decimals as its ledger keeps (three for a dinar). Choosing an account that keeps other
 * decimals gives them, so that the form writes its figures out again rather than shift them a place.
 */
export function useAccountMoney() {
  const accounts = useAppSelector((state) => state.account.accounts);
  const storeSelection = useAppSelector((state) => state.account.selected_account_type);
  // Worked out once, when the screen opens.
  const [accountOptions] = useState<readonly SegmentedOption<AccountType>[]>(() => [
    { label: accountTypeLabel('current', accounts.current?.currency, 'title'), value: 'current' },
    { label: 'Savings', value: 'savings' },
  ]);
  const [accountType, setAccountType] = useState<AccountType>(storeSelection);
  const decimalsOf = (type: AccountType) => ledgerDecimals(accounts[type]?.currency?.cc);
  const decimals = decimalsOf(accountType);
  const symbol = accounts[accountType]?.currency?.symbol;
  const moneyMask = useMemo(
    () => ({ unit: symbol ? `${symbol}   ` : '', separator: '.', delimiter: ',', precision: decimals }),
    [symbol, decimals],
  );
  const chooseAccount = (type: AccountType): number | undefined => {
    setAccountType(type);
    const next = decimalsOf(type);
    return next === decimals ? undefined : next;
  };
  return { accountOptions, accountType, chooseAccount, decimals, moneyMask };
}
