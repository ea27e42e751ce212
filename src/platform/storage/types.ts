/** Where an earlier release kept its state; read once so that the state can move to the new engine. */
export interface LegacyStorage {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/** Key-value storage of text, kept on the device across starts, with no practical size limit. */
export interface StorageApi {
  getItem(key: string): Promise<string | null>;
  /** Replaces the value whole: a failed or interrupted write leaves the old value as it was. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Renames an entry without needing room for a second copy; the old key is gone afterwards. */
  moveItem(from: string, to: string): Promise<void>;
  /** The storage earlier releases wrote to. */
  legacy: LegacyStorage;
}

/**
 * Raised by `getItem` when the stored value is not text (an object, which something other than this
 * app put there): it must not be taken for nothing stored, or the next write would replace it.
 */
export class NotTextError extends Error {
  name = 'NotTextError';
  constructor(
    message: string,
    /** The value written as JSON, to be kept as text; absent when JSON cannot hold it. */
    readonly text?: string,
  ) {
    super(message);
  }
}

/** A value that is not text, written as JSON when it can be. */
export function jsonOrNothing(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/**
 * Kept apart from `StorageApi`, which is all that saving the state needs: only the list of the states
 * kept aside reads the keys.
 */
export interface KeyListing {
  /** The keys that start with `prefix`, in no set order. */
  listKeys(prefix: string): Promise<string[]>;
}
