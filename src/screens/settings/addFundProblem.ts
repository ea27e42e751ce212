import { LAST_LEDGER_MS } from '../../bank/ledgerTimes';

export type When = 'immediately' | 'scheduled';

/** Why the form cannot be sent, or null when it can. Checked in this order. */
export function addFundProblem(
  amount: number,
  when: When,
  scheduledTime: number | null,
  now: number,
): string | null {
  // NaN is no amount either.
  if (!(amount > 0)) return 'Please enter an amount greater than 0';
  if (when !== 'scheduled') return null;
  if (scheduledTime == null) return 'Please choose scheduled date and time';
  // Whole seconds, cut toward zero: a time less than a second gone still passes.
  if (Math.trunc((scheduledTime - now) / 1000) < 0) return 'Please choose a time in the future';
  if (scheduledTime > LAST_LEDGER_MS) return 'Please choose a date before the year 10000';
  return null;
}
