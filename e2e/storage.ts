// The web build keeps its state in IndexedDB (database "keyval-store"): the state as records in the
// stores "slices" and "records", values by key (kept-aside states, and the single value of earlier
// releases until a start moves it) in "keyval". Journeys read and damage it here as the app itself
// would find it: they write the single value, which the app moves, and read the state back whole.
import type { Page } from 'playwright-core';

import { RETURNING_MARK, STATE_DATABASE_VERSION } from '../src/platform/earlyStart';
import type { StoredRecords } from '../src/platform/storage/types';
import { changeBetween } from '../src/store/layoutChange';
import { textOf } from '../src/store/recordsText';
import { SAVED_SLICES } from '../src/store/persistence';

/** Runs one request on the database's key-value store in the page, and resolves with its result. */
function onStore<T>(
  page: Page,
  mode: 'readonly' | 'readwrite',
  op: 'get' | 'put' | 'keys',
  key?: string,
  value?: string,
) {
  return page.evaluate(
    ({ mode, op, key, value }) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('keyval', mode).objectStore('keyval');
          const request =
            op === 'get' ? store.get(key!) : op === 'put' ? store.put(value, key!) : store.getAllKeys();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            resolve((request.result ?? null) as T);
            db.close();
          };
        };
      }),
    { mode, op, key, value },
  );
}

export const STATE_KEY = 'persist:root';

/** The state's records as the page's IndexedDB holds them, or null when there are none. */
export const readRecords = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<StoredRecords | null>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('slices')) {
            db.close();
            return resolve(null);
          }
          const tx = db.transaction(['slices', 'records'], 'readonly');
          const found: Record<string, any[]> = {};
          // No named function in here: the page has not the helper the bundler would name it with.
          const requests: [string, IDBRequest<any[]>][] = [
            ['names', tx.objectStore('slices').getAllKeys()],
            ['values', tx.objectStore('slices').getAll()],
            ['keys', tx.objectStore('records').getAllKeys()],
            ['items', tx.objectStore('records').getAll()],
          ];
          for (const [name, request] of requests) request.onsuccess = () => (found[name] = request.result);
          tx.onerror = () => reject(tx.error);
          tx.oncomplete = () => {
            db.close();
            if (found.names.length === 0) return resolve(null);
            const records: StoredRecords = { values: {}, lists: {} };
            found.names.forEach((name, at) => (records.values[name] = found.values[at]));
            // Each list in runs of records.
            found.keys.forEach(([list], at) => (records.lists[list] ??= []).push(...found.items[at]));
            resolve(records);
          };
        };
      }),
  );

/**
 * The value under `key`; for the state, the records as one text of the earlier layout (an object of
 * JSON texts, one per slice), or the single value while it is not moved yet.
 */
export async function readStored(page: Page, key = STATE_KEY) {
  if (key === STATE_KEY) {
    const records = await readRecords(page);
    if (records) return textOf(records);
  }
  return onStore<string | null>(page, 'readonly', 'get', key);
}
/**
 * Writes `value` under `key`; for the state, as the single value of earlier releases, which the
 * app's next start moves to the records, with the mark of a returning visitor that the app sets.
 */
export async function writeStored(page: Page, value: string, key = STATE_KEY) {
  await onStore<unknown>(page, 'readwrite', 'put', key, value);
  if (key === STATE_KEY) await page.evaluate((mark) => localStorage.setItem(mark, '1'), RETURNING_MARK);
}
export const storedKeys = (page: Page) => onStore<string[]>(page, 'readonly', 'keys');

/**
 * Writes the state held in `text` (one text of the earlier layout) as the app writes it, as records
 * (each list in runs of 256), with the mark of a returning visitor: a start reads it as it would
 * after its own save, with nothing to move.
 */
export async function writeStoredRecords(page: Page, text: string) {
  const outer = JSON.parse(text) as Record<string, string>;
  const state = Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
  const change = changeBetween({}, state, SAVED_SLICES);
  await page.evaluate(
    ({ change, version }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store', version);
        open.onupgradeneeded = () => {
          for (const name of ['keyval', 'slices', 'records'])
            if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['keyval', 'slices', 'records'], 'readwrite');
          tx.objectStore('slices').clear();
          tx.objectStore('records').clear();
          for (const [name, value] of Object.entries(change.values))
            tx.objectStore('slices').put(value, name);
          for (const [name, list] of Object.entries(change.lists))
            for (let run = 0; run * 256 < list.records.length; run++)
              tx.objectStore('records').put(list.records.slice(run * 256, (run + 1) * 256), [name, run]);
          tx.objectStore('keyval').delete('persist:root');
          tx.onerror = () => reject(tx.error);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
    { change, version: STATE_DATABASE_VERSION },
  );
  await page.evaluate((mark) => localStorage.setItem(mark, '1'), RETURNING_MARK);
}

/** Waits until the stored state holds `text`. */
export async function waitForStored(page: Page, text: string, timeout = 10_000) {
  // Bounded, so that a save that never comes fails the journey rather than hanging the run.
  for (const end = Date.now() + timeout; Date.now() < end;) {
    if ((await readStored(page))?.includes(text)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`Nothing stored holds ${text} after ${timeout} ms`);
}

/** The slices of the stored state, each parsed; empty when nothing is stored. */
export async function storedSlices(page: Page): Promise<Record<string, any>> {
  const outer = JSON.parse((await readStored(page)) ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

/** Waits until the stored state satisfies `check`. */
export async function waitForSlices(page: Page, check: (slices: Record<string, any>) => boolean) {
  while (!check(await storedSlices(page))) await page.waitForTimeout(50);
}

/**
 * Writes the theme into the saved state from a page of the same origin that does not run the app
 * (the splash picture), after the app's page has gone and saved on its way out, then opens the app.
 */
export async function openInTheme(page: Page, themeId: string) {
  const origin = new URL(page.url()).origin;
  await page.goto(`${origin}/splash.png`);
  const stored = JSON.parse((await readStored(page)) ?? '{}');
  stored.settings = JSON.stringify({ ...JSON.parse(stored.settings ?? '{}'), theme_id: themeId });
  await writeStored(page, JSON.stringify(stored));
  await page.goto(`${origin}/`);
}
