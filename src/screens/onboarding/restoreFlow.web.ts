import { arrivedLaterChunk, loadLaterChunk } from '../../platform/chunks';
import type * as Backup from '../settings/backupFlow';
import type * as Phone from './restoreFlow';

/**
 * The web build's form of restoreFlow.ts: the restore comes with the later chunk, which has mostly
 * arrived by the time the button is pressed. Then the file chooser opens from the press itself, as
 * the browser asks.
 */
export function withRestore(run: Parameters<typeof Phone.withRestore>[0]) {
  const take = (flow: unknown) => run((flow as typeof Backup).restoreFromBackup);
  const chunk = arrivedLaterChunk();
  if (chunk) return void take(chunk);
  loadLaterChunk().then(take, (error) => console.warn('The restore could not be loaded', error));
}
