// Restoring and saving the state as the history grows, on the web build's engine: the app's own web
// storage (src/platform/storage/index.web.ts, bundled) over IndexedDB in Chromium, beside the app's
// own reading of the records (join, migrate, check every number) in Node. 1,000 transactions
// against 100,000. A payment's save writes what it changed: the bytes it writes are printed beside
// the time. Then a start of the store as the app builds it over each state, in Node: what it writes
// (nothing) and the heap it keeps.
import './fakePlatform';

import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { build } from 'esbuild';
import { chromium, type Page } from 'playwright-core';

import { normalizeAccountState } from '../src/bank/accountReducer';
import { applyRecordChange } from '../src/platform/storage/fake';
import type { RecordChange, StoredRecords } from '../src/platform/storage/types';
import { slicesOf } from '../src/store/layout';
import { changeBetween } from '../src/store/layoutChange';
import { readStoredLayout, SAVED_SLICES, serializeState } from '../src/store/persistence';
import { wholeChange } from '../src/store/storedAside';
import type { AccountState } from '../src/store/records';
import { compare, GoalMissed } from './harness';
import { ledgerWith } from './ledgerFixture';

const SIZES = [1_000, 100_000];
/** At 100,000 transactions, a payment's save may write at most this many times the bytes it does at 1,000. */
const GOAL_BYTES_RATIO = 2;

function stateWith(count: number): Record<string, unknown> {
  return {
    meta: { last_opened: 0, accepted_terms: true },
    account: ledgerWith(count, 0),
    // A ledger is only restored with its owner.
    user: { first_name: 'Ada', surname: 'Lovelace' },
    settings: {},
    _persist: { version: 0, rehydrated: true },
  };
}

/** The state after one more payment, the records it did not touch kept as the same objects. */
function paid(state: Record<string, unknown>, at: number): Record<string, unknown> {
  const account = state.account as AccountState;
  const current = account.accounts.current;
  const payment = { ...current.transactions[0], type: 'debit' as const, amount: 1, ref: `payment ${at}` };
  return {
    ...state,
    account: {
      ...account,
      accounts: {
        ...account.accounts,
        current: {
          ...current,
          balance: current.balance - 1,
          transactions: [payment, ...current.transactions],
        },
      },
    },
  };
}

const bytesOf = (change: RecordChange) =>
  Object.values(change.values).reduce((sum, text) => sum + text.length, 0) +
  Object.values(change.lists).reduce(
    (sum, list) => sum + list.records.reduce((n, text) => n + text.length, 0),
    0,
  );

let sink = 0;

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find(existsSync);

/** The app's web storage as a script for the page, exposed as `window.quindleStorage`. */
async function storageScript() {
  const bundle = await build({
    entryPoints: ['src/platform/storage/index.web.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'quindleStorage',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  });
  return bundle.outputFiles[0].text;
}

export async function run() {
  const server = createServer((_, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html>'),
  );
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const bytes = new Map<number, number>();
  try {
    const script = await storageScript();
    // Each size in a page of its own origin, and so a database of its own, as a device holds one bank.
    const pages = new Map<number, Page>();
    for (const [at, size] of SIZES.entries()) {
      const page = await browser.newPage();
      await page.goto(`http://${at === 0 ? '127.0.0.1' : 'localhost'}:${port}/`);
      await page.addScriptTag({ content: script });
      pages.set(size, page);
    }
    const states = new Map(SIZES.map((size) => [size, stateWith(size)]));
    const records = new Map<number, StoredRecords>();
    for (const [size, state] of states) {
      const whole = await wholeChange(state);
      records.set(size, applyRecordChange({ values: {}, lists: {} }, new Map(), whole));
      await pages
        .get(size)!
        .evaluate((change: RecordChange) => (window as any).quindleStorage.writeRecords(change), whole);
      const first = changeBetween(state, paid(state, 0), SAVED_SLICES);
      bytes.set(size, bytesOf(first));
      const history = first.lists['transactions:current'];
      // The web storage keeps a list in runs of 256 records, and rewrites the run a change starts in.
      const run = (history.from % 256) + history.records.length;
      console.log(
        `  ${size.toLocaleString('en')} transactions: a payment writes ${bytesOf(first).toLocaleString('en')} ` +
          `characters (${Object.keys(first.lists).length} record, the account's rest; IndexedDB rewrites the ` +
          `run of ${run} records it falls in); the single value of earlier releases was ` +
          `${serializeState(state).length.toLocaleString('en')}`,
      );
    }
    // The states after each payment, made beforehand: what is timed is the save, not the posting.
    const ROUNDS = 5;
    const chains = new Map(
      SIZES.map((size) => {
        const chain = [states.get(size)!];
        for (let at = 1; at <= ROUNDS + 1; at++) chain.push(paid(chain[at - 1], at));
        return [size, chain];
      }),
    );
    const cases = SIZES.flatMap((size) => [
      {
        label: `a payment's save, ${size.toLocaleString('en')} transactions`,
        run: async () => {
          // What the writer does: the change found by identity, then written in one transaction.
          const chain = chains.get(size)!;
          const [before, next] = chain.splice(0, 1).concat(chain[0]);
          const change = changeBetween(before, next, SAVED_SLICES);
          await pages
            .get(size)!
            .evaluate((change: RecordChange) => (window as any).quindleStorage.writeRecords(change), change);
        },
      },
      {
        label: `restore from IndexedDB, ${size.toLocaleString('en')}`,
        run: async () => {
          sink += await pages.get(size)!.evaluate(async () => {
            const stored = await (window as any).quindleStorage.readRecords();
            return stored.lists['transactions:current'].length as number;
          });
        },
      },
      {
        label: `join and check the records, ${size.toLocaleString('en')}`,
        run: () => {
          sink += readStoredLayout(slicesOf(records.get(size)!), { account: normalizeAccountState }).account
            .accounts.current.transactions.length;
        },
      },
    ]);
    // Each size's save first, so the ratios read against saving the small state.
    await compare(
      'Stored state on the web engine',
      [cases[0], cases[3], cases[1], cases[4], cases[2], cases[5]],
      { warmup: 1, rounds: ROUNDS },
    );
  } finally {
    await browser.close();
    server.close();
  }
  if (sink < 0) console.log(sink);
  const ratio = bytes.get(SIZES[1])! / bytes.get(SIZES[0])!;
  console.log(
    `  bytes a payment writes: x${ratio.toFixed(2)} at ${SIZES[1].toLocaleString('en')} against ` +
      `${SIZES[0].toLocaleString('en')} (goal: at most x${GOAL_BYTES_RATIO})`,
  );
  if (ratio > GOAL_BYTES_RATIO) throw new GoalMissed(`A payment writes x${ratio.toFixed(2)} the bytes`);
  await startWrites();
}

/**
 * Starts the store over each state's records and counts the writes of the start (the state as found
 * is not written back); the heap kept once started, beside the records' own size, shows that no copy
 * of them outlives the start.
 */
async function startWrites() {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const { makeStore } = await import('../src/app/store');
  const { WRITE_THROTTLE_MS } = await import('../src/store/persistence');
  console.log('\nA start over the stored state (Node, the store as the app builds it)');
  let written = 0;
  for (const size of SIZES) {
    gc();
    const before = process.memoryUsage().heapUsed;
    let stored: StoredRecords | null = applyRecordChange(
      { values: {}, lists: {} },
      new Map(),
      await wholeChange(stateWith(size)),
    );
    // One byte a character: the texts are plain ASCII, which V8 keeps so.
    const length = [...Object.values(stored.values), ...Object.values(stored.lists).flat()].reduce<number>(
      (sum, text) => sum + (text as string).length,
      0,
    );
    let writes = 0;
    const storage = {
      getItem: async () => null,
      setItem: async () => void writes++,
      removeItem: async () => {},
      moveItem: async () => {},
      // Handed over once, as IndexedDB does, so that the bench holds no copy of its own.
      readRecords: async () => {
        const value = stored;
        stored = null;
        return value;
      },
      writeRecords: async () => void writes++,
      legacy: { getItem: async () => null, removeItem: async () => {} },
    };
    const app = makeStore({ storage });
    await new Promise<void>((done) => {
      const check = () => app.persistor.getState().bootstrapped && done();
      app.persistor.subscribe(check);
      check();
    });
    await new Promise((done) => setTimeout(done, 4 * WRITE_THROTTLE_MS));
    await app.persistor.flush();
    gc();
    const kept = process.memoryUsage().heapUsed - before;
    if (app.store.getState().account.accounts.current.transactions.length !== size)
      throw new Error('the start did not restore the ledger');
    written += writes;
    console.log(
      `  ${size.toLocaleString('en')} transactions: ${writes} writes; heap kept ${(kept / 2 ** 20).toFixed(1)} MiB,` +
        ` x${(kept / length).toFixed(2)} the stored records' ${(length / 2 ** 20).toFixed(1)} MiB`,
    );
    app.persistor.pause();
  }
  console.log('  goal: a start over an unchanged state writes nothing (a copy of the records kept adds x1)');
  if (written > 0) throw new GoalMissed(`A start wrote the unchanged state ${written} times`);
}
