import { defaultCurrency } from '../../bank/currencies';
import type { Currency } from '../../store/records';

/** What the sign-up form holds, in the order its fields are checked. */
export interface SignUpForm {
  first_name: string;
  surname: string;
  /** As typed, up to four digits. */
  pin: string;
  currency?: Currency;
  initial_deposit: number;
  /** The deposit as the field shows it. */
  initial_deposit_formatted: string;
}

export const initialSignUpForm: SignUpForm = {
  first_name: '',
  surname: '',
  pin: '',
  currency: defaultCurrency,
  initial_deposit: 10000,
  initial_deposit_formatted: '10000.00',
};

const FIELD_ORDER = [
  'first_name',
  'surname',
  'pin',
  'currency',
  'initial_deposit',
  'initial_deposit_formatted',
] as const satisfies readonly (keyof SignUpForm)[];

const isEmpty = (value: SignUpForm[keyof SignUpForm]) =>
  value === undefined || value === null || value === '' || value === 0;

/**
 * Why the form cannot be sent, or null when it can. Every field must have a value; then the PIN must be
 * four digits, the only entry the PIN pad can ever match.
 */
export function signUpFormError(form: SignUpForm): string | null {
  if (FIELD_ORDER.some((field) => isEmpty(form[field]))) return 'all fields are required';
  if (!/^\d{4}$/.test(form.pin)) return 'PIN must be 4 digits';
  return null;
}

/** The money field's unit: the currency's symbol and three blanks, none without a currency. */
export const depositUnit = (currency?: Currency) => (currency?.symbol ? `${currency.symbol}   ` : '');
