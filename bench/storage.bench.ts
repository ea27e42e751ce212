// Restoring and saving the state as the history grows, on the web build's engine: IndexedDB in
// Chromium (the put and get that idb-keyval makes, of the text the persistor writes), beside the
// app's own reading of that text (parse, migrate, check every number) in Node. 1,000 transactions
// against 100,000, the size that the page's local storage could not hold. Then a start of the store
// as the app builds it over each stored text, in Node: what it writes (nothing) and the heap it keeps.
import './fakePlatform';

import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { chromium } from 'playwright-core';

import { normalizeAccountState } from '../src/bank/accountReducer';
import { readState, serializeState } from '../src/store/persistence';
import { compare, GoalMissed } from './harness';
import { ledgerWith } from './ledgerFixture';

const SIZES = [1_000, 100_000];
function storedText(count: number) {
  return serializeState({
    meta: { last_opened: 0, accepted_terms: true },
    account: ledgerWith(count, 0),
    // A ledger is only restored with its owner.
    user: { first_name: 'Ada', surname: 'Lovelace' },
    settings: {},
  });
}

// In the page: idb-keyval's database and store, one request per transaction, as the app makes them.
const PAGE_SCRIPT = `
  const db = new Promise((resolve, reject) => {
    const open = indexedDB.open('keyval-store');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  window.idbRun = async (mode, key, value) => {
    const store = (await db).transaction('keyval', mode).objectStore('keyval');
    const request = mode === 'readwrite' ? store.put(value, key) : store.get(key);
    return new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(mode === 'readwrite' ? 0 : request.result.length);
      request.onerror = () => reject(request.error);
    });
  };
  window.texts = {};
`;

let sink = 0;

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find(existsSync);

export async function run() {
  const server = createServer((_, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html>'),
  );
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.evaluate(PAGE_SCRIPT);
    const texts = new Map(SIZES.map((size) => [size, storedText(size)]));
    for (const [size, text] of texts) {
      // Built in the page, as the app holds it there, rather than sent over on every call.
      await page.evaluate(([key, value]) => ((window as any).texts[key] = value), [String(size), text]);
      console.log(
        `  ${size.toLocaleString('en')} transactions: ${(text.length / 2 ** 20).toFixed(1)} Mi characters`,
      );
    }
    const cases = SIZES.flatMap((size) => [
      {
        label: `save to IndexedDB, ${size.toLocaleString('en')} transactions`,
        run: () =>
          page.evaluate(
            (size) =>
              (window as any).idbRun('readwrite', `persist:root:${size}`, (window as any).texts[size]),
            String(size),
          ),
      },
      {
        label: `restore from IndexedDB, ${size.toLocaleString('en')}`,
        run: async () => {
          sink += await page.evaluate(
            (key) => (window as any).idbRun('readonly', key),
            `persist:root:${size}`,
          );
        },
      },
      {
        label: `read and check the text, ${size.toLocaleString('en')}`,
        run: () => {
          sink += readState(texts.get(size)!, { account: normalizeAccountState }).account.accounts.current
            .transactions.length;
        },
      },
    ]);
    // Each size's save first, so the ratios read against saving the small state.
    await compare(
      'Stored state on the web engine',
      [cases[0], cases[3], cases[1], cases[4], cases[2], cases[5]],
      {
        warmup: 1,
        rounds: 5,
      },
    );
  } finally {
    await browser.close();
    server.close();
  }
  if (sink < 0) console.log(sink);
  await startWrites();
}

/**
 * Starts the store over each stored text and counts the writes of the start (the state as found is
 * not written back); the heap kept once started, beside the text's own size, shows that no copy of
 * the text outlives the start.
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
    let text: string | null = storedText(size);
    // One byte a character: the text is plain ASCII, which V8 keeps so.
    const length = text.length;
    let writes = 0;
    const storage = {
      // Handed over once, as IndexedDB does, so that the bench holds no copy of its own.
      getItem: async () => {
        const value = text;
        text = null;
        return value;
      },
      setItem: async () => void writes++,
      removeItem: async () => {},
      moveItem: async () => {},
      replaceKeepingAside: async () => void writes++,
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
        ` x${(kept / length).toFixed(2)} the stored text's ${(length / 2 ** 20).toFixed(1)} MiB`,
    );
    app.persistor.pause();
  }
  console.log('  goal: a start over an unchanged state writes nothing (a copy of the text kept adds x1)');
  if (written > 0) throw new GoalMissed(`A start wrote the unchanged state ${written} times`);
}
