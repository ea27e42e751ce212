import type { RootState } from './state';

// The names the stored state is kept under, and what a start found of it: shared by the reading
// (persistence.ts) and by what replaces the state whole (storedAside.ts).

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 0;
/**
 * Where the state of key "root" was kept whole, as one text (the key redux-persist wrote it under),
 * before it was kept as records: read once at a start, moved, then removed.
 */
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** Prefix of the keys under which a stored state that cannot be used is kept aside. */
export const BACKUP_KEY_PREFIX = 'backup:root:';
/**
 * Whether each slice is saved: the scene stack never is, every start begins afresh. Every slice is
 * named, so a new one fails to compile until it is decided.
 */
const SAVED: Record<keyof RootState, boolean> = {
  meta: true,
  nav: false,
  account: true,
  user: true,
  settings: true,
};
/** The slices the writer saves and a state moved aside is written with. */
export const SAVED_SLICES = (Object.keys(SAVED) as (keyof RootState)[]).filter((key) => SAVED[key]);

/** What restoration found, for the one-time notice at start. */
export interface RestoreReport {
  /** The key the stored value was moved or copied to, or null when all was well. */
  backupKey: string | null;
  /**
   * Why it was kept aside: it could not be read; a newer release of the app wrote it; it held
   * accounts but no user, whom a sign-up would have replaced them for; or it held damaged records,
   * which were mended at a loss (the mended state is in use, the value as it was is the backup).
   */
  reason: 'unreadable' | 'newer' | 'no-user' | 'mended' | null;
  /**
   * True when the stored value could not even be fetched, or could not be copied aside. Nothing is
   * written for the rest of the run then (unless the user has it moved aside), so that the value
   * stays as it was for the next start.
   */
  writesHeld: boolean;
  /** True when the device's storage cannot be used at all: nothing can be read or kept. */
  unavailable: boolean;
}

export const newRestoreReport = (): RestoreReport => ({
  backupKey: null,
  reason: null,
  writesHeld: false,
  unavailable: false,
});
