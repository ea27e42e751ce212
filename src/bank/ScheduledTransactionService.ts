import { isForeground } from '../platform/lifecycle';
import { cancelNotification, scheduleNotification } from '../platform/notifications';
import type { CreditStore, RootState, ScheduledCredits } from '../store/state';
import { checkResultingBalance, createTransaction, removeScheduledTransaction } from './ledger';
import type { AccountType, ScheduledTransaction } from '../store/records';

export const CREDIT_ALERT_TITLE = 'Credit Alert!';

// A timer longer than this fires at once on the web, so longer waits are taken in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Shows an alert's title and text inside the app. */
export type InAppAlert = (title: string, message: string) => void;

/** The number as its shortest decimal text, without grouping and never in exponent form. */
export function shortestDecimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, fraction = '', exponentText] = parts;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  return exponent >= 0
    ? sign + digits.padEnd(exponent + 1, '0')
    : `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}

/** The text of an entry's alert: "100 GBP received from Ada". */
export function creditAlertMessage(amount: number, cc: string | undefined, payer: string): string {
  return `${[shortestDecimal(amount), cc].filter(Boolean).join(' ')} received from ${payer}`;
}

const accountOf = (entry: ScheduledTransaction): AccountType => entry.selected_account_type ?? 'current';

const isListed = (state: RootState, id: number) =>
  (state.account.scheduled_transactions ?? []).some((entry) => entry.id === id);

/**
 * Posts the entry if it is still waiting. The check, the removal and the posting run in one
 * synchronous step, so however many timers fire for one entry, it is posted once.
 */
function settle(appStore: CreditStore, entry: ScheduledTransaction): boolean {
  if (!isListed(appStore.getState(), entry.id)) return false;
  // Built first: an entry that cannot be posted stays listed instead of vanishing.
  const post = createTransaction(
    accountOf(entry),
    entry.type,
    entry.amount,
    entry.display_name,
    entry.ref,
    'person',
  );
  checkResultingBalance(appStore.getState(), accountOf(entry), entry.type, entry.amount);
  appStore.dispatch(removeScheduledTransaction(entry.id));
  appStore.dispatch(post);
  return true;
}

/** Whether this call posted the entry. */
function trySettle(appStore: CreditStore, entry: ScheduledTransaction): boolean {
  try {
    return settle(appStore, entry);
  } catch (error) {
    console.warn(`Scheduled credit ${entry.id} could not be posted`, error);
    return false;
  }
}

function after(ms: number, run: () => void) {
  if (ms > MAX_TIMER_MS) setTimeout(() => after(ms - MAX_TIMER_MS, run), MAX_TIMER_MS);
  else setTimeout(run, ms);
}

function warnOnFailure(what: string) {
  return (error: unknown) => console.warn(what, error);
}

/**
 * Turns waiting scheduled credits into real ones when they fall due, and announces them; a credit
 * that falls due while the app is in front is announced with `showInApp`. Each store has its own,
 * handed to the action functions, which pass the store in.
 */
export function createScheduledTransactionService(showInApp: InAppAlert | null = null): ScheduledCredits {
  const service: ScheduledCredits = {
    processAll(store) {
      for (const entry of store.getState().account.scheduled_transactions ?? []) {
        service.processOne(store, entry);
      }
    },

    processOne(store, entry) {
      const accountType = accountOf(entry);
      const currency = store.getState().account.accounts[accountType]?.currency;
      // Whole seconds, the fraction dropped towards zero: 0.9 s ahead is due now, -1.5 s gives -1.
      const seconds = Math.trunc((entry.scheduled_time - Date.now()) / 1000);
      if (seconds <= 0) {
        trySettle(store, entry);
        return;
      }
      const id = String(entry.id);
      const message = creditAlertMessage(entry.amount, currency?.cc, entry.display_name);
      after(seconds * 1000, () => {
        const posted = trySettle(store, entry);
        // Out of sight, the system's alert is how the user learns of the credit, so it stays. In
        // front of the user, the app says it itself, and the system's alert would only repeat it.
        if (!isForeground()) return;
        cancelNotification(id).catch(warnOnFailure(`Alert ${id} could not be cancelled`));
        if (posted) showInApp?.(CREDIT_ALERT_TITLE, message);
      });
      scheduleNotification({
        id,
        title: CREDIT_ALERT_TITLE,
        message,
        date: entry.scheduled_time,
      }).catch(warnOnFailure(`Alert ${id} could not be scheduled`));
    },
  };
  return service;
}
