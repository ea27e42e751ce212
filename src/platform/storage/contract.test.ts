/**
 * @jest-environment jsdom
 */
// What every form of the storage promises a restore: the old value kept aside and the new one in
// place, or, when the device refuses the write, nothing changed. The web form runs on an in-memory
// IndexedDB (fake-indexeddb) under the real idb-keyval; a page killed while a restore is on its way
// aborts its transaction at any request, and the next start must find the old value or the new one.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { disk } from '../../../test/nativeFileSystem';
import { storageFake } from './fake';
// The lint resolver takes the folder for its web form; the type checker keeps the two apart.
/* eslint-disable import/no-duplicates */
import type * as Android from './index';
import type * as Web from './index.web';
/* eslint-enable import/no-duplicates */
import { isNoRoom, type KeyListing, type StorageApi } from './types';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/nativeFileSystem').expoFileSystem);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const KEY = 'persist:root';
const ASIDE = 'backup:root:1700000000000';
const OLD = JSON.stringify({ account: 'the old ledger' });
const NEW = JSON.stringify({ account: 'the restored ledger, a good deal longer than the old one' });

// The web form's IndexedDB: every request counted, a page kill aborting the transaction after a
// chosen number of them, and a full device refusing the next write.
const idb = { requests: 0, killAfter: Infinity, refuseNextPut: false };
const objectStore = globalThis.IDBObjectStore.prototype as unknown as Record<
  'get' | 'put' | 'delete',
  (this: IDBObjectStore, ...args: unknown[]) => IDBRequest
>;
for (const name of ['get', 'put', 'delete'] as const) {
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

describe.each(forms)('replacing a value and keeping the old one aside (%s)', (_, form) => {
  test.each<[string, string | null, string | null]>([
    ['over a stored value', OLD, OLD],
    ['with nothing stored (a new device)', null, null],
  ])('%s: the new value is in place, the old one aside, and saving goes on', async (_, before, aside) => {
    const storage = form.fresh();
    if (before !== null) await storage.setItem(KEY, before);
    await storage.replaceKeepingAside(KEY, NEW, ASIDE);
    const next = form.restart();
    await expect(next.getItem(KEY)).resolves.toBe(NEW);
    await expect(next.getItem(ASIDE)).resolves.toBe(aside);
    expect(await next.listKeys('backup:root:')).toEqual(aside === null ? [] : [ASIDE]);
    await next.setItem(KEY, OLD);
    await expect(next.getItem(KEY)).resolves.toBe(OLD);
  });

  test('a write the device refuses changes nothing, and the next save works', async () => {
    const storage = form.fresh();
    await storage.setItem(KEY, OLD);
    form.refuseNextWrite();
    await expect(storage.replaceKeepingAside(KEY, NEW, ASIDE)).rejects.toThrow();
    const next = form.restart();
    await expect(next.getItem(KEY)).resolves.toBe(OLD);
    expect(await next.listKeys('backup:')).toEqual([]);
    await next.setItem(KEY, NEW);
    await expect(next.getItem(KEY)).resolves.toBe(NEW);
  });
});

const [[, web]] = forms;
describe.each([
  ['over a stored value', OLD],
  ['on a new device', null],
])('a restore on the web killed after each request of its transaction, %s', (_, old) => {
  test('leaves the old value with nothing aside, or the new one with the old aside', async () => {
    const ends: { killAfter: number; value: unknown; aside: unknown }[] = [];
    for (let killAfter = 0; ; killAfter++) {
      const storage = web.fresh();
      if (old !== null) await storage.setItem(KEY, old);
      idb.requests = 0;
      idb.killAfter = killAfter;
      const replaced = await storage.replaceKeepingAside(KEY, NEW, ASIDE).then(
        () => true,
        () => false,
      );
      const next = web.restart();
      ends.push({ killAfter, value: await next.getItem(KEY), aside: await next.getItem(ASIDE) });
      if (replaced) break;
    }
    const whole = [
      { value: old, aside: null },
      { value: NEW, aside: old },
    ];
    expect(
      ends.filter(({ value, aside }) => !whole.some((end) => end.value === value && end.aside === aside)),
    ).toEqual([]);
    // Only the run that was not killed replaced it: every request of the restore is in one transaction.
    expect(ends.filter(({ value }) => value === NEW).map(({ killAfter }) => killAfter)).toEqual([
      ends.length - 1,
    ]);
    expect(ends.length).toBeGreaterThan(old === null ? 2 : 3);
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
