import type { Currency } from '../../store/records';
import type { AppThunk } from '../../store/state';
import { createUser } from '../../store/userSlice';
import { emptyAccount } from '../accountReducer';
import { LedgerActionTypes } from './actionTypes';
import type { LedgerAction } from './shared';
import { createTransaction } from './transactionAdd';

/** What the sign-up form collects. */
export interface SignUpRecord {
  first_name: string;
  surname: string;
  /** The four digits as text; kept only in digest form. */
  pin: string;
  currency: Currency;
  initial_deposit: number;
}

/** The sign-up record without its PIN; the accounts use its currency. */
export type AccountCreatePayload = Omit<SignUpRecord, 'pin'>;

export const accountCreate: LedgerAction = {
  type: LedgerActionTypes.ACCOUNT_CREATE,
  reduce: (state, { payload }: { payload?: Pick<AccountCreatePayload, 'currency'> }) => {
    const currency = payload?.currency ?? {};
    // The two card numbers come from two readings of the clock, the second one doubled.
    const current = { ...emptyAccount(), currency, card_number: String(Date.now()) };
    const savings = { ...emptyAccount(), currency, card_number: String(2 * Date.now()) };
    return { ...state, accounts: { ...state.accounts, current, savings } };
  },
};

/** Opens both accounts, records the user, and posts the initial deposit to "current". */
export function createAccount(record: SignUpRecord): AppThunk {
  // Checked before anything is dispatched, so a bad deposit leaves no half-made sign-up.
  const deposit = createTransaction(
    'current',
    'credit',
    record.initial_deposit,
    record.first_name,
    'Initial Deposit',
  );
  return async (dispatch) => {
    // The accounts need only the currency; the PIN stays out of the action.
    const { pin: _pin, ...accountRecord } = record;
    const payload: AccountCreatePayload = accountRecord;
    dispatch({ type: LedgerActionTypes.ACCOUNT_CREATE, payload });
    await dispatch(createUser(record));
    await dispatch(deposit);
  };
}
