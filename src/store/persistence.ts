import { LEDGER_LISTS, LONG_LEDGER } from '../platform/earlyStart';
import {
  type LeaveLists,
  NotTextError,
  type RecordChange,
  type StorageApi,
  type StoredRecords,
} from '../platform/storage/types';
import { migrate } from './migrations';
import type { PersistConfig, PersistedState, PersistStorage, RestOutcome } from './persistor';
import { slicesOf } from './layout';
import { changeBetween } from './layoutChange';
import type { AccountState } from './records';
import {
  DamagedSliceError,
  isRecord,
  type Mends,
  nestsDeeperThan,
  normalizeMetaState,
  normalizeSettingsState,
  normalizeUserState,
} from './restoreChecks';
import {
  BACKUP_KEY_PREFIX,
  type RestoreReport,
  SAVED_SLICES,
  STORAGE_KEY,
  PERSIST_VERSION,
} from './persistKeys';
import { loadStoredAside } from './loadStoredAside';

export * from './persistKeys';

/**
 * Changes are written at most once in this many milliseconds (the last state always reaches storage,
 * and going to the background writes at once), so a burst of actions costs a few writes, not one each.
 */
export const WRITE_THROTTLE_MS = 50;
/** Whether the latest writes reached storage; listeners hear of the first failure of each run of them. */
export function createSaveStatus() {
  let failing = false;
  const listeners = new Set<(error: unknown) => void>();
  return {
    isFailing: () => failing,
    succeeded() {
      failing = false;
    },
    failed(error: unknown) {
      if (failing) return;
      failing = true;
      listeners.forEach((listener) => listener(error));
    },
    onFailure(listener: (error: unknown) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
export type SaveStatus = ReturnType<typeof createSaveStatus>;

/**
 * Per slice, what turns a restored slice into one its reducer can take (filling what is missing,
 * mending what is drawn and noting in `mends` what was mended at a loss), or throws when the slice
 * cannot be mended.
 */
export type SliceNormalizers = Record<string, (slice: any, mends: Mends) => unknown>;

/** The checks of the slices this layer holds; the ledger's are handed in by the composition root. */
const STORE_NORMALIZERS: SliceNormalizers = {
  meta: normalizeMetaState,
  user: normalizeUserState,
  settings: normalizeSettingsState,
};

/** A stored state written by a release newer than this one. */
export class NewerStateError extends Error {}

/**
 * A state that holds accounts someone used (a transaction, a payee, a credit waiting, a balance) but
 * no user: the app would offer a sign-up, which replaces the accounts.
 */
export class OwnerlessStateError extends Error {}

/** Whether the restored ledger holds anything the user made; a sign-up cut short leaves none. */
function holdsLedger(account: AccountState | undefined): boolean {
  if (!account) return false;
  const used = (list: unknown[] | undefined) => (list ?? []).length > 0;
  return (
    used(account.payees) ||
    used(account.scheduled_transactions) ||
    Object.values(account.accounts ?? {}).some((one) => used(one?.transactions) || (one?.balance ?? 0) !== 0)
  );
}

/** The slices of the stored layout: an object of JSON texts (or, in a backup file, records), one per slice. */
function parseSlices(outer: unknown): Record<string, any> {
  if (!isRecord(outer)) throw new Error('not an object');
  const state: Record<string, any> = {};
  for (const [key, value] of Object.entries(outer)) {
    state[key] = typeof value === 'string' ? JSON.parse(value) : value;
  }
  return state;
}

/** The stored text of a state, in the stored layout at the current version. */
export function serializeState(state: Record<string, unknown>): string {
  const outer: Record<string, string> = {};
  for (const key of SAVED_SLICES) if (state[key] !== undefined) outer[key] = JSON.stringify(state[key]);
  outer._persist = JSON.stringify({ version: PERSIST_VERSION, rehydrated: true });
  return JSON.stringify(outer);
}

/**
 * The state held in the stored text, migrated and checked; throws when it cannot be used. What was
 * mended at a loss is noted in `mends`.
 */
export function readState(
  raw: string,
  normalizers: SliceNormalizers = {},
  mends: Mends = [],
  moves: Moves = {},
): Record<string, any> {
  return readStoredLayout(JSON.parse(raw), normalizers, mends, moves);
}

/** What reading a stored state changed without loss, noted beside the mends. */
export interface Moves {
  /** The state was of the earlier layout, and was moved to the current one. */
  migrated?: boolean;
}

/**
 * The state held in a parsed stored layout (a backup file's too), with the same checks as a start
 * makes of the stored text; throws when it cannot be used.
 */
export function readStoredLayout(
  outer: unknown,
  normalizers: SliceNormalizers = {},
  mends: Mends = [],
  moves: Moves = {},
): Record<string, any> {
  const stored = parseSlices(outer);
  // Before anything walks it: a value nested past any record would overflow the stack of every
  // start that draws or saves it.
  if (nestsDeeperThan(stored)) throw new DamagedSliceError('the stored state nests deeper than any record');
  const marker = stored._persist;
  const version = isRecord(marker) && Number.isInteger(marker.version) ? marker.version : undefined;
  // Its slices may mean something else by now: this release must not read them, nor write over them.
  if (version !== undefined && version > PERSIST_VERSION) {
    throw new NewerStateError(`stored at version ${version}`);
  }
  // A damaged marker says nothing about the layout; the shape does (see migrate).
  const state = migrate(stored);
  if (state !== stored) moves.migrated = true;
  const damaged = SAVED_SLICES.find((key) => key in state && !isRecord(state[key]));
  if (damaged) throw new Error(`the stored ${damaged} is not a record`);
  // The scene stack is never restored, whatever the stored value holds: every start begins afresh.
  delete state.nav;
  // Restored as it is; the next write puts back a sound marker.
  delete state._persist;
  for (const [key, normalize] of Object.entries({ ...STORE_NORMALIZERS, ...normalizers })) {
    if (state[key] !== undefined) state[key] = normalize(state[key], mends);
  }
  const user = state.user as Record<string, unknown> | undefined;
  if ((user === undefined || Object.keys(user).length === 0) && holdsLedger(state.account)) {
    throw new OwnerlessStateError('the stored accounts have no user');
  }
  return state;
}

/** The lists a start leaves for later, when long: the histories. */
const LEAVE_LONG_LEDGER: LeaveLists = { prefix: LEDGER_LISTS, over: LONG_LEDGER };

/** True when a small value can be written and removed: false when storage is blocked outright. */
async function canWrite(storage: StorageApi) {
  const probe = `${BACKUP_KEY_PREFIX}probe`;
  try {
    await storage.setItem(probe, '1');
    await storage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

/** The text an earlier release left in the old storage, if any; it stays there until moved. */
async function readLegacy(storage: StorageApi, report: RestoreReport): Promise<string | null> {
  try {
    return await storage.legacy.getItem(STORAGE_KEY);
  } catch (error) {
    // It stays where it is, untouched; the app starts afresh on the new storage.
    report.backupKey = `legacy:${STORAGE_KEY}`;
    report.reason = 'unreadable';
    console.warn('The state of the earlier storage could not be read; it is left there', error);
    return null;
  }
}

/**
 * Reads, migrates and normalises the stored state. Whatever cannot be used is copied to a backup
 * key before the app starts afresh, because the first write afterwards replaces the stored value.
 * `changed` tells, once read, whether the state in use is other than the stored one (moved to the
 * current layout, mended, or started afresh over a value that cannot be used), and must be written.
 */
export function makeStateReader(
  storage: StorageApi,
  report: RestoreReport,
  normalizers: SliceNormalizers = {},
  now: () => number = Date.now,
) {
  let changed = false;
  /** Whether the state came from the earlier storage, to be removed there once written here. */
  let fromLegacy = false;
  /** Copies the stored text aside, or holds every write of the run when it cannot be copied. */
  const keepAside = async (raw: string, error: unknown) =>
    (await loadStoredAside()).keepStoredAside(storage, report, raw, error, now);

  /** The records read first, when the long lists were left for later, and the state read from them. */
  let partial: { records: StoredRecords & { left: string[] } } | null = null;

  async function readStoredState(): Promise<PersistedState> {
    changed = false;
    partial = null;
    let raw: string | null;
    let records: StoredRecords | null = null;
    try {
      // The earlier single value stands until its move has committed, which removes it.
      raw = await storage.getItem(STORAGE_KEY);
      if (raw === null)
        records = await storage.readRecords(storage.readLists ? LEAVE_LONG_LEDGER : undefined);
      if (records?.left?.length) {
        const early = readSound(records);
        if (early) {
          // The gate opens on it; the history is read behind the sign-in.
          partial = { records: records as StoredRecords & { left: string[] } };
          return early as PersistedState;
        }
        // Anything to mend or keep aside is done as for a state read whole.
        records = await (await loadStoredAside()).withLeft(storage, records);
      }
    } catch (error) {
      if (error instanceof NotTextError) return moveAsideNotText(error);
      // Starting afresh would write over what could not be fetched: run without saving instead.
      report.writesHeld = true;
      report.unavailable = !(await canWrite(storage));
      console.warn('Stored state could not be fetched; nothing will be saved this run', error);
      return undefined;
    }
    if (raw === null && records === null) {
      raw = await readLegacy(storage, report);
      fromLegacy = raw !== null;
    }
    if (raw === null && records === null) return undefined;
    return stateOf(raw, records);
  }

  /**
   * The state of records read in part when it needs nothing mended, moved or kept aside (checked as
   * a start checks a whole state, without the lists left), with a user to sign in; else nothing.
   */
  function readSound(records: StoredRecords): Record<string, any> | undefined {
    const mends: Mends = [];
    const moves: Moves = {};
    try {
      const state = readStoredLayout(slicesOf(records), normalizers, mends, moves);
      const user = state.user as Record<string, unknown> | undefined;
      const signedUp = user !== undefined && Object.keys(user).length > 0;
      return mends.length === 0 && !moves.migrated && signedUp ? state : undefined;
    } catch {
      return undefined;
    }
  }

  /** Reads the lists left for later and checks the state whole (see `readRest`); never rejects. */
  function readLeft(): Promise<RestOutcome> {
    const { records } = partial!;
    partial = null;
    return loadStoredAside().then(
      (aside) =>
        aside.readRest({
          storage,
          report,
          records,
          check: (whole) => stateOf(null, whole),
          changed: () => changed,
        }),
      () => {
        // Nothing may be written over what was not read.
        report.writesHeld = true;
        return {};
      },
    );
  }

  /** The state the stored text or records hold, checked; nothing when it cannot be used (kept aside). */
  async function stateOf(raw: string | null, records: StoredRecords | null): Promise<PersistedState> {
    const mends: Mends = [];
    const moves: Moves = {};
    let state: Record<string, any>;
    try {
      state =
        raw !== null
          ? readState(raw, normalizers, mends, moves)
          : readStoredLayout(slicesOf(records!), normalizers, mends, moves);
    } catch (error) {
      // The copy aside is the stored records as one text of the earlier layout.
      const text = raw ?? (await loadStoredAside()).textOf(records!);
      if (error instanceof NotTextError)
        return moveAsideNotText(new NotTextError(error.message, text ?? undefined));
      raw = text;
      if (raw === null) return moveAsideNotText(new NotTextError(String(error)));
      report.reason =
        error instanceof NewerStateError
          ? 'newer'
          : error instanceof OwnerlessStateError
            ? 'no-user'
            : 'unreadable';
      // The fresh state is written over it once the copy is aside.
      changed = true;
      await keepAside(raw, error);
      return undefined;
    }
    // Nothing to write back when the stored text already holds this state. Otherwise the first
    // save writes it: what the mending lost stays in the copy. Without a copy, the state is not
    // used, and nothing is written this run.
    // A state read from the single value is moved: written as records at once.
    changed = moves.migrated === true || mends.length > 0 || raw !== null;
    if (mends.length === 0) return state as PersistedState;
    report.reason = 'mended';
    const text = raw ?? (await loadStoredAside()).textOf(records!);
    return text !== null && (await keepAside(text, mends)) ? (state as PersistedState) : undefined;
  }

  /** A stored value that is not text, kept aside as its JSON or renamed aside (see storedAside.ts). */
  async function moveAsideNotText(error: NotTextError): Promise<PersistedState> {
    changed = await (await loadStoredAside()).moveNotTextAside(storage, report, error, now);
    return undefined;
  }

  return {
    read: readStoredState,
    changed: () => changed,
    /** What reads the rest, when the start read the records in part. */
    rest: () => (partial ? readLeft : null),
    /** Whether the earlier storage still holds the state, until a whole write has put it here. */
    fromLegacy: () => fromLegacy,
    moved: () => {
      fromLegacy = false;
    },
  };
}

/** The storage as the persistor writes to it: writes are dropped while held, and their outcome told. */
function guardedStorage(
  storage: StorageApi,
  report: RestoreReport,
  saves: SaveStatus,
  reader: ReturnType<typeof makeStateReader>,
): PersistStorage {
  return {
    // Found at once, so that a change made as the page goes is on its way to the storage with it.
    change: (before, next) => {
      const change = changeBetween(before, next, SAVED_SLICES);
      // A whole write puts the state in place of the earlier single value, in the same step.
      return change.whole ? { ...change, removeKey: STORAGE_KEY } : change;
    },
    write: async (written) => {
      if (report.writesHeld) return;
      const change = written as RecordChange;
      try {
        await storage.writeRecords(change);
      } catch (error) {
        saves.failed(error);
        throw error;
      }
      saves.succeeded();
      if (change.whole && reader.fromLegacy()) {
        reader.moved();
        // Kept there, it is never read again: the state here wins.
        await storage.legacy.removeItem(STORAGE_KEY).catch((error) => {
          console.warn('The state moved from the earlier storage could not be removed there', error);
        });
      }
    },
  };
}

export function makePersistConfig(
  storage: StorageApi,
  report: RestoreReport,
  saves: SaveStatus,
  normalizers: SliceNormalizers = {},
): PersistConfig {
  const reader = makeStateReader(storage, report, normalizers);
  return {
    version: PERSIST_VERSION,
    storage: guardedStorage(storage, report, saves, reader),
    slices: SAVED_SLICES,
    throttle: WRITE_THROTTLE_MS,
    // Migration runs inside the reader, where a failure can still be backed up. No timeout: a slow
    // read must never be taken for an empty one, or the next write would lose it.
    getStoredState: reader.read,
    restoredChanged: reader.changed,
    restLeft: reader.rest,
    // The user is told through the save status; the stored value stays as it was.
    writeFailHandler: (error) => console.warn('Saving the state failed', error),
  };
}
