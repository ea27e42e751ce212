import type { Store, UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { MetaState } from './metaSlice';
import type { NavState } from './navigation';
import type { AccountState, ScheduledTransaction } from './records';
import type { SettingsState } from './settingsSlice';
import type { UserState } from './userSlice';

/**
 * The whole state. Its shape is declared here rather than inferred from the root reducer, so that
 * the slices and the ledger below the composition root can be typed against it.
 */
export interface RootState {
  meta: MetaState;
  nav: NavState;
  account: AccountState;
  user: UserState;
  settings: SettingsState;
}

/** The store as the scheduled credits reach it: to read the waiting entries and post them. */
export type CreditStore = Pick<AppStore, 'getState' | 'dispatch'>;

/** What posts scheduled credits when they fall due; the composition root provides it. */
export interface ScheduledCredits {
  /** Settles every waiting entry that is due, in one update, and nothing more. */
  settleDue(store: CreditStore): void;
  /**
   * Settles every waiting entry that is due, schedules the alerts of the others (those not already
   * scheduled as they are) and sets the timer for the soonest.
   */
  processAll(store: CreditStore): void;
  /**
   * Keeps the timer going until the function it gives is called: a dashboard holds it while it is
   * shown. Once every holder has let go, the timer stops; the alerts stay with the system.
   */
  hold(): () => void;
  /** Settles the entry now when it is due within the second, or arranges its later settlement. */
  processOne(store: CreditStore, entry: ScheduledTransaction): void;
  /** Stops the timers of the entry with this id and withdraws its notification; the ledger unlists it. */
  cancel(id: number): void;
}

/** The store's own saved state, as a restore from a backup replaces it; the composition root provides it. */
export interface SavedState {
  /**
   * Keeps the stored state aside (as one that cannot be used is), saves `state` (its saved slices,
   * checked already) in its place and puts it in the store, all or nothing. Rejects with the
   * storage's error, having changed nothing (neither what is stored nor the store), when it cannot.
   */
  replace(state: Record<string, unknown>): Promise<void>;
  /**
   * Keeps the stored state aside as `replace` does, saves in its place the state `action` makes of
   * it, then dispatches `action`. Resolves false, keeping nothing aside, when the action changes
   * nothing; rejects with the storage's error, having changed nothing, when it cannot be kept aside.
   */
  changeKeepingAside(action: UnknownAction): Promise<boolean>;
}

/** The services every action function is handed, as the thunk's extra argument. */
export interface ThunkServices {
  scheduledCredits: ScheduledCredits;
  /** Absent from a store that saves nothing (in tests): nothing can be restored into it. */
  savedState?: SavedState;
}

export type AppDispatch = ThunkDispatch<RootState, ThunkServices, UnknownAction>;
export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };
/** An action function: dispatched, it dispatches records in order and may complete later. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, ThunkServices, UnknownAction>;
