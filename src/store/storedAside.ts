import type { NotTextError, RecordChange, StorageApi, StoredRecords } from '../platform/storage/types';
import { ACCOUNT, isObject } from './layout';
import type { RestOutcome } from './persistor';
import { changeBetween } from './layoutChange';
import { textOf } from './recordsText';
import {
  BACKUP_KEY_PREFIX,
  PERSIST_VERSION,
  type RestoreReport,
  SAVED_SLICES,
  STORAGE_KEY,
} from './persistKeys';

export { textOf };

// What replaces the stored state whole at the user's word (a restore, or a state moved aside):
// fetched then on the web, as a start never does it.

/** The whole state as records, replacing the earlier single value in the same step. */
export async function wholeChange(state: Record<string, unknown>): Promise<RecordChange> {
  const marked = { ...state, _persist: { version: PERSIST_VERSION, rehydrated: true } };
  return { ...changeBetween({}, marked, SAVED_SLICES), removeKey: STORAGE_KEY };
}

/**
 * At the user's choice, when the stored value could be neither used nor copied: it is renamed to a
 * backup key (which needs no room for a copy), and saving resumes with the given state. Resolves
 * with false, and leaves everything as it was, when even that fails.
 */
export async function moveStoredAside(
  storage: StorageApi,
  report: RestoreReport,
  getState: () => Record<string, unknown>,
  now: () => number = Date.now,
): Promise<boolean> {
  const backupKey = `${BACKUP_KEY_PREFIX}${now()}`;
  let renamed = true;
  try {
    // The single value is renamed, which needs no room; records are copied aside as they are
    // replaced, below.
    renamed = (await storage.getItem(STORAGE_KEY).catch(() => 'not text')) !== null;
    if (renamed) await storage.moveItem(STORAGE_KEY, backupKey);
    else {
      // Records JSON cannot hold cannot be copied aside: they stay, and nothing is saved.
      const stored = await storage.readRecords();
      if (stored && textOf(stored) === null) throw new Error('the stored records cannot be kept aside');
    }
  } catch (error) {
    console.warn('Stored state could not be moved aside', error);
    return false;
  }
  try {
    // The state as it is now, not as it was when the move was asked for: a change made while the
    // value was moving must not be written over by an older one.
    const change = await wholeChange(getState());
    await storage.writeRecords(renamed ? change : { ...change, keepAside: { key: backupKey, text: textOf } });
  } catch (error) {
    if (!renamed) {
      console.warn('Stored state could not be moved aside', error);
      return false;
    }
    // The next change tries again; the failure is told like any other.
    console.warn('Saving the state failed', error);
  }
  report.backupKey = backupKey;
  report.writesHeld = false;
  return true;
}

/**
 * Puts `state` (a restored backup) in place of the stored state, which is kept aside under a backup
 * key, in one step of the storage: a failure or a kill leaves the stored state as it was, or the new
 * one in place with the old aside. Rejects, with nothing changed, when the storage refuses it.
 */
export async function replaceStored(
  storage: StorageApi,
  report: RestoreReport,
  state: Record<string, unknown>,
  now: () => number = Date.now,
): Promise<void> {
  await storage.writeRecords({
    ...(await wholeChange(state)),
    keepAside: { key: `${BACKUP_KEY_PREFIX}${now()}`, text: textOf },
  });
  // Whatever the start could not keep aside is aside now, and the state in place is the new one.
  report.writesHeld = false;
}

/** Copies the stored text aside, or holds every write of the run when it cannot be copied. */
export async function keepStoredAside(
  storage: StorageApi,
  report: RestoreReport,
  raw: string,
  error: unknown,
  now: () => number,
): Promise<boolean> {
  const backupKey = `${BACKUP_KEY_PREFIX}${now()}`;
  try {
    await storage.setItem(backupKey, raw);
    report.backupKey = backupKey;
    console.warn(`Stored state kept under ${backupKey}`, error);
    return true;
  } catch (backupError) {
    report.writesHeld = true;
    console.warn('Stored state could not be kept aside; nothing will be saved this run', [
      error,
      backupError,
    ]);
    return false;
  }
}

/**
 * A stored value that is not text (put there by something other than this app) is kept aside as
 * the JSON of it, which the list of kept-aside states can show and export. One that JSON cannot
 * hold is renamed aside as it is, which needs no room; when even that fails, nothing is written
 * this run. Resolves with whether the state in use must be written (over the value kept aside).
 */
export async function moveNotTextAside(
  storage: StorageApi,
  report: RestoreReport,
  error: NotTextError,
  now: () => number,
): Promise<boolean> {
  report.reason = 'unreadable';
  if (error.text !== undefined) {
    await keepStoredAside(storage, report, error.text, error, now);
    return true;
  }
  const backupKey = `${BACKUP_KEY_PREFIX}${now()}`;
  try {
    // Records are not renamed aside: JSON could not hold them, and the user is asked to move them.
    if ((await storage.getItem(STORAGE_KEY).catch(() => 'not text')) === null) {
      throw new Error('the stored records cannot be kept aside');
    }
    await storage.moveItem(STORAGE_KEY, backupKey);
    report.backupKey = backupKey;
    console.warn(`Stored state is not text; kept under ${backupKey}`, error);
  } catch (moveError) {
    report.writesHeld = true;
    console.warn('Stored state is not text and could not be moved aside; nothing will be saved', [
      error,
      moveError,
    ]);
  }
  return false;
}

// The reading of a long history, which a start leaves for after the sign-in is drawn (see
// persistence.ts): fetched then on the web.

/**
 * Reads the lists a start left for later and checks the state whole with `check`, as a start would
 * have: what needs mending is mended (the stored state kept aside first), and a state that cannot
 * be used is kept aside, the app starting afresh. Nothing is written this run when the lists cannot
 * be fetched, nor when checking fails outright.
 */
export async function readRest({
  storage,
  report,
  records,
  check,
  changed,
}: {
  storage: StorageApi;
  report: RestoreReport;
  records: StoredRecords;
  check: (whole: StoredRecords) => Promise<Record<string, unknown> | undefined>;
  changed: () => boolean;
}): Promise<RestOutcome> {
  try {
    const state = await check(await withLeft(storage, records));
    // The other slices were read sound at first; only the account holds the lists.
    return state ? { whole: { account: state.account }, changed: changed(), merge: mergeRest } : {};
  } catch (error) {
    console.warn('The stored history could not be read; nothing will be saved this run', error);
    report.writesHeld = true;
    return {};
  }
}

/** The records with the lists a first read left for later read in. */
export async function withLeft(storage: StorageApi, records: StoredRecords): Promise<StoredRecords> {
  const { left = [], ...rest } = records;
  return { ...rest, lists: { ...rest.lists, ...(await storage.readLists!(left)) } };
}

/**
 * The account as it is in the store, changed while its history was being read, with that history
 * put in: each history the store still holds as it was read at first (empty) is the one read
 * whole, and one that gained entries meanwhile (newest first) keeps them above it.
 */
function withHistory(whole: unknown, current: unknown): unknown {
  if (!isObject(whole) || !isObject(current) || !isObject(whole.accounts) || !isObject(current.accounts)) {
    return whole;
  }
  const accounts: Record<string, unknown> = { ...current.accounts };
  for (const [type, read] of Object.entries(whole.accounts)) {
    const now = accounts[type];
    if (!isObject(read) || !isObject(now)) continue;
    const added = Array.isArray(now.transactions) ? now.transactions : [];
    const history = Array.isArray(read.transactions) ? read.transactions : [];
    accounts[type] = { ...now, transactions: added.length === 0 ? history : [...added, ...history] };
  }
  return { ...current, accounts };
}

/** A slice read whole, where the store's changed meanwhile: the account with its history put in. */
export const mergeRest = (key: string, whole: unknown, current: unknown) =>
  key === ACCOUNT ? withHistory(whole, current) : current;
