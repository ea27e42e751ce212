import { jsonOrNothing, type StoredRecords } from '../platform/storage/types';
import { ACCOUNT, isObject, joinAccount } from './layout';

// The records as one text of the earlier layout, as a state is kept aside and exported.

/** A record as JSON reads it, or as it is when it is not JSON text. */
function asStored(value: unknown): unknown {
  try {
    return typeof value === 'string' ? JSON.parse(value) : value;
  } catch {
    return value;
  }
}

/**
 * The records as one stored text of the earlier layout (an object of JSON texts, one per slice), as
 * a state is kept aside and exported; records that are not JSON are kept in it as their text. Null
 * when JSON cannot hold what is stored.
 */
export function textOf(stored: StoredRecords): string | null {
  const outer: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored.values)) {
    if (key !== ACCOUNT) outer[key] = value;
    else {
      const account = joinAccount(stored, asStored);
      // A rest that is not a record is kept as it was stored.
      outer[key] = isObject(account) ? jsonOrNothing(account) : value;
      if (outer[key] === undefined) return null;
    }
  }
  return jsonOrNothing(outer) ?? null;
}
