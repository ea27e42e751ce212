import type { Action, Reducer, Store } from 'redux';

// Saves the state under one key, in the layout redux-persist wrote (which stored states keep): an
// object of JSON texts, one per saved slice, with `_persist` holding the version. Kept small because
// the web app's first load carries it.

/** The restoring's action type, as redux-persist named it. */
export const REHYDRATE = 'persist/REHYDRATE';

/** The marker each saved state carries, and the store's state with it. */
export interface PersistMarker {
  version: number;
  rehydrated: boolean;
}

/** What a state restored from storage holds: its slices, or nothing when starting afresh. */
export type PersistedState = Record<string, unknown> | undefined;

export interface PersistStorage {
  setItem(key: string, value: string): Promise<void>;
}

export interface PersistConfig {
  /** The storage key the whole state is written under. */
  key: string;
  version: number;
  storage: PersistStorage;
  /** The slices saved, beside the marker; the others never are. */
  slices: readonly string[];
  /** Slices changed within this many milliseconds are written together. */
  throttle: number;
  /** Reads the stored state; resolves with nothing to start afresh, never rejects for a bad value. */
  getStoredState: () => Promise<PersistedState>;
  /**
   * Whether the state just restored is other than what storage holds (the start moved, mended or
   * replaced it), and so is written at once. Otherwise the writer starts from it: a start writes
   * nothing until something changes.
   */
  restoredChanged?: () => boolean;
  /** Told of each failed write; the stored value stays as it was. */
  writeFailHandler: (error: unknown) => void;
}

interface RehydrateAction extends Action<typeof REHYDRATE> {
  payload: PersistedState;
}

const isRehydrate = (action: Action): action is RehydrateAction => action.type === REHYDRATE;

/**
 * The reducer of the saved state: `base` with the marker kept beside it. On restoring, each stored
 * slice replaces the reducer's own, unless the slice's reducer answered the restoring itself.
 */
export function persistReducer<S extends Record<string, unknown>>(
  config: Pick<PersistConfig, 'version'>,
  base: Reducer<S>,
): Reducer<S & { _persist: PersistMarker }> {
  return ((state: (S & { _persist?: PersistMarker }) | undefined, action: Action) => {
    const { _persist, ...rest } = state ?? ({} as S & { _persist?: PersistMarker });
    const reduced = base((state ? rest : undefined) as S | undefined, action);
    if (isRehydrate(action)) {
      const merged: Record<string, unknown> = { ...reduced };
      const inbound = action.payload;
      if (inbound && typeof inbound === 'object') {
        for (const key of Object.keys(inbound)) {
          if (key === '_persist') continue;
          // The slice's reducer changed it on the restoring: its own answer stands.
          if ((rest as Record<string, unknown>)[key] !== (reduced as Record<string, unknown>)[key]) continue;
          merged[key] = inbound[key];
        }
      }
      return { ...merged, _persist: { version: config.version, rehydrated: true } };
    }
    if (state && reduced === (rest as unknown)) return state;
    return { ...reduced, _persist: _persist ?? { version: config.version, rehydrated: false } };
  }) as Reducer<S & { _persist: PersistMarker }>;
}

/**
 * Writes the state whole once it has changed: a change arms the throttle, and when it runs out the
 * saved slices are serialised and written together. A burst of changes thus costs a few writes, and
 * the last state always reaches storage. The writer keeps the slices last written (or found
 * stored), as the very objects, to tell what changed; never their text, which would stay in memory
 * beside the state it was made from.
 */
function createWriter(config: PersistConfig) {
  const { storage, key: storageKey, slices, throttle, writeFailHandler } = config;
  let stored: Record<string, unknown> = {};
  let last: Record<string, unknown> = {};
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> | null = null;

  function write() {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!dirty) return;
    dirty = false;
    const outer: Record<string, string> = {};
    for (const key of [...slices, '_persist']) {
      if (last[key] === undefined) continue;
      try {
        outer[key] = JSON.stringify(last[key]);
      } catch (error) {
        // Written without it, the slice would be lost: the stored value stays as it was, and the
        // next change tries again.
        console.error('A slice of the state could not be serialised', key, error);
        return;
      }
    }
    stored = last;
    writing = storage.setItem(storageKey, JSON.stringify(outer)).catch((error) => {
      // The next write carries this change too.
      stored = {};
      writeFailHandler(error);
    });
  }

  // The marker is written with the slices but is no change of its own: only a restoring sets it.
  const changed = (state: Record<string, unknown>) => slices.some((key) => state[key] !== stored[key]);

  return {
    update(state: Record<string, unknown>) {
      last = state;
      dirty = changed(state);
      if (dirty) timer ??= setTimeout(write, throttle);
    },
    /** Takes `state` as what storage holds: only what changes from it is written. */
    written(state: Record<string, unknown>) {
      stored = state;
      last = state;
      dirty = false;
    },
    /** Stops the throttle: what is waiting is written at the next flush or update. */
    hold() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
    /** Writes whatever is waiting now; resolves once the latest write has settled. */
    flush(): Promise<void> {
      write();
      return writing ?? Promise.resolve();
    },
  };
}

export interface Persistor {
  /** Writes what is waiting at once; resolves once written. */
  flush(): Promise<void>;
  /** Stops writing but for a flush (the state stays as it is in storage). */
  pause(): void;
  /** Resumes writing, starting with whatever changed while paused. */
  persist(): void;
  /**
   * Takes `slices` as what storage holds now, written past the persistor (a restored backup): only
   * what differs from them is written when saving resumes.
   */
  written(slices: Record<string, unknown>): void;
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value != null && typeof (value as PromiseLike<unknown>).then === 'function';

/**
 * Restores the store from storage, then writes its changes; the persistor tells when restored.
 * `onRestored` runs as soon as the restored state is in the store, and restoring counts as done
 * once it has (or, when it returns a promise, once that settles): what the app must do before
 * anything is drawn goes there.
 */
export function persistStore(store: Store, config: PersistConfig, onRestored?: () => unknown): Persistor {
  const writer = createWriter(config);
  const listeners = new Set<() => void>();
  let restored = false;
  let paused = false;
  let bootstrapped = false;

  store.subscribe(() => {
    if (restored && !paused) writer.update(store.getState());
  });

  const done = () => {
    bootstrapped = true;
    listeners.forEach((listener) => listener());
  };
  const failed = (error: unknown) => console.warn('The work after restoring failed', error);
  const rehydrate = (payload: PersistedState) => {
    store.dispatch({ type: REHYDRATE, payload } satisfies RehydrateAction as never);
    restored = true;
    const state = store.getState();
    // What storage holds is the baseline, so that only a change made from here on (or a slice its
    // reducer answered the restoring with) is written. A slice not stored starts as its reducer's
    // own, as it would at the next start: nothing to write for it yet.
    if (!config.restoredChanged?.()) writer.written({ ...state, ...payload });
    if (!paused) writer.update(state);
    let pending: unknown;
    try {
      pending = onRestored?.();
    } catch (error) {
      failed(error);
    }
    if (isThenable(pending)) {
      Promise.resolve(pending).then(done, (error) => {
        failed(error);
        done();
      });
    } else done();
  };
  config.getStoredState().then(rehydrate, (error) => {
    console.warn('Stored state could not be restored; starting afresh', error);
    rehydrate(undefined);
  });

  return {
    flush: () => writer.flush(),
    pause: () => {
      paused = true;
      writer.hold();
    },
    persist: () => {
      paused = false;
      if (restored) writer.update(store.getState());
    },
    written: (slices) => writer.written(slices),
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
