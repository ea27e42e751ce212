/*
 * Runs the saving and restoring of a redux store in three stages: the wrapped reducer alone, the
 * throttled writer behind a real store, and the callback run on restoring. The writer's storage is
 * a stub that records each write and settles it only when told, so a test can look at the state of
 * things between a write's start and its end. Changes reach the writer only after the restoring,
 * so those tests first let its promises run under fake timers. The last group holds the read
 * itself open instead, on real timers.
 */
import { combineReducers, legacy_createStore as createStore, type Action } from 'redux';

import { type PersistConfig, type Persistor, persistReducer, persistStore, REHYDRATE } from './persistor';

// Two slices: `count` answers the restoring itself, `name` never changes.
const base = combineReducers({
  // Answering means returning something other than the value held: the wrapper compares the slice
  // before and after. Had `count` already been -1, a stored value would replace it.
  count: (state: number = 0, action: Action) => (action.type === REHYDRATE ? -1 : state),
  name: (state: string = 'initial') => state,
});
const reducer = persistReducer({ version: 0 }, base);
const rehydrate = (payload: Record<string, unknown> | undefined) => ({ type: REHYDRATE, payload }) as Action;

describe('persistReducer', () => {
  test('a stored slice replaces the initial one; the marker says restored', () => {
    const start = reducer(undefined, { type: 'init' });
    expect(start._persist).toEqual({ version: 0, rehydrated: false });
    // The stored marker is skipped when slices are copied in; the new one is built from the
    // config's version.
    const restored = reducer(start, rehydrate({ name: 'stored', _persist: { version: 0 } }));
    expect(restored).toEqual({ count: -1, name: 'stored', _persist: { version: 0, rehydrated: true } });
  });

  test('a slice whose reducer answers the restoring keeps its answer over the stored one', () => {
    // `count` goes from 0 to -1 on this action, so the stored 5 is dropped; `name` stays 'initial'
    // through it, so 'stored' gets in.
    const restored = reducer(reducer(undefined, { type: 'init' }), rehydrate({ count: 5, name: 'stored' }));
    expect(restored).toMatchObject({ count: -1, name: 'stored' });
  });

  test('nothing restored keeps the state; an action that changes nothing keeps the very object', () => {
    const restored = reducer(reducer(undefined, { type: 'init' }), rehydrate(undefined));
    expect(restored).toEqual({ count: -1, name: 'initial', _persist: { version: 0, rehydrated: true } });
    // The base reducer is handed a copy without the marker and returns that copy when no slice
    // changed; the wrapper must then give back the original object, or every action would look
    // like a change.
    expect(reducer(restored, { type: 'other' })).toBe(restored);
  });
});

describe('the writer', () => {
  const THROTTLE = 10;
  const marker = { version: 0, rehydrated: true };
  /** A write: the saved slices it takes storage to, and whether from nothing (whole) or a change. */
  type Write = { value: Record<string, unknown>; whole: boolean; settle: (error?: Error) => void };

  /**
   * A store on two saved slices and an unsaved one, over storage whose writes settle when told,
   * restored from `stored` (nothing by default); `changed` says the start changed what it read.
   */
  function writingStore(stored?: Record<string, unknown>, changed = false) {
    const writes: Write[] = [];
    const writeFailHandler = jest.fn();
    const config: PersistConfig = {
      version: 0,
      slices: ['a', 'b'],
      throttle: THROTTLE,
      storage: {
        // An empty `before` is how the writer asks for the whole state, which the tests read back
        // as `whole`.
        change: (before, next) => ({
          whole: Object.keys(before).length === 0,
          value: Object.fromEntries(['a', 'b', '_persist'].map((key) => [key, next[key]])),
        }),
        write: (change) =>
          new Promise<void>((done, fail) => {
            const { value, whole } = change as Pick<Write, 'value' | 'whole'>;
            // A promise's executor runs at once, so a write is listed before `flush()` returns,
            // and tests can look at `writes` without awaiting.
            writes.push({ value, whole, settle: (error) => (error ? fail(error) : done()) });
          }),
      },
      getStoredState: async () => stored,
      // When true, the writer is given no baseline: it compares with an empty object, finds each
      // saved slice different and writes them all.
      restoredChanged: () => changed,
      writeFailHandler,
    };
    const slice =
      (name: string) =>
      (state = 0, action: Action & { slice?: string }) =>
        action.type === 'bump' && action.slice === name ? state + 1 : state;
    const store = createStore(
      persistReducer(config, combineReducers({ a: slice('a'), b: slice('b'), nav: slice('nav') })),
    );
    const persistor = persistStore(store, config);
    const bump = (slice: string) => store.dispatch({ type: 'bump', slice });
    return { writes, writeFailHandler, persistor, bump, store };
  }
  /** The store once restored from nothing: each test begins from there. */
  async function restoredStore() {
    const made = writingStore();
    // Advancing by nothing still runs the waiting promises, so the state read is dispatched here.
    // Without it a bump would come before the restoring and the writer would not hear of it.
    await jest.advanceTimersByTimeAsync(0);
    return made;
  }

  beforeEach(() => jest.useFakeTimers());
  // The last group waits on a real `setImmediate`, which would never fire under fake timers.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['what was stored', { a: 3, b: 4, _persist: { version: 0 } }, false, []],
    ['nothing stored', undefined, false, []],
    ['a state the start changed', { a: 3, b: 4 }, true, [{ a: 3, b: 4, _persist: marker }]],
  ])('a start over %s writes only what differs from storage', async (_, stored, changed, written) => {
    const { writes, persistor } = writingStore(stored, changed);
    await jest.advanceTimersByTimeAsync(10 * THROTTLE);
    // In the third case a write is in flight that nobody settles, so awaiting the flush alone
    // would hang. In the others the flush shows that nothing was waiting.
    await Promise.race([persistor.flush(), Promise.resolve()]);
    expect(writes.map((write) => write.value)).toEqual(written);
  });

  test('flush writes the saved slices at once, and resolves only once the write has settled', async () => {
    const { writes, persistor, bump } = await restoredStore();
    bump('a');
    bump('nav');
    let flushed = false;
    const flushing = persistor.flush().then(() => (flushed = true));
    // Without waiting out the throttle; the scene stack is never written.
    expect(writes.map((write) => write.value)).toEqual([{ a: 1, b: 0, _persist: marker }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(flushed).toBe(false);
    writes[0].settle();
    await flushing;
    // Nothing was left queued for the timer to write again.
    await jest.advanceTimersByTimeAsync(10 * THROTTLE);
    expect(writes).toHaveLength(1);
  });

  test('a burst of changes is written once, when the throttle runs out', async () => {
    const { writes, bump } = await restoredStore();
    bump('a');
    // The throttle counts from the first change and later ones do not restart it: bumps at 9 ms
    // are written at 10 ms, not at 19.
    await jest.advanceTimersByTimeAsync(THROTTLE - 1);
    bump('b');
    bump('a');
    bump('nav');
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes.map((write) => write.value)).toEqual([{ a: 2, b: 1, _persist: marker }]);
    writes[0].settle();
    await jest.advanceTimersByTimeAsync(10 * THROTTLE);
    expect(writes).toHaveLength(1);
  });

  test('slices taken as written are not written again; one that differs from them is', async () => {
    const { writes, persistor, store } = await restoredStore();
    // Paused first, so that the dispatch below does not reach the writer before it has its new
    // baseline.
    persistor.pause();
    const slices = { a: 7, b: 8 };
    store.dispatch(rehydrate(slices));
    persistor.written(slices);
    // Resuming compares the store with that baseline: 7 and 8 match on both sides, so no timer is
    // armed.
    persistor.persist();
    await jest.advanceTimersByTimeAsync(10 * THROTTLE);
    expect(writes).toEqual([]);

    persistor.pause();
    store.dispatch(rehydrate({ a: 9, b: 8 }));
    // Storage is said to hold 1 where the store has 9: that one difference is enough for a write.
    persistor.written({ a: 1, b: 8 });
    persistor.persist();
    void persistor.flush();
    expect(writes.map((write) => write.value)).toEqual([{ a: 9, b: 8, _persist: marker }]);
  });

  test('nothing is written while paused; once resumed, the next change writes the whole state', async () => {
    const { writes, persistor, bump } = await restoredStore();
    persistor.pause();
    bump('a');
    // The change made while paused never reached the writer, so this flush finds nothing to do and
    // resolves.
    await persistor.flush();
    await jest.advanceTimersByTimeAsync(10 * THROTTLE);
    expect(writes).toEqual([]);

    // Resuming already notices `a` (1 against the 0 last taken as stored) and arms the throttle;
    // the flush below writes it together with `b`.
    persistor.persist();
    bump('b');
    void persistor.flush();
    expect(writes.map((write) => write.value)).toEqual([{ a: 1, b: 1, _persist: marker }]);
  });

  test('a failed write is told, flush still resolves, and the next write carries the change it lost', async () => {
    const { writes, writeFailHandler, persistor, bump } = await restoredStore();
    bump('a');
    // Not awaited yet: it cannot resolve before the write is settled below.
    const flushing = persistor.flush();
    const error = new Error('disk full');
    writes[0].settle(error);
    await expect(flushing).resolves.toBeUndefined();
    expect(writeFailHandler).toHaveBeenCalledWith(error);

    // A failed write is not tried again by itself; it takes another change. The baseline went back
    // to what it was before the failure, so `a` still counts as changed.
    bump('b');
    void persistor.flush();
    // From what storage still holds: nothing, so the whole state.
    expect(writes[1]).toMatchObject({ value: { a: 1, b: 1, _persist: marker }, whole: true });
  });

  test('a change while a write is in flight is written once that one settles, from it; flush waits for both', async () => {
    const { writes, persistor, bump } = await restoredStore();
    bump('a');
    void persistor.flush();
    // Only a write that succeeds ends the whole-state mode, so the later ones are changes from a
    // stored state.
    writes[0].settle();
    await jest.advanceTimersByTimeAsync(0);
    bump('a');
    void persistor.flush();
    // Comes while the second write is in flight: it is only marked as waiting, and goes out when
    // that write settles, even by failing.
    bump('b');
    let flushed = false;
    const flushing = persistor.flush().then(() => (flushed = true));
    // Each is a change from the one before, so it waits for it: a refused one must not be built on.
    expect(writes.map((write) => write.value.a)).toEqual([1, 2]);
    writes[1].settle(new Error('disk full'));
    await jest.advanceTimersByTimeAsync(0);
    expect(writes.map((write) => [write.value.a, write.value.b, write.whole])).toEqual([
      [1, 0, true],
      [2, 0, false],
      // From the state the refused write left, the first one's: not whole.
      [2, 1, false],
    ]);
    // The flush awaited the second write, then found the third under way and goes on waiting for
    // it.
    expect(flushed).toBe(false);
    writes[2].settle();
    await flushing;
  });
});

describe('the work on restoring', () => {
  /** A store whose stored state is read once the test lets it, and its persistor with `onRestored`. */
  function restoring(onRestored: (state: unknown) => unknown) {
    let read: (state: Record<string, unknown> | undefined) => void = () => {};
    const config: PersistConfig = {
      version: 0,
      slices: ['name'],
      throttle: 10,
      storage: { change: () => null, write: async () => {} },
      // `read` is replaced while `persistStore` runs, so it is ready once the store is returned.
      getStoredState: () => new Promise((done) => (read = done)),
      writeFailHandler: () => {},
    };
    const store = createStore(
      persistReducer(config, combineReducers({ name: (state: string = 'initial') => state })),
    );
    const persistor = persistStore(store, config, () => onRestored(store.getState()));
    const heard = jest.fn();
    // In time to hear the first notice, since the read is still pending.
    persistor.subscribe(heard);
    return { persistor, heard, read: (state?: Record<string, unknown>) => read(state) };
  }
  const bootstrapped = (persistor: Persistor) => persistor.getState().bootstrapped;

  test('runs once on the restored state; restoring is done when it returns nothing to wait for', async () => {
    const onRestored = jest.fn();
    const { persistor, heard, read } = restoring(onRestored);
    await Promise.resolve();
    expect(onRestored).not.toHaveBeenCalled();
    read({ name: 'stored' });
    // One turn is enough: the dispatch, the callback and the notice all run in the same step once
    // the read resolves.
    await Promise.resolve();
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(onRestored).toHaveBeenCalledWith(expect.objectContaining({ name: 'stored' }));
    expect(bootstrapped(persistor)).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['resolves', () => Promise.resolve(), false],
    ['rejects', () => Promise.reject(new Error('no sensor')), true],
  ])('restoring is done only once its promise settles, when it %s', async (_, outcome, warned) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let settle: () => void = () => {};
    const { persistor, heard, read } = restoring(() =>
      new Promise<void>((done) => (settle = done)).then(outcome),
    );
    read();
    await Promise.resolve();
    expect(bootstrapped(persistor)).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    settle();
    // Several promise steps lie between settling and the notice; `setImmediate` runs after all of
    // them.
    await new Promise((done) => setImmediate(done));
    expect(bootstrapped(persistor)).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // A rejection is warned of and then counts as done, so a failing callback cannot leave the app
    // waiting.
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    warn.mockRestore();
  });

  test('restoring is done even when it throws, and the error is told', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('bad state');
    const { persistor, read } = restoring(() => {
      throw error;
    });
    read();
    // The throw is caught on the spot and leaves nothing to wait for, so restoring ends in this
    // same turn.
    await Promise.resolve();
    expect(bootstrapped(persistor)).toBe(true);
    expect(warn).toHaveBeenCalledWith('The work after restoring failed', error);
    warn.mockRestore();
  });
});
