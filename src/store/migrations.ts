/**
 * A state without a version keeps the user and one account together in `account`. Migration 0
 * splits them: the user moves to its own slice and the account becomes two accounts.
 */
export function migration0(state: Record<string, any>): Record<string, any> {
  const old = (state.account ?? {}) as Record<string, any>;
  const { user, transactions, balance, card_number, currency, ...rest } = old;
  const savingsCard = card_number ? String(2 * parseInt(String(card_number), 10)) : '';
  return {
    ...state,
    // A layout without a user record gives an empty one: no user exists, and readers never meet undefined.
    user: user ?? {},
    account: {
      ...rest,
      selected_account_type: 'current',
      accounts: {
        current: { balance, transactions, currency, card_number },
        savings: { balance: 0, transactions: [], currency, card_number: savingsCard },
      },
    },
  };
}

/** Runs the migrations a stored state of the given version still needs. */
export function migrate(state: Record<string, any>, storedVersion: number | undefined) {
  return storedVersion === undefined || storedVersion < 0 ? migration0(state) : state;
}
