import type { PersistConfig, PersistedState, Storage } from 'redux-persist';

import { migrate } from './migrations';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 0;
/** Where redux-persist keeps the state of key "root". */
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
/**
 * Changes are written at most once in this many milliseconds (the last state always reaches storage,
 * and going to the background writes at once), so a burst of actions costs a few writes, not one each.
 */
export const WRITE_THROTTLE_MS = 50;
/** Prefix of the keys under which an unreadable stored state is kept aside. */
export const BACKUP_KEY_PREFIX = 'backup:root:';

/** What restoration found, for the one-time notice at start. */
export interface RestoreReport {
  /** The key the unreadable stored value was copied to, or null when all was well. */
  backupKey: string | null;
  /**
   * True when the stored value could not even be fetched, or could not be copied aside. Nothing is
   * written for the rest of the run then, so that the value stays as it was for the next start.
   */
  writesHeld: boolean;
}

export const newRestoreReport = (): RestoreReport => ({ backupKey: null, writesHeld: false });

/** Per slice, what turns a restored slice into one its reducer can take (filling what is missing). */
export type SliceNormalizers = Record<string, (slice: any) => unknown>;

const isRecord = (value: unknown) => value != null && typeof value === 'object' && !Array.isArray(value);
/** The slices that are records; one stored as anything else means the stored value is damaged. */
const RECORD_SLICES = ['meta', 'account', 'user', 'settings'];

/** Parses the stored text as redux-persist writes it: an object of JSON texts, one per slice. */
function parseStored(raw: string): Record<string, any> {
  const outer = JSON.parse(raw);
  if (!outer || typeof outer !== 'object' || Array.isArray(outer)) throw new Error('not an object');
  const state: Record<string, any> = {};
  for (const [key, value] of Object.entries(outer)) {
    state[key] = typeof value === 'string' ? JSON.parse(value) : value;
  }
  return state;
}

/**
 * Reads, migrates and normalises the stored state. Whatever cannot be read is copied to a backup
 * key before the app starts afresh, because the first write afterwards replaces the stored value.
 */
export function makeStateReader(
  storage: Storage,
  report: RestoreReport,
  normalizers: SliceNormalizers = {},
  now: () => number = Date.now,
) {
  return async function readStoredState(): Promise<PersistedState> {
    let raw: string | null;
    try {
      raw = await storage.getItem(STORAGE_KEY);
    } catch (error) {
      // Starting afresh would write over what could not be fetched: run without saving instead.
      report.writesHeld = true;
      console.warn('Stored state could not be fetched; nothing will be saved this run', error);
      return undefined;
    }
    if (raw == null) return undefined;
    try {
      const stored = parseStored(raw);
      const version = stored._persist?.version;
      const state = migrate(stored, typeof version === 'number' ? version : undefined);
      const damaged = RECORD_SLICES.find((key) => key in state && !isRecord(state[key]));
      if (damaged) throw new Error(`the stored ${damaged} is not a record`);
      // The scene stack is never restored, whatever the stored value holds: every start begins afresh.
      delete state.nav;
      for (const [key, normalize] of Object.entries(normalizers)) {
        if (state[key] !== undefined) state[key] = normalize(state[key]);
      }
      return state as PersistedState;
    } catch (error) {
      const backupKey = `${BACKUP_KEY_PREFIX}${now()}`;
      try {
        await storage.setItem(backupKey, raw);
        report.backupKey = backupKey;
        console.warn(`Stored state could not be read; kept under ${backupKey}`, error);
      } catch (backupError) {
        report.writesHeld = true;
        console.warn('Stored state could not be read nor kept aside; nothing will be saved this run', [
          error,
          backupError,
        ]);
      }
      return undefined;
    }
  };
}

/** The storage as the persistor writes to it: while writes are held, they are dropped. */
function guardedStorage(storage: Storage, report: RestoreReport): Storage {
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) =>
      report.writesHeld ? Promise.resolve() : storage.setItem(key, value),
    removeItem: (key: string) => (report.writesHeld ? Promise.resolve() : storage.removeItem(key)),
  };
}

export function makePersistConfig<S>(
  storage: Storage,
  report: RestoreReport,
  normalizers: SliceNormalizers = {},
): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: guardedStorage(storage, report),
    blacklist: ['nav'],
    throttle: WRITE_THROTTLE_MS,
    getStoredState: makeStateReader(storage, report, normalizers),
    // Migration runs inside the reader, where a failure can still be backed up.
    migrate: (state) => Promise.resolve(state),
    // No timeout: a slow read must never be taken for an empty one, or the next write would lose it.
    timeout: 0,
    writeFailHandler: (error) => console.warn('Saving the state failed', error),
  };
}
