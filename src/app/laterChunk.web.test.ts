import type { CreditStore, ScheduledCredits } from '../store/state';
import type { ScheduledTransaction } from '../store/records';

/** A fresh chunk loader and web service, with a later chunk whose service records what it is asked. */
function setUp() {
  const calls: string[] = [];
  const made = jest.fn((): ScheduledCredits => ({
    settleDue: () => calls.push('due'),
    processAll: () => calls.push('all'),
    hold: () => {
      calls.push('hold');
      return () => calls.push('let go');
    },
    processOne: (_store, entry) => calls.push(`one ${entry.id}`),
    cancel: (id) => calls.push(`cancel ${id}`),
  }));
  let arrive!: () => void;
  const fetchLater = jest.fn(
    () =>
      new Promise<Record<string, unknown>>(
        (resolve) => (arrive = () => resolve({ createScheduledTransactionService: made })),
      ),
  );
  let laterCredits!: typeof import('./laterChunk.web').makeCredits;
  let chunks!: typeof import('../platform/chunks');
  // Each test needs its own chunk loader: whether the later chunk has arrived is the loader's state.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // Both modules come from one isolated registry, so the fetch set on this loader is the one the
    // credits use.
    chunks = require('../platform/chunks');
    laterCredits = require('./laterChunk.web').makeCredits;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  chunks.setLaterChunk(fetchLater);
  // Wrapped because the resolver is assigned only when the fetch runs, after this object is
  // returned.
  return { calls, made, fetchLater, arrive: () => arrive(), laterCredits, chunks };
}

const store = {} as CreditStore;
const entry = (id: number) => ({ id }) as ScheduledTransaction;
/**
 * A zero timeout fires after the pending promise callbacks, so the queued calls have run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web scheduled credits, from the later chunk', () => {
  it('fetches nothing when made, and runs calls made before the chunk arrives in order once it has', async () => {
    const { calls, made, fetchLater, arrive, laterCredits } = setUp();
    const alert = jest.fn();
    const credits = laterCredits(alert);
    expect(fetchLater).not.toHaveBeenCalled();

    credits.processOne(store, entry(1));
    credits.settleDue(store);
    // A dashboard gone before the chunk came: its hold is given back as soon as it is taken.
    const letGo = credits.hold();
    credits.processAll(store);
    // With no service yet, both calls only mark the hold as given up; its release then runs once,
    // on arrival, which puts "let go" before "all".
    letGo();
    letGo();
    credits.processOne(store, entry(2));
    credits.cancel(1);
    expect(calls).toEqual([]);
    arrive();
    await settled();

    expect(calls).toEqual(['one 1', 'due', 'hold', 'let go', 'all', 'one 2', 'cancel 1']);
    expect(fetchLater).toHaveBeenCalledTimes(1);
    // One service for the store, told how to show an alert in the app.
    expect(made).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledWith(alert);
  });

  it('runs a call at once once the chunk has arrived, as the service itself would', async () => {
    const { calls, arrive, laterCredits, chunks } = setUp();
    const loaded = chunks.loadLaterChunk();
    arrive();
    await loaded;

    const credits = laterCredits();
    credits.processAll(store);
    credits.processOne(store, entry(3));
    // Nothing is awaited since the calls, so this passes only if they ran synchronously.
    expect(calls).toEqual(['all', 'one 3']);
  });

  it('warns when the chunk cannot be fetched, and fetches it again at the next call', async () => {
    jest.useFakeTimers();
    try {
      const { calls, fetchLater, laterCredits } = setUp();
      // Rejects every fetch, not just the next, until the mock is given a chunk below.
      fetchLater.mockRejectedValue(new Error('offline'));
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const credits = laterCredits();
      credits.processAll(store);
      await jest.runAllTimersAsync();
      expect(warn).toHaveBeenCalledWith('The scheduled credits could not be loaded', new Error('offline'));
      warn.mockRestore();

      fetchLater.mockResolvedValue({
        createScheduledTransactionService: (): ScheduledCredits => ({
          settleDue: () => {},
          processAll: () => calls.push('all'),
          hold: () => () => {},
          processOne: () => {},
          cancel: () => {},
        }),
      });
      credits.processAll(store);
      await jest.runAllTimersAsync();
      // One entry, not two: the call that met the failed fetch is dropped, not replayed.
      expect(calls).toEqual(['all']);
    } finally {
      jest.useRealTimers();
    }
  });
});
