// What the web build takes from the chunk it fetches after the first screen (laterChunk.web.ts),
// and the phone, which keeps every module in its one bundle, has at once.
import type * as Notices from './storageNotices';
import type { App } from './store';

/** The scheduled-credit service, made for each store. */
export { createScheduledTransactionService as makeCredits } from '../bank/ScheduledTransactionService';

/** Names the chunk fetched after the first screen; the phone has none. */
export function nameLaterChunk() {}

/** Tells what restoring could not use (see firstScene.ts). */
export function tellIfRestoreFailed(app: App) {
  // Required when needed, as the store's module is loaded by the benchmarks' plain Node, which
  // cannot load the dialogs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./storageNotices') as typeof Notices).tellIfRestoreFailed(app);
}
