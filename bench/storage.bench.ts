// Restoring and saving the state as the history grows, on the web build's engine: IndexedDB in
// Chromium (the put and get that idb-keyval makes, of the text the persistor writes), beside the
// app's own reading of that text (parse, migrate, check every number) in Node. 1,000 transactions
// against 100,000, the size that the page's local storage could not hold.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium } from 'playwright-core';

import { normalizeAccountState } from '../src/bank/accountReducer';
import { readState, serializeState } from '../src/store/persistence';
import { compare } from './harness';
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
}
