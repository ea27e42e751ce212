import { storageFake } from '../src/platform/storage/fake';
import type { StoredRecords } from '../src/platform/storage/types';
import { textOf } from '../src/store/recordsText';

/**
 * The state the records hold, as one text of the earlier layout (an object of JSON texts, one per
 * slice): what tests compare and parse. Undefined when nothing is stored.
 */
export function storedText(records: StoredRecords = storageFake.records): string | undefined {
  return Object.keys(records.values).length === 0 ? undefined : (textOf(records) ?? undefined);
}
