import { createTransaction } from '../bank/ledger';
import { STORAGE_KEY, WRITE_THROTTLE_MS } from '../store/persistence';
import { restoredApp, signedUpState } from '../../test/harness';

/** Key-value storage in memory that counts its writes. */
function countingStorage() {
  const items = new Map<string, string>();
  const storage = {
    writes: 0,
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      storage.writes++;
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
    moveItem: async () => {},
    replaceKeepingAside: async () => {},
    legacy: { getItem: async () => null, removeItem: async () => {} },
  };
  return storage;
}

const storedAccount = (storage: ReturnType<typeof countingStorage>) =>
  JSON.parse(JSON.parse(storage.items.get(STORAGE_KEY)!).account);

describe('saving a run of changes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    // [how the 200 postings come, the ms between two, the most writes allowed]
    ['back to back', 0, 1],
    ['one a millisecond', 1, Math.floor(200 / WRITE_THROTTLE_MS) + 2],
  ])('200 postings %s are written a few times, the last state included', async (_, gapMs, most) => {
    const storage = countingStorage();
    const { store } = await restoredApp({ storage, preloadedState: signedUpState });
    await jest.advanceTimersByTimeAsync(1000);
    storage.writes = 0;

    for (let i = 1; i <= 200; i++) {
      await store.dispatch(createTransaction('current', 'credit', i, `Payer ${i}`));
      if (gapMs) await jest.advanceTimersByTimeAsync(gapMs);
    }
    await jest.advanceTimersByTimeAsync(1000);

    expect(storage.writes).toBeGreaterThan(0);
    expect(storage.writes).toBeLessThanOrEqual(most);
    expect(storedAccount(storage)).toEqual(store.getState().account);
  });
});
