import { isForeground } from '../platform/lifecycle';
import { cancelNotification, scheduleNotification } from '../platform/notifications';
import { createWallClockWaits } from '../platform/wallClock';
import type { CreditStore, ScheduledCredits } from '../store/state';
import { postScheduledTransactions } from './ledger';
import { movedBalance } from './money';
import type { AccountType, ScheduledTransaction } from '../store/records';

export const CREDIT_ALERT_TITLE = 'Credit Alert!';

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

/**
 * Timers that fire within this many milliseconds of the first are gathered and posted together: a
 * burst of credits then costs one update, one save and one alert, not one of each per credit.
 */
export const CREDIT_BATCH_MS = 100;

/** The text of a batch's alert: one credit's own, or how many and their sum in each currency. */
export function creditSummaryMessage(posted: { amount: number; cc: string | undefined; payer: string }[]) {
  if (posted.length === 1) return creditAlertMessage(posted[0].amount, posted[0].cc, posted[0].payer);
  const totals = new Map<string | undefined, number | null>();
  for (const { amount, cc } of posted) {
    const sofar = totals.has(cc) ? totals.get(cc)! : 0;
    totals.set(cc, sofar == null ? null : movedBalance(sofar, 'credit', amount, cc));
  }
  // A sum too large to be kept exact is left out rather than shown wrong.
  const sums = [...totals]
    .filter((total): total is [string | undefined, number] => total[1] != null)
    .map(([cc, total]) => [shortestDecimal(total), cc].filter(Boolean).join(' '));
  const count = `${posted.length} credits received`;
  return sums.length === totals.size ? `${count}: ${sums.join(', ')}` : count;
}

/**
 * Posts the entries still waiting, in one update, and gives those posted; one that cannot be posted
 * stays listed instead of vanishing, and is warned of.
 */
function settle(appStore: CreditStore, entries: ScheduledTransaction[]): ScheduledTransaction[] {
  let posted: ScheduledTransaction[];
  try {
    posted = appStore.dispatch(postScheduledTransactions(entries));
  } catch (error) {
    console.warn('Scheduled credits could not be posted', error);
    return [];
  }
  const listed = new Set((appStore.getState().account.scheduled_transactions ?? []).map((entry) => entry.id));
  // Every dashboard's timer gathers the entry, so one id may come several times: warned of once.
  for (const id of new Set(entries.map((entry) => entry.id))) {
    if (listed.has(id)) console.warn(`Scheduled credit ${id} could not be posted`);
  }
  return posted;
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
  // The entries whose timers fired in the current window, and the store they were armed for (one
  // store has one service, so every handle reaches the same store).
  let gathered: { store: CreditStore; entries: ScheduledTransaction[] } | null = null;
  // The stops of each entry's timers: every dashboard arms its own, and a cancelled credit stops all.
  const timers = new Map<number, Set<() => void>>();
  // A credit is due by the wall clock, which the user may move while it waits: moved past its time,
  // the credit is posted within the second; moved back, not before its time.
  const clock = createWallClockWaits();

  function postGathered() {
    if (!gathered) return;
    const { store, entries } = gathered;
    gathered = null;
    const posted = settle(store, entries);
    if (!isForeground() || posted.length === 0) return;
    const accounts = store.getState().account.accounts;
    const summary = posted.map((entry) => ({
      amount: entry.amount,
      cc: accounts[accountOf(entry)]?.currency?.cc,
      payer: entry.display_name,
    }));
    showInApp?.(CREDIT_ALERT_TITLE, creditSummaryMessage(summary));
  }

  function gather(store: CreditStore, entry: ScheduledTransaction) {
    // Out of sight, the system's alert is how the user learns of the credit, so it stays. In front
    // of the user, the app says it itself, once for the batch. The alert is withdrawn now, not when
    // the batch is posted: its own timer, set to the due moment, could fire within the window.
    // Every dashboard arms its own timer for the entry: it is withdrawn once.
    if (isForeground() && !gathered?.entries.some((held) => held.id === entry.id)) {
      cancelNotification(String(entry.id)).catch(warnOnFailure(`Alert ${entry.id} could not be cancelled`));
    }
    if (!gathered) {
      gathered = { store, entries: [] };
      setTimeout(postGathered, CREDIT_BATCH_MS);
    }
    gathered.store = store;
    gathered.entries.push(entry);
  }

  // Whole seconds, the fraction dropped towards zero: 0.9 s ahead is due now, -1.5 s gives -1.
  const secondsAhead = (entry: ScheduledTransaction) =>
    Math.trunc((entry.scheduled_time - Date.now()) / 1000);

  function arrange(store: CreditStore, entry: ScheduledTransaction, seconds: number) {
    const currency = store.getState().account.accounts[accountOf(entry)]?.currency;
    const id = String(entry.id);
    const message = creditAlertMessage(entry.amount, currency?.cc, entry.display_name);
    const armed = timers.get(entry.id) ?? new Set<() => void>();
    timers.set(entry.id, armed);
    const stop = clock.after(seconds * 1000, () => {
      armed.delete(stop);
      if (armed.size === 0 && timers.get(entry.id) === armed) timers.delete(entry.id);
      gather(store, entry);
    });
    armed.add(stop);
    scheduleNotification({
      id,
      title: CREDIT_ALERT_TITLE,
      message,
      date: entry.scheduled_time,
    }).catch(warnOnFailure(`Alert ${id} could not be scheduled`));
  }

  return {
    processAll(store) {
      const due: ScheduledTransaction[] = [];
      for (const entry of store.getState().account.scheduled_transactions ?? []) {
        const seconds = secondsAhead(entry);
        if (seconds <= 0) due.push(entry);
        else arrange(store, entry, seconds);
      }
      // What fell due while the app was away is posted at once, together, without an alert.
      if (due.length > 0) settle(store, due);
    },

    processOne(store, entry) {
      const seconds = secondsAhead(entry);
      if (seconds <= 0) settle(store, [entry]);
      else arrange(store, entry, seconds);
    },

    cancel(id) {
      for (const stop of timers.get(id) ?? []) stop();
      timers.delete(id);
      // A timer that fired in this window has gathered the entry already; it goes unposted too.
      if (gathered) gathered.entries = gathered.entries.filter((entry) => entry.id !== id);
      cancelNotification(String(id)).catch(warnOnFailure(`Alert ${id} could not be cancelled`));
    },
  };
}
