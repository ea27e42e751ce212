import { LAST_LEDGER_MS } from '../../bank/ledgerTimes';

export type SendWhen = 'now' | 'later';

/** Why a payment cannot be sent as chosen, or null when it can. Checked in this order. */
export function sendTimeProblem(when: SendWhen, time: number | null, now: number): string | null {
  if (when !== 'later') return null;
  if (time == null) return 'Please choose scheduled date and time';
  // Whole seconds, cut toward zero, as the scheduled entries are timed.
  if (Math.trunc((time - now) / 1000) < 0) return 'Please choose a time in the future';
  if (time > LAST_LEDGER_MS) return 'Please choose a date before the year 10000';
  return null;
}
