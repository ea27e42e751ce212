import { FILL_MONTHS_MAX, FILL_MONTHS_MIN } from '../../bank/historyFill';

export const MONTHS_PROBLEM = `Please enter a number of months from ${FILL_MONTHS_MIN} to ${FILL_MONTHS_MAX}`;
export const INCOME_PROBLEM = 'Please enter a monthly income greater than 0';
export const SPEND_PROBLEM = 'Please enter a monthly spend greater than 0';

/** The months typed, or null when they are not a whole number in range. */
export function monthsOf(text: string): number | null {
  if (!/^\s*\d{1,2}\s*$/.test(text)) return null;
  const months = Number(text);
  return months >= FILL_MONTHS_MIN && months <= FILL_MONTHS_MAX ? months : null;
}

/** Why the form cannot be sent, or null when it can. Checked from the top of the form down. */
export function fillHistoryProblem(months: string, income: number, spend: number): string | null {
  if (monthsOf(months) === null) return MONTHS_PROBLEM;
  // NaN is no amount either.
  if (!(income > 0)) return INCOME_PROBLEM;
  if (!(spend > 0)) return SPEND_PROBLEM;
  return null;
}
