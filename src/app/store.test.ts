import { createTransaction } from '../bank/ledger';
import { storageFake } from '../platform/storage/fake';
import { BACKUP_KEY_PREFIX, serializeState, STORAGE_KEY, WRITE_THROTTLE_MS } from '../store/persistence';
import { restoredApp, signedUpState, withPin } from '../../test/harness';
import { initialSettingsState } from '../store/settingsSlice';
import { prepareFirstScreen } from './firstScene';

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

describe('what a start writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  let signedUp: Record<string, unknown>;
  beforeAll(async () => {
    signedUp = await withPin({ ...signedUpState, settings: initialSettingsState }, '1234');
  });
  const aside = expect.stringMatching(new RegExp(`^${BACKUP_KEY_PREFIX}\\d+$`));

  // [what is stored, the keys written in order]
  test.each<[string, () => string, unknown[]]>([
    ['the state as it was saved', () => serializeState(signedUp), []],
    [
      'a state with a damaged record, mended',
      () => {
        const state = JSON.parse(serializeState(signedUp));
        state.user = JSON.stringify({ ...JSON.parse(state.user), first_name: { a: 1 } });
        return JSON.stringify(state);
      },
      [aside, STORAGE_KEY],
    ],
    [
      'a state of the earlier layout, moved to the current one',
      () => JSON.stringify({ account: JSON.stringify({ user: { first_name: 'Ada' }, balance: 5 }) }),
      [STORAGE_KEY],
    ],
    ['a value that cannot be read, kept aside', () => 'not json', [aside, STORAGE_KEY]],
  ])('over %s', async (_, stored, keys) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    storageFake.items.set(STORAGE_KEY, stored());
    const app = await restoredApp({ onRestored: prepareFirstScreen });
    await jest.advanceTimersByTimeAsync(1000);
    await app.persistor.flush();
    expect(storageFake.writes.map(([key]) => key)).toEqual(keys);
    warn.mockRestore();
  });
});
