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
  /**
   * Keeps the value of `key` aside under `asideKey` (a key not in use) and writes `value` in its
   * place, all or nothing: a process killed at any moment leaves under `key` the old value or the new
   * one whole, and the new one only once the old is kept aside. A write that fails leaves the old value
   * where it was and none aside (a killed one may leave a copy aside beside the old value).
   */
  replaceKeepingAside(key: string, value: string, asideKey: string): Promise<void>;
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

/** Whether a write failed because the device has no room for it (rather than for another reason). */
export function isNoRoom(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  // The browser's quota error, Android's ENOSPC, and the fake's full device.
  return (
    name === 'QuotaExceededError' ||
    (typeof message === 'string' && /QuotaExceeded|ENOSPC|No space left/i.test(message))
  );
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
