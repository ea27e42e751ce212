import type { Action, Reducer, Store } from 'redux';

// Restores the state and saves what changes of it, in steps the storage takes whole (the layout of
// the records is `layout.ts`). Kept small because the web app's first load carries it.

/** The restoring's action type, as redux-persist named it. */
export const REHYDRATE = 'persist/REHYDRATE';

/** The marker each saved state carries, and the store's state with it. */
export interface PersistMarker {
  version: number;
  rehydrated: boolean;
}

/** What a state restored from storage holds: its slices, or nothing when starting afresh. */
export type PersistedState = Record<string, unknown> | undefined;

/** Where the writer puts the state: what changed between two states, then written in one step. */
export interface PersistStorage {
  /**
   * What to write to take storage from `before` (the slices as stored; empty when storage must
   * take the state whole) to `next`. Throws when the state cannot be serialised.
   */
  change(before: Record<string, unknown>, next: Record<string, unknown>): unknown;
  /** Writes a change, all or nothing: a write that fails leaves storage as it was. */
  write(change: unknown): Promise<void>;
}

export interface PersistConfig {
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
  /**
   * Once the state read is in the store: null when it was read whole; else what reads the rest
   * (the long lists a first read leaves). Nothing is written until the rest is in.
   */
  restLeft?: () => (() => Promise<RestOutcome>) | null;
  /** The slices of a fresh start, for a rest that cannot be used. */
  fresh?: () => Record<string, unknown>;
  /** When to read the rest: once the first screen is drawn. At once by default. */
  later?: (run: () => void) => void;
}

/** What reading the rest of the state gave. */
export interface RestOutcome {
  /** The slices now read whole, as stored; absent when the state cannot be used (a fresh start). */
  whole?: Record<string, unknown>;
  /** They were mended, so are other than stored: the state is then written whole. */
  changed?: boolean;
  /**
   * A slice read whole, where the store's slice changed since the part of it read first: the whole
   * one with that change in it.
   */
  merge?: (key: string, whole: unknown, current: unknown) => unknown;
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
 * Writes what changed once the state has: a change arms the throttle, and when it runs out what
 * changed since the last write is written in one step. A burst of changes thus costs a few writes,
 * and the last state always reaches storage. The writer keeps the slices last written (or found
 * stored), as the very objects, to tell what changed; never their text, which would stay in memory
 * beside the state it was made from. One write at a time: each is a change from the one before, so
 * it must not land on storage that a refused one left behind.
 */
function createWriter(config: PersistConfig) {
  const { storage, slices, throttle, writeFailHandler } = config;
  let stored: Record<string, unknown> = {};
  let last: Record<string, unknown> = {};
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> | null = null;
  /** Storage holds nothing yet: the next write is the whole state, whatever it changes. */
  let empty = false;

  function write() {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!dirty || writing) return;
    const before = empty ? {} : stored;
    const next = last;
    let change: unknown;
    try {
      change = storage.change(before, next);
    } catch (error) {
      // Written without it, the slice would be lost: the stored value stays as it was, and the
      // next change tries again.
      console.error('A slice of the state could not be serialised', error);
      dirty = false;
      return;
    }
    dirty = false;
    stored = next;
    const run: Promise<void> = storage.write(change).then(
      () => {
        empty = false;
      },
      (error) => {
        // Storage still holds `before`: the next write carries this change too.
        if (stored === next) stored = before;
        writeFailHandler(error);
      },
    );
    writing = run.then(() => {
      writing = null;
      // What changed while this was on its way.
      if (dirty) write();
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
    /**
     * Takes `state` as what storage holds: only what changes from it is written (the whole state
     * when storage holds `nothing` yet).
     */
    written(state: Record<string, unknown>, nothing = false) {
      empty = nothing;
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
    async flush(): Promise<void> {
      write();
      while (writing) {
        await writing;
        // Held meanwhile: what is waiting is written now, as the flush was asked for.
        write();
      }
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
  /**
   * `bootstrapped` once the state read first is in the store; `whole` once the rest is too (at the
   * same time when nothing was left for later).
   */
  getState(): { bootstrapped: boolean; whole: boolean };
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
export function persistStore(
  store: Store,
  config: PersistConfig,
  onRestored?: () => unknown,
  onWhole?: (afresh: boolean) => void,
): Persistor {
  const writer = createWriter(config);
  const listeners = new Set<() => void>();
  let restored = false;
  let paused = false;
  let bootstrapped = false;
  let whole = false;
  const tell = () => listeners.forEach((listener) => listener());

  store.subscribe(() => {
    if (restored && !paused) writer.update(store.getState());
  });

  const failed = (error: unknown) => console.warn('The work after restoring failed', error);

  /**
   * Puts the rest in the store once read, then starts writing: from the state as stored, or the
   * whole state when it was mended or could not be used.
   */
  const completeWith = (
    payload: Record<string, unknown>,
    baseline: Record<string, unknown>,
    outcome: RestOutcome,
  ) => {
    const current = store.getState() as Record<string, unknown>;
    const read = outcome.whole ?? config.fresh?.() ?? {};
    const inbound: Record<string, unknown> = {};
    for (const [key, slice] of Object.entries(read)) {
      inbound[key] =
        !outcome.whole || current[key] === payload[key] || !outcome.merge
          ? slice
          : outcome.merge(key, slice, current[key]);
    }
    store.dispatch({ type: REHYDRATE, payload: inbound } satisfies RehydrateAction as never);
    restored = true;
    if (outcome.whole && !outcome.changed) writer.written({ ...baseline, ...outcome.whole });
    else writer.written({});
    if (!paused) writer.update(store.getState());
    whole = true;
    tell();
    try {
      onWhole?.(!outcome.whole);
    } catch (error) {
      failed(error);
    }
  };

  const done = () => {
    bootstrapped = true;
    tell();
  };
  const rehydrate = (payload: PersistedState) => {
    store.dispatch({ type: REHYDRATE, payload } satisfies RehydrateAction as never);
    const state = store.getState();
    // What storage holds is the baseline, so that only a change made from here on (or a slice its
    // reducer answered the restoring with) is written. A slice not stored starts as its reducer's
    // own, as it would at the next start: nothing to write for it yet.
    const baseline = { ...state, ...payload };
    const rest = payload ? (config.restLeft?.() ?? null) : null;
    if (rest) {
      // Nothing is written until the rest is in: a write now would store the lists as empty.
      const readRest = () =>
        rest().then(
          (outcome) => completeWith(payload!, baseline, outcome),
          (error) => {
            // Never written over: without its rest, the state stays as it is stored, and this run
            // saves nothing.
            console.warn('The stored history could not be read; nothing will be saved this run', error);
            whole = true;
            tell();
            onWhole?.(false);
          },
        );
      (config.later ?? ((run) => run()))(() => void readRest());
    } else {
      restored = true;
      whole = true;
      if (!config.restoredChanged?.()) writer.written(baseline, payload === undefined);
      if (!paused) writer.update(state);
    }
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
    getState: () => ({ bootstrapped, whole }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
