import { createTransaction } from '../bank/ledger';
import { storageFake } from '../platform/storage/fake';
import { BACKUP_KEY_PREFIX, serializeState, STORAGE_KEY, WRITE_THROTTLE_MS } from '../store/persistence';
import { memoryStorage, restoredApp, signedUpState, withPin } from '../../test/harness';
import { storedText } from '../../test/storedState';
import { initialSettingsState } from '../store/settingsSlice';
import { prepareFirstScreen } from './firstScene';

/** Storage in memory that counts its writes. */
function countingStorage() {
  const storage = Object.assign(memoryStorage(), { writes: 0 });
  const { writeRecords } = storage;
  storage.writeRecords = (change) => {
    storage.writes++;
    return writeRecords(change);
  };
  return storage;
}

const storedAccount = (storage: ReturnType<typeof countingStorage>) =>
  JSON.parse(JSON.parse(storedText(storage.records)!).account);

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
    // The single value of earlier releases is moved to the records once, then read from there.
    ['the state as it was saved', () => serializeState(signedUp), ['records']],
    [
      'a state with a damaged record, mended',
      () => {
        const state = JSON.parse(serializeState(signedUp));
        state.user = JSON.stringify({ ...JSON.parse(state.user), first_name: { a: 1 } });
        return JSON.stringify(state);
      },
      [aside, 'records'],
    ],
    [
      'a state of the earlier layout, moved to the current one',
      () => JSON.stringify({ account: JSON.stringify({ user: { first_name: 'Ada' }, balance: 5 }) }),
      ['records'],
    ],
    ['a value that cannot be read, kept aside', () => 'not json', [aside, 'records']],
  ])('over %s; the next start, from the records, writes nothing', async (_, stored, keys) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    storageFake.items.set(STORAGE_KEY, stored());
    const app = await restoredApp({ onRestored: prepareFirstScreen });
    await jest.advanceTimersByTimeAsync(1000);
    await app.persistor.flush();
    expect(storageFake.writes.map(([key]) => key)).toEqual(keys);
    // Moved: the single value is gone.
    expect(storageFake.items.has(STORAGE_KEY)).toBe(false);
    app.persistor.pause();

    storageFake.writes = [];
    const again = await restoredApp({ onRestored: prepareFirstScreen });
    await jest.advanceTimersByTimeAsync(1000);
    await again.persistor.flush();
    expect(storageFake.writes).toEqual([]);
    expect(again.store.getState().account).toEqual(app.store.getState().account);
    warn.mockRestore();
  });
});
