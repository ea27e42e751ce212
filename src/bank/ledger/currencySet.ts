/*
 * Gives a single account another currency record: `setCurrency` names the account and the
 * currency, and the case puts that record in place while the rest of the account carries over.
 */
import type { AccountType, Currency } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { LedgerActionTypes } from './actionTypes';
import { hasAccount, type LedgerAction, withAccount } from './shared';

export interface CurrencySetPayload {
  currency: Currency;
  selected_account_type: AccountType;
}

export const currencySet: LedgerAction = {
  type: LedgerActionTypes.CURRENCY_SET,
  reduce: (state, { payload }: { payload?: CurrencySetPayload }) => {
    // A missing payload or an account `hasAccount` does not find returns the very same state
    // object, so `withAccount` runs only for an account that is there.
    if (!payload || !hasAccount(state, payload.selected_account_type)) return state;
    // Amounts keep their numbers: the currency is relabelled, never converted.
    return withAccount(state, payload.selected_account_type, (account) => ({
      ...account,
      currency: payload.currency,
    }));
  },
};

/** Relabels one account's currency; amounts are not converted. */
export function setCurrency(currency: Currency, accountType: AccountType): AppThunk {
  return async (dispatch) => {
    const payload: CurrencySetPayload = { currency, selected_account_type: accountType };
    dispatch({ type: LedgerActionTypes.CURRENCY_SET, payload });
  };
}
