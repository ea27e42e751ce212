import { isForeground, onForeground } from '../platform/lifecycle';
import { cancelNotification, scheduleNotifications } from '../platform/notifications';
import { createWallClockWaits } from '../platform/wallClock';
import type { CreditStore, ScheduledCredits } from '../store/state';
import { postScheduledTransactions } from './ledger';
import { movedBalance } from './money';
import type { AccountType, ScheduledTransaction } from '../store/records';

export const CREDIT_ALERT_TITLE = 'Credit Alert!';
export const PAYMENT_ALERT_TITLE = 'Payment sent';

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

/** The text of a standing order's alert: "100 GBP sent to Ada". */
export function paymentAlertMessage(amount: number, cc: string | undefined, payee: string): string {
  return `${[shortestDecimal(amount), cc].filter(Boolean).join(' ')} sent to ${payee}`;
}

const isPayment = (entry: ScheduledTransaction) => entry.kind === 'payment';

const accountOf = (entry: ScheduledTransaction): AccountType => entry.selected_account_type ?? 'current';

/**
 * Credits that fall due within this many milliseconds of the first are gathered and posted together:
 * a burst of credits then costs one update, one save and one alert, not one of each per credit.
 */
export const CREDIT_BATCH_MS = 100;

/**
 * The text of a batch's alert: one credit's own, or how many and their sum in each currency; of
 * payments, when `payments` is set.
 */
export function creditSummaryMessage(
  posted: { amount: number; cc: string | undefined; payer: string }[],
  payments = false,
) {
  const one = payments ? paymentAlertMessage : creditAlertMessage;
  if (posted.length === 1) return one(posted[0].amount, posted[0].cc, posted[0].payer);
  const totals = new Map<string | undefined, number | null>();
  for (const { amount, cc } of posted) {
    const sofar = totals.has(cc) ? totals.get(cc)! : 0;
    totals.set(cc, sofar == null ? null : movedBalance(sofar, 'credit', amount, cc));
  }
  // A sum too large to be kept exact is left out rather than shown wrong.
  const sums = [...totals]
    .filter((total): total is [string | undefined, number] => total[1] != null)
    .map(([cc, total]) => [shortestDecimal(total), cc].filter(Boolean).join(' '));
  const count = payments ? `${posted.length} payments sent` : `${posted.length} credits received`;
  return sums.length === totals.size ? `${count}: ${sums.join(', ')}` : count;
}

function warnOnFailure(what: string) {
  return (error: unknown) => console.warn(what, error);
}

// Whole seconds, the fraction dropped towards zero: 0.9 s ahead is due now, -1.5 s gives -1.
const secondsAhead = (entry: ScheduledTransaction, now: number) =>
  Math.trunc((entry.scheduled_time - now) / 1000);

const isDue = (entry: ScheduledTransaction, now: number) => secondsAhead(entry, now) <= 0;

/**
 * Turns waiting scheduled credits into real ones when they fall due, and announces them; a credit
 * that falls due while the app is in front is announced with `showInApp`. Each store has its own,
 * handed to the action functions, which pass the store in.
 *
 * However many credits wait, one timer runs, for the soonest: when it fires, every credit due by
 * then is posted in one batch, and the timer is set again for the next. Each credit's own alert is
 * left with the system, which shows it even when the app is closed.
 */
export function createScheduledTransactionService(showInApp: InAppAlert | null = null): ScheduledCredits {
  // The store last handed in: one store has one service, so every handle reaches the same store.
  let store: CreditStore | null = null;
  // Whether the timer is wanted: from a processing until the last dashboard holding it lets go.
  let armed = false;
  let holders = 0;
  let stopReturns: (() => void) | null = null;
  // The one wait, and the entry it was set for.
  let wait: { id: number; stop: () => void } | null = null;
  // The batch gathering since the timer fired, and the entries whose alerts it has withdrawn.
  let batch: { timer: ReturnType<typeof setTimeout>; withdrawn: Set<number> } | null = null;
  // Entries that could not be posted stay listed, and are tried again by the next dashboard, not
  // by the timer over and over.
  const refused = new Set<number>();
  // A credit is due by the wall clock, which the user may move while it waits: moved past its time,
  // the credit is posted within the second; moved back, not before its time.
  const clock = createWallClockWaits();

  const waiting = () => store?.getState().account.scheduled_transactions ?? [];

  /**
   * Posts the entries still waiting, in one update, and gives those posted; one that cannot be
   * posted stays listed instead of vanishing, and is warned of.
   */
  function settle(entries: ScheduledTransaction[]): ScheduledTransaction[] {
    if (!store || entries.length === 0) return [];
    let posted: ScheduledTransaction[];
    try {
      posted = store.dispatch(postScheduledTransactions(entries));
    } catch (error) {
      console.warn('Scheduled credits could not be posted', error);
      posted = [];
    }
    // Still listed at the same time: not posted. A repeating entry posted is listed at its next.
    const listed = new Map(waiting().map((entry) => [entry.id, entry.scheduled_time]));
    for (const { id, scheduled_time } of entries) {
      if (listed.get(id) !== scheduled_time || refused.has(id)) continue;
      refused.add(id);
      console.warn(`Scheduled credit ${id} could not be posted`);
    }
    return posted;
  }

  /** The repeating entries among those posted, listed again for their next occurrence. */
  function listedAgain(posted: ScheduledTransaction[], now: number) {
    const ids = new Set(posted.map((entry) => entry.id));
    return waiting().filter((entry) => ids.has(entry.id) && !isDue(entry, now));
  }

  const dueAt = (now: number) => waiting().filter((entry) => !refused.has(entry.id) && isDue(entry, now));

  /** Sets the timer for the soonest entry waiting, in place of the one set before. */
  function rearm(now = Date.now()) {
    wait?.stop();
    wait = null;
    // A batch gathering sets it again once posted.
    if (!armed || batch) return;
    let soonest: ScheduledTransaction | null = null;
    for (const entry of waiting()) {
      if (refused.has(entry.id)) continue;
      if (!soonest || entry.scheduled_time < soonest.scheduled_time) soonest = entry;
    }
    if (!soonest) return;
    // As many whole seconds as it is ahead: a credit comes up to a second early, never late.
    const ms = Math.max(0, secondsAhead(soonest, now)) * 1000;
    wait = { id: soonest.id, stop: clock.after(ms, fire) };
  }

  function withdraw(entries: ScheduledTransaction[]) {
    // Out of sight, the system's alert is how the user learns of the credit, so it stays. In front
    // of the user, the app says it itself, once for the batch. The alert is withdrawn as the entry
    // falls due, not when the batch is posted: the system's own timer, set to the due moment, could
    // fire within the window.
    if (!batch || !isForeground()) return;
    for (const { id } of entries) {
      if (batch.withdrawn.has(id)) continue;
      batch.withdrawn.add(id);
      withdrawAlert(id);
    }
  }

  function fire() {
    wait = null;
    const due = dueAt(Date.now());
    // Its entry went meanwhile (cancelled, or the ledger cleared): the next one is waited for.
    if (due.length === 0) return rearm();
    batch = { timer: setTimeout(postBatch, CREDIT_BATCH_MS), withdrawn: new Set() };
    withdraw(due);
  }

  /** Posts every entry due by now, those that fell due in the window too, and waits for the next. */
  function postBatch() {
    if (!batch) return;
    clearTimeout(batch.timer);
    const now = Date.now();
    // Read from the ledger as it is now: a credit cancelled in the window is no longer listed.
    const due = dueAt(now);
    withdraw(due);
    batch = null;
    const posted = settle(due);
    if (posted.length > 0 && isForeground()) {
      const accounts = store!.getState().account.accounts;
      const summary = (entries: ScheduledTransaction[]) =>
        entries.map((entry) => ({
          amount: entry.amount,
          cc: accounts[accountOf(entry)]?.currency?.cc,
          payer: entry.display_name,
        }));
      const credits = posted.filter((entry) => !isPayment(entry));
      const payments = posted.filter(isPayment);
      if (credits.length > 0) showInApp?.(CREDIT_ALERT_TITLE, creditSummaryMessage(summary(credits)));
      if (payments.length > 0)
        showInApp?.(PAYMENT_ALERT_TITLE, creditSummaryMessage(summary(payments), true));
    }
    rearm(now);
    // Each repeating entry posted waits again, with its alert, for its next occurrence. The alert
    // is handed over after the timer is set: at a moment both reach together, the app's own wait,
    // set first, comes first, and withdraws the alert while the app is in front.
    scheduleAlerts(listedAgain(posted, now));
  }

  function arm() {
    armed = true;
    // Back in front, the timer is set again: timers are held up while the app is away, and the clock
    // may have been moved meanwhile.
    stopReturns ??= onForeground(() => rearm());
  }

  function letGo() {
    armed = false;
    stopReturns?.();
    stopReturns = null;
    wait?.stop();
    wait = null;
    // A batch already gathered is posted now rather than left: its alerts are withdrawn already.
    if (batch) postBatch();
  }

  // Alerts being withdrawn, by id: a repeating entry's next alert, under the same id, is handed to
  // the system only once its last one is gone, or the withdrawal could take the new one with it.
  const withdrawing = new Map<string, Promise<void>>();

  // The alerts this run has handed the system, by id, with the entry and currency each was made
  // from: a dashboard's mount hands over only what is new or changed since, not every waiting entry
  // again (the ledger keeps an entry it did not touch as the same object). A new run hands all.
  const handed = new Map<string, { entry: ScheduledTransaction; cc: string | undefined }>();

  function withdrawAlert(id: number) {
    const key = String(id);
    handed.delete(key);
    const done = cancelNotification(key)
      .catch(warnOnFailure(`Alert ${id} could not be cancelled`))
      .finally(() => {
        if (withdrawing.get(key) === done) withdrawing.delete(key);
      });
    withdrawing.set(key, done);
  }

  /** Hands the system the alerts of these entries; those it holds already as they are stay. */
  function scheduleAlerts(entries: ScheduledTransaction[]) {
    if (entries.length === 0) return;
    const accounts = store!.getState().account.accounts;
    const ccOf = (entry: ScheduledTransaction) => accounts[accountOf(entry)]?.currency?.cc;
    const fresh = entries.filter((entry) => {
      const before = handed.get(String(entry.id));
      return before?.entry !== entry || before.cc !== ccOf(entry);
    });
    if (fresh.length === 0) return;
    for (const entry of fresh) handed.set(String(entry.id), { entry, cc: ccOf(entry) });
    // Not handed after all: the next mount tries again.
    const unhand = (failed: { id: string }[]) => (error: unknown) => {
      for (const { id } of failed) handed.delete(id);
      warnOnFailure('Alerts could not be scheduled')(error);
    };
    const alerts = fresh.map((entry) => {
      const cc = ccOf(entry);
      return {
        id: String(entry.id),
        title: isPayment(entry) ? PAYMENT_ALERT_TITLE : CREDIT_ALERT_TITLE,
        message: (isPayment(entry) ? paymentAlertMessage : creditAlertMessage)(
          entry.amount,
          cc,
          entry.display_name,
        ),
        date: entry.scheduled_time,
      };
    });
    const now = alerts.filter((alert) => !withdrawing.has(alert.id));
    const later = alerts.filter((alert) => withdrawing.has(alert.id));
    if (now.length > 0) scheduleNotifications(now).catch(unhand(now));
    if (later.length > 0) {
      void Promise.all(later.map((alert) => withdrawing.get(alert.id)))
        .then(() => scheduleNotifications(later))
        .catch(unhand(later));
    }
  }

  return {
    settleDue(given) {
      store = given;
      // A new dashboard tries again those that could not be posted before.
      refused.clear();
      // What fell due while the app was away is posted at once, together, without an alert.
      settle(dueAt(Date.now()));
    },

    processAll(given) {
      store = given;
      const now = Date.now();
      settle(dueAt(now));
      arm();
      rearm(now);
      scheduleAlerts(waiting().filter((entry) => !isDue(entry, now)));
    },

    hold() {
      holders += 1;
      let holding = true;
      return () => {
        if (!holding) return;
        holding = false;
        holders -= 1;
        if (holders === 0) letGo();
      };
    },

    processOne(given, entry) {
      store = given;
      const now = Date.now();
      if (isDue(entry, now)) {
        const again = listedAgain(settle([entry]), now);
        if (again.length === 0) return;
        arm();
        rearm(now);
        scheduleAlerts(again);
        return;
      }
      arm();
      rearm(now);
      scheduleAlerts([entry]);
    },

    cancel(id) {
      refused.delete(id);
      if (wait?.id === id) rearm();
      withdrawAlert(id);
    },
  };
}
