// The first script of the web page (public/index.html) claims the app for its tab and starts reading
// the saved state while the app's own script is still arriving; the instance lock and the storage
// take both over from here, once each. The names below are the page script's, and must stay so.

/** The Web Lock that names the tab holding the app. */
export const EARLY_LOCK = 'quindle-app';
/** The state's earlier single value, which the page script reads from the database's key-value store. */
export const EARLY_KEY = 'persist:root';
export const EARLY_DATABASE = 'keyval-store';
export const EARLY_STORE = 'keyval';
/** The stores of the state's records, beside it, since the database's version 2. */
export const SLICES_STORE = 'slices';
export const RECORDS_STORE = 'records';
export const STATE_DATABASE_VERSION = 2;
/**
 * A long history is read behind the sign-in rather than before it: the lists of this prefix, when
 * they hold more than `LONG_LEDGER` records, are left by the first read (the page script's too).
 */
export const LEDGER_LISTS = 'transactions:';
export const LONG_LEDGER = 2000;
/**
 * Set in local storage while the stored history is long: the page script then leaves it out of its
 * read at once, with no count to wait for. A mark out of date only costs time: the app reads what
 * was left, however short, and a long history read whole is a slower start.
 */
export const LONG_HISTORY_MARK = 'quindle:long-history';
/** Local storage keeps a save that was still on its way when the page went under this prefix. */
export const UNSAVED_PREFIX = 'unsaved:';
/** The key, after that prefix, of the changes to the records still on their way. */
export const UNSAVED_CHANGES = 'records';
/**
 * Set in local storage once the state has been saved or found: the page script
 * reads it at once (IndexedDB answers only later) to know that this is not a first visit.
 */
export const RETURNING_MARK = 'quindle:returning';

export interface EarlyRead {
  /** The earlier single value; each part is let go once the storage has taken it. */
  value?: unknown;
  unsaved?: string | null;
  /** The records (null when none are stored), read in the same transaction. */
  records?: { values: Record<string, unknown>; lists: Record<string, unknown[]>; left?: string[] } | null;
  /** What local storage held of the changes on their way (absent when it could not be read). */
  changes?: string | null;
}

interface EarlyStart {
  /** Resolves with the lock's release when the tab got the app at once, else with null. */
  claim: Promise<(() => void) | null>;
  /** The same release, set as soon as the lock was got. */
  release?: () => void;
  /** Whether the browser offers a platform authenticator that verifies the user, once it said. */
  sensor?: boolean;
  /** True once the page script found a saved state, before the app has restored it. */
  saved?: boolean;
  /**
   * What the key and the records held, read while the lock was held, with what local storage held
   * under `UNSAVED_PREFIX` (absent when local storage could not be read); null when the lock was
   * not got. Gone once the app has taken it.
   */
  read?: Promise<EarlyRead | null>;
}

// Set by the web page's first script; the phone has none.
const early = (): EarlyStart | undefined => (globalThis as { __quindleEarly?: EarlyStart }).__quindleEarly;

let claimTaken = false;
let readTaken = false;

/** The page script's claim of the app, the first time it is asked for; null when there is none. */
export function takeEarlyClaim(): Promise<(() => void) | null> | null {
  const start = early();
  if (!start || claimTaken) return null;
  claimTaken = true;
  return start.claim.catch(() => null);
}

/** What the browser told the page script of its authenticator, or undefined before it has. */
export const earlySensor = (): boolean | undefined => early()?.sensor;

/**
 * Whether the page script found a saved state, so that the app can start fetching what a returning
 * visitor's first screen needs while the state is still being restored; undefined when it could not say.
 */
export const earlySaved = (): boolean | undefined => early()?.saved;

/** The page script's held lock, taken without waiting, when it has got it by now; else null. */
export function takeHeldClaim(): (() => void) | null {
  const start = early();
  if (!start || claimTaken || !start.release) return null;
  claimTaken = true;
  return start.release;
}

/**
 * The page script's read of `key`, the first time it is asked for, and only when the app was
 * claimed by that script (so nothing could have written since); null otherwise.
 */
export function takeEarlyRead(key: string): Promise<EarlyRead | null> | null {
  const start = early();
  if (!start?.read || readTaken || key !== EARLY_KEY || !claimTaken) return null;
  readTaken = true;
  const { read } = start;
  // Held by the page for good otherwise: the whole stored text, beside the state made from it.
  delete start.read;
  return read.catch(() => null);
}
