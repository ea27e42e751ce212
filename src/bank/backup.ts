import * as backupFile from '../platform/backupFile';
import * as fileStore from '../platform/fileStore';
import {
  NewerStateError,
  OwnerlessStateError,
  PERSIST_VERSION,
  readStoredLayout,
  SAVED_SLICES,
} from '../store/persistence';
import { isRecord, type Mends } from '../store/restoreChecks';
import { normaliseImageRef } from '../store/settingsSlice';
import type { AccountState } from '../store/records';
import type { AppThunk, RootState } from '../store/state';
import { canCheckPin, resetPin, type UserState } from '../store/userSlice';
import { normalizeAccountState } from './accountReducer';
import { LAST_LEDGER_MS } from './ledgerTimes';
import { exactAmount } from './money';

// A backup is one JSON file: the saved slices as the app keeps them (the PIN as its digest only)
// and the pictures chosen, with their bytes, so that a new device gets the whole bank.

/** What the file says it is, beside its version. */
export const BACKUP_FORMAT = 'quindle-backup';
/** The layout of the file itself; the slices carry the state's own version beside it. */
export const BACKUP_VERSION = 1;
/** A backup holds three pictures at most; a file larger than this is no backup of this app. */
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

export type PictureKind = 'profile' | 'logo' | 'wallpaper';
const PICTURE_KINDS: readonly PictureKind[] = ['profile', 'logo', 'wallpaper'];

/** A picture's bytes, as base64, and its type. */
export interface BackupPicture {
  mimeType: string;
  data: string;
}

/** The file as written. */
export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** When it was made, in ISO 8601. */
  made: string;
  /** The version of the state's layout, as storage marks it. */
  stateVersion: number;
  /** The saved slices, each as the store holds it. */
  state: Record<string, unknown>;
  pictures: Partial<Record<PictureKind, BackupPicture>>;
}

/** What a chosen file holds once checked, ready to replace the bank. */
export interface CheckedBackup {
  /** Every saved slice, checked as a start checks the stored state. */
  state: Record<string, any>;
  pictures: Partial<Record<PictureKind, BackupPicture>>;
  /** When it was made (milliseconds since the epoch); null for a kept-aside state, which does not say. */
  made: number | null;
}

/**
 * Why a file is refused: too large, not a backup of this app, made by a newer release, damaged (its
 * slices or pictures fail the checks, or hold a record the app never writes), holding no user, or
 * a user nobody could sign in as.
 */
export type RefusalReason = 'too-large' | 'not-backup' | 'newer' | 'damaged' | 'no-user' | 'no-sign-in';

export class BackupRefused extends Error {
  /** `detail`: what was found, for the log; the user is told the reason. */
  constructor(
    readonly reason: RefusalReason,
    readonly detail?: string,
  ) {
    super(`the backup is refused: ${reason}${detail ? ` (${detail})` : ''}`);
  }
}

const MIME_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The stored picture of each kind, where the state names it. */
const pictureRef = (state: Record<string, any>, kind: PictureKind): unknown =>
  kind === 'profile' ? state.user?.profile_photo : state.settings?.[kind];

/** The state with the picture of `kind` named by `ref`; the slice it lives in is copied. */
function withPictureRef(state: Record<string, any>, kind: PictureKind, ref: string) {
  if (kind === 'profile') state.user = { ...state.user, profile_photo: ref };
  else state.settings = { ...state.settings, [kind]: ref };
}

/** The name of the file store's file a reference names in the kind's folder, or null for none. */
function storedName(ref: unknown, kind: PictureKind): string | null {
  if (typeof ref !== 'string') return null;
  let parts: string[];
  try {
    parts = decodeURI(ref.replace(/^file:\/\//, '')).split('/');
  } catch {
    return null;
  }
  const name = parts[parts.length - 1];
  return parts.length >= 2 && parts[parts.length - 2] === kind && name ? name : null;
}

/** "quindle-backup-2026-03-01.json", by the local date. */
export function backupFileName(now: number = Date.now()): string {
  const date = new Date(now);
  const two = (value: number) => String(value).padStart(2, '0');
  return `quindle-backup-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}

/** The backup's text of the state, with the bytes of the pictures it names. */
export async function makeBackup(state: RootState, now: number = Date.now()): Promise<string> {
  const pictures: BackupFile['pictures'] = {};
  for (const kind of PICTURE_KINDS) {
    const name = storedName(pictureRef(state, kind), kind);
    const mimeType = name && MIME_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
    if (!name || !mimeType) continue;
    const data = await backupFile.readPicture(kind, name);
    if (data !== null) pictures[kind] = { mimeType, data };
  }
  const slices: Record<string, unknown> = {};
  for (const key of SAVED_SLICES) slices[key] = state[key];
  // Never the PIN in clear: a record from an earlier release is digested before a backup is made.
  const { pin: _clear, ...user } = state.user;
  slices.user = user;
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    made: new Date(now).toISOString(),
    stateVersion: PERSIST_VERSION,
    state: slices,
    pictures,
  };
  return JSON.stringify(file);
}

const inTime = (ms: number) => ms >= 0 && ms <= LAST_LEDGER_MS;

const NOT_EXACT = "is not exact to its currency's minor unit";

/** What is wrong with an amount, or null: the ledger stores each one exact, and never below 0. */
function amountFault(amount: number, cc: string | undefined): string | null {
  if (amount < 0) return 'is negative';
  return exactAmount(amount, cc) === amount ? null : NOT_EXACT;
}

/**
 * The first record of the (checked) ledger that the ledger never writes, or null. A start keeps
 * these as stored, since the app can still draw them; a restore brings in only a bank the app could
 * have made, or its history, statements and CSV would disagree (amounts finer than the minor unit
 * are each shown rounded, and sum to another total).
 */
function unwrittenRecord({ accounts, payees, scheduled_transactions }: AccountState): string | null {
  for (const type of ['current', 'savings'] as const) {
    const { balance, transactions, currency } = accounts[type];
    const cc = currency.cc;
    if (exactAmount(balance, cc) !== balance) return `the ${type} balance ${NOT_EXACT}`;
    for (const [at, transaction] of transactions.entries()) {
      const what = `${type} transaction ${at}`;
      if (transaction.type !== 'credit' && transaction.type !== 'debit') {
        return `${what} is neither a credit nor a debit`;
      }
      const fault = amountFault(transaction.amount, cc);
      if (fault) return `${what}'s amount ${fault}`;
      // Stamped in milliseconds times 1000.
      if (!inTime(transaction.timestamp / 1000)) return `${what}'s time is not in the years 1970 to 9999`;
    }
  }
  for (const [at, payee] of payees.entries()) {
    if (!inTime(payee.timestamp / 1000)) return `payee ${at}'s time is not in the years 1970 to 9999`;
  }
  for (const [at, entry] of scheduled_transactions.entries()) {
    const fault = amountFault(entry.amount, accounts[entry.selected_account_type ?? 'current']?.currency.cc);
    if (fault) return `scheduled credit ${at}'s amount ${fault}`;
    if (!inTime(entry.scheduled_time))
      return `scheduled credit ${at}'s time is not in the years 1970 to 9999`;
  }
  return null;
}

/** A text of the record's own, not blank; a field from its prototype (`constructor`) is none. */
function ownText(user: UserState, field: 'first_name' | 'surname'): boolean {
  const value = Object.hasOwn(user, field) ? user[field] : undefined;
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Whether the user could pass the PIN login: with a name, and a PIN record the login can check, or
 * else the surname its reset asks for. A start leaves a damaged PIN record to that reset; a restore
 * that let in a user nobody could sign in as would lock its bank away behind the login.
 */
function canSignIn(user: UserState): boolean {
  if (!ownText(user, 'first_name') && !ownText(user, 'surname')) return false;
  return ownText(user, 'surname') || canCheckPin(user);
}

/** The slices of a stored layout, checked as a start checks the stored state; refused when damaged. */
function checkedState(stored: Record<string, unknown>): Record<string, any> {
  const mends: Mends = [];
  let state: Record<string, any>;
  try {
    state = readStoredLayout(stored, { account: normalizeAccountState }, mends);
  } catch (error) {
    throw new BackupRefused(
      error instanceof NewerStateError
        ? 'newer'
        : error instanceof OwnerlessStateError
          ? 'no-user'
          : 'damaged',
      error instanceof Error ? error.message : String(error),
    );
  }
  // A start mends these and keeps the original aside; here the file is the original, so nothing
  // of a file that needs mending at a loss is taken.
  if (mends.length > 0) throw new BackupRefused('damaged', mends.join('; '));
  // Every slice, or the device's own would stay beside the backup's.
  const missing = SAVED_SLICES.find((key) => !isRecord(state[key]));
  if (missing) throw new BackupRefused('damaged', `no ${missing} slice`);
  if (Object.keys(state.user).length === 0) throw new BackupRefused('no-user');
  if (!canSignIn(state.user)) throw new BackupRefused('no-sign-in');
  const unwritten = unwrittenRecord(state.account);
  if (unwritten) throw new BackupRefused('damaged', unwritten);
  return state;
}

function checkedPictures(pictures: unknown): CheckedBackup['pictures'] {
  if (pictures === undefined) return {};
  if (!isRecord(pictures)) throw new BackupRefused('damaged');
  const checked: CheckedBackup['pictures'] = {};
  for (const [kind, picture] of Object.entries(pictures)) {
    if (
      !PICTURE_KINDS.includes(kind as PictureKind) ||
      !isRecord(picture) ||
      typeof picture.mimeType !== 'string' ||
      !EXTENSIONS[picture.mimeType] ||
      typeof picture.data !== 'string' ||
      picture.data.length % 4 !== 0 ||
      !BASE64.test(picture.data)
    ) {
      throw new BackupRefused('damaged');
    }
    checked[kind as PictureKind] = { mimeType: picture.mimeType, data: picture.data };
  }
  return checked;
}

/**
 * What a chosen file holds: a backup, or a kept-aside state exported from About (the stored
 * layout), which is how a restore that went wrong is undone. Throws `BackupRefused` otherwise.
 */
export function readBackup(text: string): CheckedBackup {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BackupRefused('not-backup');
  }
  if (!isRecord(parsed)) throw new BackupRefused('not-backup');
  if (parsed.format !== BACKUP_FORMAT) {
    // The stored layout always carries its marker; without one it is somebody else's JSON.
    if (parsed._persist === undefined) throw new BackupRefused('not-backup');
    return { state: checkedState(parsed), pictures: {}, made: null };
  }
  if (typeof parsed.version !== 'number' || !Number.isInteger(parsed.version) || parsed.version < 1) {
    throw new BackupRefused('damaged');
  }
  if (parsed.version > BACKUP_VERSION) throw new BackupRefused('newer');
  const made = typeof parsed.made === 'string' ? Date.parse(parsed.made) : NaN;
  if (!Number.isFinite(made) || !Number.isInteger(parsed.stateVersion) || !isRecord(parsed.state)) {
    throw new BackupRefused('damaged');
  }
  const pictures = checkedPictures(parsed.pictures);
  const state = checkedState({ ...parsed.state, _persist: { version: parsed.stateVersion } });
  return { state, pictures, made };
}

/** Backs the bank up into one file and hands it to the user; resolves with whether it was handed over. */
export function backUpBank(now: number = Date.now()): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { user } = getState();
    if (user.pin_digest === undefined && typeof user.pin === 'string' && canCheckPin(user)) {
      await dispatch(resetPin(user.pin));
    }
    return backupFile.shareBackup(backupFileName(now), await makeBackup(getState(), now));
  };
}

/**
 * Replaces the bank with a checked backup: its pictures are written first, under new names (the
 * replaced state's stay, for it to be restored again), then the stored state is kept aside and the
 * backup's takes its place. The waiting credits of the old bank are called off and the new ones
 * scheduled, those due posted at once. Rejects, leaving everything as it was, when a picture or the
 * state cannot be written.
 */
export function restoreBackup(backup: CheckedBackup, now: number = Date.now()): AppThunk<Promise<void>> {
  return async (dispatch, getState, { savedState, scheduledCredits }) => {
    if (!savedState) throw new Error('this store saves nothing, so nothing can be restored into it');
    const state = { ...backup.state };
    const written: [PictureKind, string][] = [];
    const removeWritten = () =>
      Promise.all(written.map(([kind, name]) => fileStore.deleteFile(kind, name).catch(() => {})));
    try {
      for (const kind of PICTURE_KINDS) {
        const picture = backup.pictures[kind];
        if (!picture) continue;
        const name = `${kind}-${now}.${EXTENSIONS[picture.mimeType]}`;
        const path = await backupFile.writePicture(kind, name, picture.data);
        written.push([kind, name]);
        withPictureRef(state, kind, normaliseImageRef(path));
      }
    } catch (error) {
      await removeWritten();
      throw error;
    }
    const waiting = getState().account.scheduled_transactions ?? [];
    try {
      await savedState.replace(state);
    } catch (error) {
      await removeWritten();
      throw error;
    }
    for (const entry of waiting) scheduledCredits.cancel(entry.id);
    scheduledCredits.processAll({ dispatch, getState });
  };
}
