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
 * Writes changed slices: each change queues its slices, one queued slice is serialised per
 * `throttle`, and the whole staged state is written once the queue is empty. A burst of changes thus
 * costs a few writes, and the last state always reaches storage.
 */
function createWriter(config: PersistConfig) {
  const { storage, key: storageKey, slices, throttle, writeFailHandler } = config;
  let last: Record<string, unknown> = {};
  const staged: Record<string, string> = {};
  const queue: string[] = [];
  let timer: ReturnType<typeof setInterval> | null = null;
  let writing: Promise<void> | null = null;

  const saved = (key: string) => key === '_persist' || slices.includes(key);

  function writeStaged() {
    for (const key of Object.keys(staged)) if (last[key] === undefined) delete staged[key];
    writing = storage.setItem(storageKey, JSON.stringify(staged)).catch(writeFailHandler);
  }

  function processNext() {
    const key = queue.shift();
    if (key === undefined) {
      if (timer) clearInterval(timer);
      timer = null;
      return;
    }
    if (last[key] !== undefined) {
      try {
        staged[key] = JSON.stringify(last[key]);
      } catch (error) {
        console.error('A slice of the state could not be serialised', key, error);
      }
    } else delete staged[key];
    if (queue.length === 0) writeStaged();
  }

  return {
    update(state: Record<string, unknown>) {
      for (const key of Object.keys(state)) {
        if (saved(key) && last[key] !== state[key] && !queue.includes(key)) queue.push(key);
      }
      for (const key of Object.keys(last)) {
        if (state[key] === undefined && saved(key) && !queue.includes(key) && last[key] !== undefined)
          queue.push(key);
      }
      timer ??= setInterval(processNext, throttle);
      last = state;
    },
    /** Writes whatever is queued now; resolves once the latest write has settled. */
    flush(): Promise<void> {
      while (queue.length) processNext();
      return writing ?? Promise.resolve();
    },
  };
}

export interface Persistor {
  /** Writes what is waiting at once; resolves once written. */
  flush(): Promise<void>;
  /** Stops writing (the state stays as it is in storage). */
  pause(): void;
  /** Resumes writing, starting with whatever changed while paused. */
  persist(): void;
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
    restored = true;
    store.dispatch({ type: REHYDRATE, payload } satisfies RehydrateAction as never);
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
    },
    persist: () => {
      paused = false;
      if (restored) writer.update(store.getState());
    },
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
