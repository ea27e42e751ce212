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
 * Kept apart from `StorageApi`, which is all that saving the state needs: only the list of the states
 * kept aside reads the keys.
 */
export interface KeyListing {
  /** The keys that start with `prefix`, in no set order. */
  listKeys(prefix: string): Promise<string[]>;
}
