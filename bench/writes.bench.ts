// Storage writes caused by 1,000 ledger actions, through the store as the app builds it (makeStore
// with a storage that counts), and whether the state after the last one is what is stored.
// Goal: a burst (back to back, or one action an event) costs at most 20 writes; a steady stream over
// a second or more is written at most once a throttle interval; the last state is always stored.
import './fakePlatform';

import { GoalMissed } from './harness';

import type { App } from '../src/app/store';
import { applyRecordChange } from '../src/platform/storage/fake';
import type { RecordChange, StoredRecords } from '../src/platform/storage/types';
import { textOf } from '../src/store/recordsText';
import type { AppThunk, RootState } from '../src/store/state';

const ACTIONS = 1000;
const GOAL_WRITES = 20;
/** How long the stored value may lag behind the last action before it counts as lost. */
const SETTLE_LIMIT_MS = 5000;

/** Storage in memory that counts its writes (of the records, and of values by key). */
function countingStorage() {
  const items = new Map<string, string>();
  const storage = {
    writes: 0,
    lastWriteAt: 0,
    items,
    records: { values: {}, lists: {} } as StoredRecords,
    async getItem(key: string) {
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      storage.writes++;
      storage.lastWriteAt = performance.now();
      items.set(key, value);
    },
    async removeItem(key: string) {
      storage.writes++;
      items.delete(key);
    },
    async moveItem() {},
    async readRecords() {
      return Object.keys(storage.records.values).length ? storage.records : null;
    },
    async writeRecords(change: RecordChange) {
      storage.writes++;
      storage.lastWriteAt = performance.now();
      storage.records = applyRecordChange(storage.records, items, change);
    },
    legacy: { getItem: async () => null, removeItem: async () => {} },
  };
  return storage;
}
type CountingStorage = ReturnType<typeof countingStorage>;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
/** Yields to the event loop, as between two events the app handles. */
const nextEvent = () => new Promise((done) => setImmediate(done));

/** The persisted slices as the records hold them, or null. */
function storedSlices(storage: CountingStorage) {
  const raw = Object.keys(storage.records.values).length ? textOf(storage.records) : null;
  if (raw == null) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(
    ['meta', 'account', 'user', 'settings'].map((slice) => [slice, JSON.parse(outer[slice] ?? 'null')]),
  );
}

function persistedOf(state: RootState) {
  const { meta, account, user, settings } = state;
  return JSON.parse(JSON.stringify({ meta, account, user, settings }));
}

/** Waits until the stored value equals the store's state; false when it never does within the limit. */
async function settled(app: App, storage: CountingStorage) {
  const start = performance.now();
  const want = JSON.stringify(persistedOf(app.store.getState()));
  while (performance.now() - start < SETTLE_LIMIT_MS) {
    if (JSON.stringify(storedSlices(storage)) === want) {
      // Writes still queued would land later: wait until the storage has been quiet for a while.
      if (performance.now() - storage.lastWriteAt > 250) return true;
    }
    await sleep(10);
  }
  return false;
}

interface Shape {
  label: string;
  /** Runs between two actions. */
  between: () => Promise<unknown>;
  /** The most writes allowed, given how long the actions took. */
  allowed: (ms: number, throttleMs: number) => number;
}

const shapes: Shape[] = [
  { label: 'burst, back to back', between: () => Promise.resolve(), allowed: () => GOAL_WRITES },
  { label: 'burst, one action an event', between: nextEvent, allowed: () => GOAL_WRITES },
  {
    label: 'stream, one a millisecond',
    between: () => sleep(1),
    // One write an interval, plus the first and the last.
    allowed: (ms, throttleMs) => Math.floor(ms / throttleMs) + 2,
  },
];

export async function run() {
  const { makeStore } = await import('../src/app/store');
  const { WRITE_THROTTLE_MS } = await import('../src/store/persistence');
  const ledger = await import('../src/bank/ledger');
  const GBP = { cc: 'GBP', symbol: '£', name: 'British pound' };

  /** The i-th action of a burst: postings on both accounts, a payee now and then, account switches. */
  const action = (i: number): AppThunk => {
    if (i % 50 === 0) return ledger.addPayee('person', `Payee ${i}`, '12345678', '112233', `ref ${i}`);
    if (i % 25 === 0) return ledger.setSelectedAccount(i % 2 ? 'savings' : 'current');
    const account = i % 3 === 0 ? 'savings' : 'current';
    return ledger.createTransaction(account, i % 2 ? 'debit' : 'credit', 1 + (i % 7), `Payer ${i}`, `r${i}`);
  };

  console.log(`\nStorage writes for ${ACTIONS.toLocaleString('en-GB')} ledger actions`);
  const misses: string[] = [];
  for (const shape of shapes) {
    const storage = countingStorage();
    const app = makeStore({ storage });
    await new Promise<void>((done) => {
      if (app.persistor.getState().bootstrapped) done();
      const stop = app.persistor.subscribe(() => {
        if (app.persistor.getState().bootstrapped) {
          stop();
          done();
        }
      });
    });
    await app.store.dispatch(
      ledger.createAccount({
        first_name: 'Ada',
        surname: 'Lovelace',
        pin: '1234',
        currency: GBP,
        initial_deposit: 100,
      }),
    );
    if (!(await settled(app, storage))) throw new Error('the signed-up state was never stored');
    storage.writes = 0;

    const start = performance.now();
    for (let i = 1; i <= ACTIONS; i++) {
      await app.store.dispatch(action(i));
      await shape.between();
    }
    const burstMs = performance.now() - start;
    const stored = await settled(app, storage);
    const lagMs = Math.max(0, storage.lastWriteAt - start - burstMs);
    const transactions = app.store.getState().account.accounts.current.transactions.length;
    if (transactions < ACTIONS / 2) throw new Error(`the burst posted only ${transactions} transactions`);

    const allowed = shape.allowed(burstMs, WRITE_THROTTLE_MS);
    const ok = storage.writes <= allowed && stored;
    console.log(
      `  ${shape.label.padEnd(27)} ${String(storage.writes).padStart(5)} writes (at most ${allowed})` +
        `  over ${burstMs.toFixed(0).padStart(5)} ms, last write ${lagMs.toFixed(0).padStart(4)} ms after it` +
        `  last state ${stored ? 'stored' : 'NOT STORED'}  ${ok ? 'ok' : 'MISSED'}`,
    );
    if (!ok) misses.push(shape.label);
  }
  console.log(
    `  goal: at most ${GOAL_WRITES} writes a burst, one each ${WRITE_THROTTLE_MS} ms of a stream, the last state stored`,
  );
  if (misses.length) throw new GoalMissed(`Storage writes goal missed: ${misses.join('; ')}`);
}
