// The web build's form of laterChunk.ts: what the first screen does not need comes in one chunk,
// fetched after it.
import type { InAppAlert } from '../bank/ScheduledTransactionService';
import { arrivedLaterChunk, loadLaterChunk, setLaterChunk } from '../platform/chunks';
import type { ScheduledCredits } from '../store/state';
import type * as Later from './later';
import type { App } from './store';

/**
 * The web build's scheduled-credit service, which comes with the later chunk: only the screens after
 * sign-in schedule and settle credits, and they come in that chunk too. Once it has arrived, a call
 * runs at once, as the service's own would; one made before waits for it, in the order made.
 */
export function makeCredits(showInApp: InAppAlert | null = null): ScheduledCredits {
  let service: ScheduledCredits | null = null;
  const made = (chunk: unknown) =>
    (service ??= (chunk as typeof Later).createScheduledTransactionService(showInApp));

  function withService(run: (service: ScheduledCredits) => void) {
    const chunk = arrivedLaterChunk();
    if (chunk) return run(made(chunk));
    loadLaterChunk()
      .then((fetched) => run(made(fetched)))
      .catch((error) => console.warn('The scheduled credits could not be loaded', error));
  }

  return {
    settleDue: (store) => withService((credits) => credits.settleDue(store)),
    processAll: (store) => withService((credits) => credits.processAll(store)),
    hold: () => {
      // Let go of before the service has arrived, the hold is taken and given back at once.
      let letGo: (() => void) | null = null;
      let held = true;
      withService((credits) => {
        letGo = credits.hold();
        if (!held) letGo();
      });
      return () => {
        held = false;
        letGo?.();
      };
    },
    processOne: (store, entry) => withService((credits) => credits.processOne(store, entry)),
    cancel: (id) => withService((credits) => credits.cancel(id)),
  };
}

/** The start names the chunk it splits off, at this `import()`: all that the first screen does not need. */
export function nameLaterChunk() {
  setLaterChunk(() => import('./later'));
}

/**
 * Tells what restoring could not use, from the later chunk, which draws the dialogs too, so that a
 * start with nothing to tell does not carry the texts.
 */
export function tellIfRestoreFailed(app: App) {
  loadLaterChunk().then(
    (chunk) => (chunk as unknown as typeof Later).tellIfRestoreFailed(app),
    (error) => console.warn('What restoring could not use cannot be told', error),
  );
}
