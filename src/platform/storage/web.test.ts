/**
 * @jest-environment jsdom
 */
// The web storage's first read at start: changes that were still on their way when the page last
// went (kept in local storage) are applied over what IndexedDB holds, whether the page script read
// them or the app does; and a copy kept so is never taken over a later save that reached IndexedDB.
// Over an in-memory IndexedDB (fake-indexeddb), where a page that goes aborts what has not committed.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import {
  EARLY_KEY,
  type EarlyRead,
  LONG_HISTORY_MARK,
  LONG_LEDGER,
  RETURNING_MARK,
  UNSAVED_CHANGES,
  UNSAVED_PREFIX,
} from '../earlyStart';
import type { RecordChange, StoredRecords } from './types';

// Every transaction opened, so that a page that goes can take with it those not committed.
const opened: IDBTransaction[] = [];
const open = IDBDatabase.prototype.transaction;
IDBDatabase.prototype.transaction = function (
  this: IDBDatabase,
  ...args: Parameters<IDBDatabase['transaction']>
) {
  const tx = open.apply(this, args);
  opened.push(tx);
  tx.addEventListener('complete', () => opened.splice(opened.indexOf(tx), 1));
  return tx;
} as IDBDatabase['transaction'];

/** The page is gone: what it had not committed never will be. */
function pageGone() {
  for (const tx of opened.splice(0)) {
    try {
      tx.abort();
    } catch {
      // Finished meanwhile.
    }
  }
}

type Early = EarlyRead | null;

/** A fresh copy of the storage, as a page starts it, with what the page script read (if it ran). */
function start(early: Early | 'no page script') {
  const win = window as { __quindleEarly?: unknown };
  delete win.__quindleEarly;
  if (early !== 'no page script') {
    win.__quindleEarly = {
      claim: Promise.resolve(() => {}),
      release: () => {},
      read: Promise.resolve(early),
    };
  }
  let storage!: typeof import('./index.web');
  let claims!: typeof import('../earlyStart');
  // Each start needs its own module state (what has been taken of the page script's work).
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    claims = require('../earlyStart');
    storage = require('./index.web');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The instance lock takes the page script's claim first; only then is its read the app's.
  claims.takeHeldClaim();
  return storage;
}

const unsavedKey = UNSAVED_PREFIX + UNSAVED_CHANGES;
const STORED: StoredRecords = { values: { meta: '"stored"' }, lists: { payees: ['p0'] } };
const change = (meta: string, payee: string, at: number): RecordChange => ({
  values: { meta: `"${meta}"` },
  lists: { payees: { from: at, records: [payee], length: at + 1 } },
});
const FIRST = change('first', 'p1', 1);
const SECOND = change('second', 'p2', 2);
const afterFirst: StoredRecords = { values: { meta: '"first"' }, lists: { payees: ['p0', 'p1'] } };
const afterSecond: StoredRecords = { values: { meta: '"second"' }, lists: { payees: ['p0', 'p1', 'p2'] } };

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  window.localStorage.clear();
  opened.length = 0;
  await start('no page script').writeRecords({ whole: true, ...change('stored', 'p0', 0) });
});

describe('the first read', () => {
  test.each<[string, (records: StoredRecords | null) => Early | 'no page script', boolean, StoredRecords]>([
    [
      'the page script read the changes kept',
      (records) => ({ records, changes: JSON.stringify([FIRST]) }),
      false,
      afterFirst,
    ],
    [
      'the page script found none, so local storage is not read again',
      (records) => ({ records, changes: null }),
      true,
      STORED,
    ],
    ['the page script could not read local storage', (records) => ({ records }), true, afterFirst],
    ['no page script ran', () => 'no page script', true, afterFirst],
  ])('%s: the app gets the newest state, and it is kept', async (_, early, inLocal, expected) => {
    const records = await start('no page script').readRecords();
    if (inLocal) window.localStorage.setItem(unsavedKey, JSON.stringify([FIRST]));
    const storage = start(early(records));
    await expect(storage.readRecords()).resolves.toEqual(expected);
    // Taken once: the page holds the state no more.
    expect((window as { __quindleEarly?: object }).__quindleEarly ?? {}).not.toHaveProperty('read');
    // Written to IndexedDB when taken from local storage; local storage holds it no more.
    if (expected !== STORED) {
      expect(window.localStorage.getItem(unsavedKey)).toBeNull();
      await expect(start('no page script').readRecords()).resolves.toEqual(expected);
    }
  });

  test.each<[string, Early | 'no page script', string]>([
    [
      'the page script read a save of an earlier release kept as the page went',
      { value: 'stored', unsaved: 'newer' },
      'newer',
    ],
    ['the page script read the value alone', { value: 'stored', unsaved: null }, 'stored'],
    ['no page script ran', 'no page script', 'stored'],
  ])('the single value of earlier releases, when %s, is read once', async (_, early, expected) => {
    await start('no page script').setItem(EARLY_KEY, 'stored');
    const storage = start(early);
    await expect(storage.getItem(EARLY_KEY)).resolves.toBe(expected);
    await expect(start('no page script').getItem(EARLY_KEY)).resolves.toBe(expected);
  });

  test.each<[string, Early | 'no page script']>([
    ['read by the page script', { value: { account: '{}' } }],
    ['read by the app', 'no page script'],
  ])(
    'a single value that is not text, %s, is refused rather than taken for nothing stored',
    async (_, early) => {
      await new Promise<void>((done) => {
        const request = indexedDB.open('keyval-store');
        request.onsuccess = () => {
          const tx = request.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put({ account: '{}' }, EARLY_KEY);
          tx.oncomplete = () => (request.result.close(), done());
        };
      });
      const storage = start(early);
      await expect(storage.getItem(EARLY_KEY)).rejects.toMatchObject({ name: 'NotTextError' });
      await expect(storage.getItem('persist:other')).resolves.toBeNull();
    },
  );
});

describe('changes kept in local storage as the page went', () => {
  const leave = () => window.dispatchEvent(new Event('pagehide'));
  const comeBack = () => window.dispatchEvent(new Event('pageshow'));

  test.each<[string, (storage: ReturnType<typeof start>) => Promise<void>, StoredRecords]>([
    [
      'the page came back from the back-forward cache and a later save reached IndexedDB',
      async (storage) => {
        const first = storage.writeRecords(FIRST);
        leave();
        comeBack();
        await first;
        await storage.writeRecords(SECOND);
      },
      afterSecond,
    ],
    [
      'the later save was still on its way when the page went again',
      async (storage) => {
        const first = storage.writeRecords(FIRST);
        leave();
        comeBack();
        void storage.writeRecords(SECOND).catch(() => {});
        await first;
        leave();
      },
      afterSecond,
    ],
    [
      'two saves were on their way as the page went, and only the first reached IndexedDB',
      async (storage) => {
        const first = storage.writeRecords(FIRST);
        void storage.writeRecords(SECOND).catch(() => {});
        leave();
        await first;
      },
      afterSecond,
    ],
    [
      'neither reached IndexedDB',
      async (storage) => {
        void storage.writeRecords(FIRST).catch(() => {});
        void storage.writeRecords(SECOND).catch(() => {});
        leave();
      },
      afterSecond,
    ],
  ])('%s: the next start gets the newest save', async (_, run, expected) => {
    const storage = start('no page script');
    await expect(storage.readRecords()).resolves.toEqual(STORED);
    await run(storage);
    // The page is gone now, and what was still on its way with it.
    pageGone();
    await new Promise((done) => setTimeout(done, 0));
    const next = start('no page script');
    await expect(next.readRecords()).resolves.toEqual(expected);
    expect(window.localStorage.getItem(unsavedKey)).toBeNull();
  });
});

// The page script shows a first visitor the screen drawn into the page, so a saved state must
// always leave the mark that says this is no first visit.
test.each<[string, string | null, (storage: ReturnType<typeof start>) => Promise<unknown>]>([
  ['the state is saved', '1', (storage) => storage.writeRecords(FIRST)],
  ['a state saved before there was a mark is found', '1', (storage) => storage.readRecords()],
  ['a single value of an earlier release is found', '1', (storage) => storage.getItem(EARLY_KEY)],
  ['another key is saved', null, (storage) => storage.setItem('backup:root:1', 'saved')],
])('when %s, the returning mark is %s', async (_, expected, act) => {
  await start('no page script').setItem(EARLY_KEY, 'stored');
  window.localStorage.clear();
  await act(start('no page script'));
  expect(window.localStorage.getItem(RETURNING_MARK)).toBe(expected);
});

describe('a list kept in runs of records', () => {
  const list = (from: number, to: number) => Array.from({ length: to - from }, (_, at) => `r${from + at}`);
  // [the list before, a change (from, how many written, the length after)]
  test.each<[number, number, number, number]>([
    [255, 255, 1, 256],
    [256, 256, 1, 257],
    [600, 600, 1, 601],
    [600, 100, 300, 400],
    [600, 256, 0, 256],
    [600, 300, 0, 300],
    [600, 0, 0, 0],
    [0, 0, 520, 520],
  ])(
    'of %s records, written from %s (%s records) to a length of %s, reads back in order',
    async (before, from, count, length) => {
      const storage = start('no page script');
      await storage.writeRecords({
        whole: true,
        values: { meta: '"m"' },
        lists: before ? { history: { from: 0, records: list(0, before), length: before } } : {},
      });
      const written = list(from, from + count).map((record) => `${record}'`);
      await storage.writeRecords({ values: {}, lists: { history: { from, records: written, length } } });
      const expected = [...list(0, Math.min(before, from)), ...written];
      const read = await start('no page script').readRecords();
      expect(read?.lists.history ?? []).toEqual(expected);
    },
  );
});

test('the whole state written drops changes an earlier page kept, which would otherwise land on it', async () => {
  window.localStorage.setItem(unsavedKey, JSON.stringify([FIRST]));
  const storage = start('no page script');
  await storage.writeRecords({ whole: true, ...change('moved', 'q0', 0), removeKey: EARLY_KEY });
  expect(window.localStorage.getItem(unsavedKey)).toBeNull();
  await expect(start('no page script').readRecords()).resolves.toEqual({
    values: { meta: '"moved"' },
    lists: { payees: ['q0'] },
  });
});

describe('the mark of a long history, which the page script reads', () => {
  const history = (length: number): RecordChange['lists'][string] => ({
    from: 0,
    records: Array.from({ length }, (_, at) => `t${at}`),
    length,
  });
  const marked = () => window.localStorage.getItem(LONG_HISTORY_MARK) !== null;

  test('follows the history as it is written and cut, counted from what was read', async () => {
    const page = start('no page script');
    await page.writeRecords({
      whole: true,
      values: { meta: '"m"' },
      lists: { 'transactions:current': history(LONG_LEDGER) },
    });
    expect(marked()).toBe(false);
    await page.writeRecords({
      values: {},
      lists: { 'transactions:savings': { from: 0, records: ['s0'], length: 1 } },
    });
    expect(marked()).toBe(true);

    // A new page learns the lengths from its read, and marks them at its first save.
    window.localStorage.removeItem(LONG_HISTORY_MARK);
    const next = start('no page script');
    await next.readRecords();
    await next.writeRecords({ values: { meta: '"n"' }, lists: {} });
    expect(marked()).toBe(true);
    await next.writeRecords({
      values: {},
      lists: { 'transactions:current': { from: 0, records: [], length: 0 } },
    });
    expect(marked()).toBe(false);
  });
});
