const isRecord = (value: unknown): value is Record<string, any> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/** The fields the earlier layout kept in `account`, which the current layout holds elsewhere. */
const EARLIER_FIELDS = ['user', 'balance', 'transactions', 'currency', 'card_number'];

/**
 * True when the stored state has the earlier layout: an `account` holding one account (and the user)
 * rather than the two `accounts`. Decided from the shape, not the version marker, which a damaged
 * value can lose while its data is of the current layout.
 */
export function hasEarlierLayout(state: Record<string, any>): boolean {
  const account = state.account;
  if (!isRecord(account) || 'accounts' in account) return false;
  return EARLIER_FIELDS.some((field) => field in account);
}

/**
 * A state without a version keeps the user and one account together in `account`. Migration 0
 * splits them: the user moves to its own slice and the account becomes two accounts. A field that
 * already holds the current layout's data is kept as it is.
 */
export function migration0(state: Record<string, any>): Record<string, any> {
  if (!hasEarlierLayout(state)) return state;
  const old = state.account as Record<string, any>;
  const { user, transactions, balance, card_number, currency, ...rest } = old;
  const savingsCard = card_number ? String(2 * parseInt(String(card_number), 10)) : '';
  const keptUser = isRecord(state.user) && Object.keys(state.user).length > 0 ? state.user : undefined;
  return {
    ...state,
    // A layout without a user record gives an empty one: no user exists, and readers never meet undefined.
    user: keptUser ?? user ?? {},
    account: {
      ...rest,
      selected_account_type:
        rest.selected_account_type === 'savings' || rest.selected_account_type === 'current'
          ? rest.selected_account_type
          : 'current',
      accounts: {
        current: { balance, transactions, currency, card_number },
        savings: { balance: 0, transactions: [], currency, card_number: savingsCard },
      },
    },
  };
}

/** Runs the migrations the stored state still needs, judged by its shape. */
export function migrate(state: Record<string, any>) {
  return migration0(state);
}
