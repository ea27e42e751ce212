/** Where an earlier release kept its state; read once so that the state can move to the new engine. */
export interface LegacyStorage {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/**
 * The state as records: whole values by name (small slices), and lists of records by position (0
 * first). A value or record is text as the app writes it; anything else was put there by another
 * program.
 */
export interface StoredRecords {
  values: Record<string, unknown>;
  lists: Record<string, unknown[]>;
  /** The lists a read left for later (see `LeaveLists`), by name: absent from `lists`. */
  left?: string[];
}

/**
 * Lists a read may leave for later: those whose names start with `prefix`, when together they hold
 * more than `over` records (as the storage counts them: the web by runs of records).
 */
export interface LeaveLists {
  prefix: string;
  over: number;
}

/** What one save changes of the stored records. */
export interface RecordChange {
  /** Everything stored before is dropped first: the change holds the whole state. */
  whole?: boolean;
  /** Values written whole, by name. */
  values: Record<string, string>;
  /**
   * Per list, `records` written from position `from` to its end, `length` (from + records.length):
   * the list is cut there (a list of length 0 is gone).
   */
  lists: Record<string, { from: number; records: string[]; length: number }>;
  /** A key of the key-value storage removed in the same step (the state's earlier single value). */
  removeKey?: string;
  /**
   * Keeps what is stored aside under `key` first, in the same step: the value under `removeKey` as
   * it is when there is one, else the text `text` makes of the stored records (none when it gives
   * null, or nothing is stored).
   */
  keepAside?: { key: string; text: (old: StoredRecords) => string | null };
}

/** Key-value storage of text, kept on the device across starts, with no practical size limit. */
export interface StorageApi {
  /**
   * The state's records, or null when none are stored; with `leave`, the lists it names may be left
   * for `readLists` (those left are named in `left`). A storage without `readLists` reads them all.
   */
  readRecords(leave?: LeaveLists): Promise<StoredRecords | null>;
  /** The records of the lists named, as stored now: a list that is not stored reads as empty. */
  readLists?(names: string[]): Promise<Record<string, unknown[]>>;
  /**
   * Applies `change` all or nothing: a process killed at any moment, or a write refused, leaves the
   * records as they were or as the change makes them, whole.
   */
  writeRecords(change: RecordChange): Promise<void>;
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

/** Whether a write failed because the device has no room for it (rather than for another reason). */
export function isNoRoom(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  // The browser's quota error, Android's ENOSPC and SQLite's full disk, and the fake's full device.
  return (
    name === 'QuotaExceededError' ||
    (typeof message === 'string' &&
      /QuotaExceeded|ENOSPC|No space left|SQLITE_FULL|disk is full/i.test(message))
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
