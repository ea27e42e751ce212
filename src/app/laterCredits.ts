import type { InAppAlert } from '../bank/ScheduledTransactionService';
import { arrivedLaterChunk, loadLaterChunk } from '../platform/chunks';
import type { ScheduledCredits } from '../store/state';
import type * as Later from './later';

/**
 * The web build's scheduled-credit service, which comes with the later chunk: only the screens after
 * sign-in schedule and settle credits, and they come in that chunk too. Once it has arrived, a call
 * runs at once, as the service's own would; one made before waits for it, in the order made.
 */
export function laterCredits(showInApp: InAppAlert | null = null): ScheduledCredits {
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
    processAll: (store) => withService((credits) => credits.processAll(store)),
    processOne: (store, entry) => withService((credits) => credits.processOne(store, entry)),
    cancel: (id) => withService((credits) => credits.cancel(id)),
  };
}
