/**
 * @jest-environment jsdom
 */
// What every form of the storage promises a save of the records and a restore: the change whole in
// place (for a restore, the old state kept aside), or, when the device refuses the write, nothing
// changed. The web form runs on an in-memory IndexedDB (fake-indexeddb); a page killed while a save
// is on its way aborts its transaction at any request, and the next start must find the old state
// or the new one.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { disk } from '../../../test/nativeFileSystem';
import { sqlite } from '../../../test/nativeSqlite';
import { storageFake } from './fake';
// The lint resolver takes the folder for its web form; the type checker keeps the two apart.
/* eslint-disable import/no-duplicates */
import type * as Android from './index';
import type * as Web from './index.web';
/* eslint-enable import/no-duplicates */
import { isNoRoom, type KeyListing, type RecordChange, type StorageApi, type StoredRecords } from './types';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/nativeFileSystem').expoFileSystem);
jest.mock('expo-sqlite', () => jest.requireActual('../../../test/nativeSqlite').expoSqlite);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const KEY = 'persist:root';
const ASIDE = 'backup:root:1700000000000';
const OLD = JSON.stringify({ account: 'the old ledger' });
const records = (meta: string, history: string[]): StoredRecords => ({
  values: { account: '{"accounts":{}}', meta },
  lists: { 'transactions:current': history },
});
const BEFORE = records('"old"', ['t0', 't1']);
const AFTER = records('"restored, a good deal longer than the old one"', ['r0', 'r1', 'r2']);
const asText = (old: StoredRecords) => JSON.stringify(old);
const whole = (to: StoredRecords): RecordChange => ({
  whole: true,
  values: to.values as Record<string, string>,
  lists: Object.fromEntries(
    Object.entries(to.lists).map(([name, list]) => [
      name,
      { from: 0, records: list as string[], length: list.length },
    ]),
  ),
});
const restore: RecordChange = { ...whole(AFTER), removeKey: KEY, keepAside: { key: ASIDE, text: asText } };

// The web form's IndexedDB: every request counted, a page kill aborting the transaction after a
// chosen number of them, and a full device refusing the next write.
const idb = { requests: 0, killAfter: Infinity, refuseNextPut: false };
const requests = ['get', 'put', 'delete', 'clear', 'getAll', 'getAllKeys'] as const;
const objectStore = globalThis.IDBObjectStore.prototype as unknown as Record<
  (typeof requests)[number],
  (this: IDBObjectStore, ...args: unknown[]) => IDBRequest
>;
for (const name of requests) {
  const original = objectStore[name];
  objectStore[name] = function (this: IDBObjectStore, ...args: unknown[]) {
    if (idb.killAfter === 0) {
      this.transaction.abort();
      throw new Error('the page was killed');
    }
    if (name === 'put' && idb.refuseNextPut) {
      idb.refuseNextPut = false;
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    }
    const request = original.apply(this, args);
    // Killed once this request has succeeded: the ones after it, and the commit, never happen.
    if (++idb.requests === idb.killAfter) request.addEventListener('success', () => this.transaction.abort());
    return request;
  };
}

/** A fresh page's copy of the web storage over the same database. */
function webPage(): typeof Web {
  let storage!: typeof Web;
  jest.isolateModules(() => {
    storage = jest.requireActual<typeof Web>('./index.web');
  });
  return storage;
}

type Storage = StorageApi & KeyListing;
interface Form {
  /** A new device, and the storage on it. */
  fresh(): Storage;
  /** The next start on the same device. */
  restart(): Storage;
  /** The device refuses the next write, as one nearly full does. */
  refuseNextWrite(): void;
}

const forms: [string, Form][] = [
  [
    'web',
    {
      fresh() {
        globalThis.indexedDB = new IDBFactory();
        window.localStorage.clear();
        Object.assign(idb, { requests: 0, killAfter: Infinity, refuseNextPut: false });
        return webPage();
      },
      restart() {
        Object.assign(idb, { killAfter: Infinity, refuseNextPut: false });
        return webPage();
      },
      refuseNextWrite: () => (idb.refuseNextPut = true),
    },
  ],
  [
    'Android',
    {
      fresh() {
        disk.reset();
        sqlite.reset();
        return jest.requireActual<typeof Android>('./index');
      },
      restart() {
        disk.restart();
        return jest.requireActual<typeof Android>('./index');
      },
      refuseNextWrite: () => disk.failAfter(0),
    },
  ],
  [
    'fake',
    {
      fresh() {
        storageFake.reset();
        return jest.requireActual<typeof import('./fake')>('./fake');
      },
      restart() {
        storageFake.failWrites = false;
        return jest.requireActual<typeof import('./fake')>('./fake');
      },
      refuseNextWrite: () => (storageFake.failWrites = true),
    },
  ],
];

describe.each(forms)('the records (%s)', (_, form) => {
  test.each<[string, (storage: Storage) => Promise<void>, string | null]>([
    ['over stored records', (storage) => storage.writeRecords(whole(BEFORE)), asText(BEFORE)],
    ['over the single value of earlier releases', (storage) => storage.setItem(KEY, OLD), OLD],
    ['with nothing stored (a new device)', async () => {}, null],
  ])(
    'a restore %s: the new state in place, the old one aside, and saving goes on',
    async (_, before, aside) => {
      const storage = form.fresh();
      await before(storage);
      await storage.writeRecords(restore);
      const next = form.restart();
      await expect(next.getItem(KEY)).resolves.toBeNull();
      await expect(next.readRecords()).resolves.toEqual(AFTER);
      await expect(next.getItem(ASIDE)).resolves.toBe(aside);
      expect(await next.listKeys('backup:root:')).toEqual(aside === null ? [] : [ASIDE]);
      await next.writeRecords({
        values: { meta: '"later"' },
        lists: { 'transactions:current': { from: 3, records: ['r3'], length: 4 } },
      });
      await expect(form.restart().readRecords()).resolves.toEqual({
        values: { ...AFTER.values, meta: '"later"' },
        lists: { 'transactions:current': ['r0', 'r1', 'r2', 'r3'] },
      });
    },
  );

  test('a read may leave the long lists for later, which are then read as stored', async () => {
    const storage = form.fresh();
    const long = Array.from({ length: 600 }, (_, at) => `t${at}`);
    const stored: StoredRecords = {
      values: { account: '{"accounts":{}}', meta: '"m"' },
      lists: {
        payees: ['p0', 'p1'],
        'transactions:current': long,
        'transactions:savings': ['s0'],
        scheduled: ['c0'],
      },
    };
    await storage.writeRecords(whole(stored));
    const next = form.restart();
    const leave = { prefix: 'transactions:', over: 500 };
    await expect(next.readRecords(leave)).resolves.toEqual({
      values: stored.values,
      lists: { payees: ['p0', 'p1'], scheduled: ['c0'] },
      left: ['transactions:current', 'transactions:savings'],
    });
    await expect(
      next.readLists!(['transactions:current', 'transactions:savings', 'transactions:none']),
    ).resolves.toEqual({
      'transactions:current': long,
      'transactions:savings': ['s0'],
      'transactions:none': [],
    });
    // Short enough, or with nothing to leave: read whole.
    await expect(next.readRecords({ ...leave, over: 10_000 })).resolves.toEqual(stored);
    await expect(next.readRecords()).resolves.toEqual(stored);
  });

  test('a write the device refuses changes nothing, and the next save works', async () => {
    const storage = form.fresh();
    await storage.writeRecords(whole(BEFORE));
    form.refuseNextWrite();
    await expect(storage.writeRecords(restore)).rejects.toThrow();
    const next = form.restart();
    await expect(next.readRecords()).resolves.toEqual(BEFORE);
    expect(await next.listKeys('backup:')).toEqual([]);
    await next.writeRecords(whole(AFTER));
    await expect(next.readRecords()).resolves.toEqual(AFTER);
  });
});

const [[, web]] = forms;
describe.each<[string, ((storage: Storage) => Promise<void>) | null, StoredRecords | null]>([
  ['over stored records', (storage) => storage.writeRecords(whole(BEFORE)), BEFORE],
  ['on a new device', null, null],
])('a restore on the web killed after each request of its transaction, %s', (_, before, old) => {
  test('leaves the old state with nothing aside, or the new one with the old aside', async () => {
    const ends: { killAfter: number; records: unknown; aside: unknown }[] = [];
    for (let killAfter = 0; ; killAfter++) {
      const storage = web.fresh();
      await before?.(storage);
      idb.requests = 0;
      idb.killAfter = killAfter;
      const replaced = await storage.writeRecords(restore).then(
        () => true,
        () => false,
      );
      const next = web.restart();
      ends.push({ killAfter, records: await next.readRecords(), aside: await next.getItem(ASIDE) });
      if (replaced) break;
    }
    const whole = [
      { records: old, aside: null },
      { records: AFTER, aside: old && asText(old) },
    ];
    expect(
      ends.filter(
        ({ records, aside }) =>
          !whole.some((end) => JSON.stringify(end) === JSON.stringify({ records, aside })),
      ),
    ).toEqual([]);
    // Only the run that was not killed replaced it: every request of the restore is in one transaction.
    expect(
      ends
        .filter(({ records }) => JSON.stringify(records) === JSON.stringify(AFTER))
        .map(({ killAfter }) => killAfter),
    ).toEqual([ends.length - 1]);
    expect(ends.length).toBeGreaterThan(old === null ? 4 : 8);
  });
});

test.each<[string, unknown, boolean]>([
  ['the browser’s quota error', new DOMException('the quota has been exceeded', 'QuotaExceededError'), true],
  ['Android’s full disk', new Error('ENOSPC (No space left on device): write state/a.json'), true],
  ['the fake’s full device', new Error('QuotaExceededError: the device storage is full'), true],
  ['any other failure', new Error('storage is blocked'), false],
  ['something thrown that is no error', 'QuotaExceededError', false],
])('whether %s means no room', (_, error, noRoom) => {
  expect(isNoRoom(error)).toBe(noRoom);
});

describe('a save on the web killed after each request of its transaction', () => {
  const payment: RecordChange = {
    values: { meta: '"paid"' },
    lists: { 'transactions:current': { from: 2, records: ['t2'], length: 3 } },
  };
  const paid: StoredRecords = {
    values: { ...BEFORE.values, meta: '"paid"' },
    lists: { 'transactions:current': ['t0', 't1', 't2'] },
  };
  // [what is stored, the save, the two ends a kill may leave: before it, and after it]
  test.each<
    [string, (storage: Storage) => Promise<void>, RecordChange, [unknown, unknown], [unknown, unknown]]
  >([
    ['a payment', (storage) => storage.writeRecords(whole(BEFORE)), payment, [null, BEFORE], [null, paid]],
    [
      'the move of the single value',
      (storage) => storage.setItem(KEY, OLD),
      { ...whole(AFTER), removeKey: KEY },
      [OLD, null],
      [null, AFTER],
    ],
  ])('%s leaves the state before it or after it, whole', async (_, before, change, old, next) => {
    const ends: string[] = [];
    for (let killAfter = 0; ; killAfter++) {
      const storage = web.fresh();
      await before(storage);
      idb.requests = 0;
      idb.killAfter = killAfter;
      const saved = await storage.writeRecords(change).then(
        () => true,
        () => false,
      );
      const started = web.restart();
      ends.push(JSON.stringify([await started.getItem(KEY), await started.readRecords()]));
      if (saved) break;
    }
    expect(ends.slice(0, -1).every((end) => end === JSON.stringify(old))).toBe(true);
    expect(ends.at(-1)).toBe(JSON.stringify(next));
    expect(ends.length).toBeGreaterThan(2);
  });
});
