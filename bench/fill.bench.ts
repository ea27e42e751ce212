// Filling 24 months of history into an account that already holds 1,000 transactions, through the
// store as the app builds it: the entries made up, posted by the ledger, and the state kept aside
// and written (to storage in memory, so the figure is the app's own work, not a disk's).
// Goal: under one second.
import './fakePlatform';

import { applyRecordChange } from '../src/platform/storage/fake';
import type { StorageApi, StoredRecords } from '../src/platform/storage/types';
import { GoalMissed } from './harness';
import { ledgerWith } from './ledgerFixture';

const GOAL_MS = 1000;
const ROUNDS = 7;
const HISTORY = 1000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export async function run() {
  const { makeStore } = await import('../src/app/store');
  const { serializeState, STORAGE_KEY } = await import('../src/store/persistence');
  const { initialSettingsState } = await import('../src/store/settingsSlice');
  const { fillHistory } = await import('../src/bank/ledger');
  const { fillEntries } = await import('../src/bank/historyFill');

  const stored = serializeState({
    meta: { last_opened: 0, accepted_terms: true },
    account: ledgerWith(HISTORY),
    user: { first_name: 'Ada', surname: 'Lovelace' },
    settings: initialSettingsState,
  });
  const request = { accountType: 'current' as const, months: 24, income: 2500, spend: 1800, seed: 7 };

  const fills: number[] = [];
  const made: number[] = [];
  let added = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const items = new Map([[STORAGE_KEY, stored]]);
    let records: StoredRecords = { values: {}, lists: {} };
    const storage: StorageApi = {
      readRecords: async () => (Object.keys(records.values).length ? records : null),
      writeRecords: async (change) => void (records = applyRecordChange(records, items, change)),
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
      moveItem: async () => {},
      legacy: { getItem: async () => null, removeItem: async () => {} },
    };
    // The earlier single value is moved into records by the fill's write, and kept aside by it.
    const kept = () => !items.has(STORAGE_KEY) && items.size === 1 && Object.keys(records.values).length > 0;
    const app = makeStore({ storage });
    await new Promise<void>((done) => {
      const check = () => app.persistor.getState().bootstrapped && done();
      app.persistor.subscribe(check);
      check();
    });

    let start = performance.now();
    const entries = fillEntries({ ...request, account: ledgerWith(0).accounts.current, now: Date.now() });
    made.push(performance.now() - start);

    start = performance.now();
    await app.store.dispatch(fillHistory(request));
    fills.push(performance.now() - start);

    added = app.store.getState().account.accounts.current.transactions.length - HISTORY;
    // A benchmark of a wrong result measures nothing.
    if (added < 24 * 30 || Math.abs(added - entries.length) > 60 || !kept()) {
      throw new Error(`the fill gave a wrong ledger, or kept nothing aside: ${added} entries added`);
    }
    app.persistor.pause();
  }

  const fill = median(fills);
  console.log(`\nFilling 24 months (${added} entries) into ${HISTORY.toLocaleString('en-GB')} transactions`);
  console.log(`  the entries alone     ${median(made).toFixed(1).padStart(8)} ms`);
  console.log(
    `  the whole fill        ${fill.toFixed(1).padStart(8)} ms  (median of ${ROUNDS}; goal < ${GOAL_MS} ms)`,
  );
  if (fill >= GOAL_MS)
    throw new GoalMissed(`Filling 24 months took ${fill.toFixed(0)} ms, over ${GOAL_MS} ms`);
}
