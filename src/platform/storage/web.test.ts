/**
 * @jest-environment jsdom
 */
// The web storage's first read at start: a save that was still on its way when the page last went
// (kept in local storage) wins over IndexedDB, whether the page script read it or the app does.
import { EARLY_KEY, UNSAVED_PREFIX } from '../earlyStart';

const mockIdb = new Map<string, unknown>();
jest.mock('idb-keyval', () => ({
  createStore: () => 'store',
  get: async (key: string) => mockIdb.get(key),
  set: async (key: string, value: unknown) => void mockIdb.set(key, value),
  del: async (key: string) => void mockIdb.delete(key),
  promisifyRequest: () => Promise.resolve(),
}));

type Early = { value: unknown; unsaved?: string | null } | null;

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

const unsavedKey = UNSAVED_PREFIX + EARLY_KEY;

beforeEach(() => {
  mockIdb.clear();
  window.localStorage.clear();
});

test.each<[string, Early | 'no page script', string | null, string]>([
  ['the page script read the unsaved save', { value: 'stored', unsaved: 'newer' }, null, 'newer'],
  [
    'the page script found none, so local storage is not read again',
    { value: 'stored', unsaved: null },
    'ignored',
    'stored',
  ],
  ['the page script could not read local storage', { value: 'stored' }, 'newer', 'newer'],
  ['no page script ran', 'no page script', 'newer', 'newer'],
])('%s: the newest save is what the app gets, and it is kept', async (_, early, inLocal, expected) => {
  mockIdb.set(EARLY_KEY, 'stored');
  if (inLocal !== null) window.localStorage.setItem(unsavedKey, inLocal);
  const storage = start(early);
  await expect(storage.getItem(EARLY_KEY)).resolves.toBe(expected);
  // Moved to IndexedDB when taken from local storage; local storage holds it no more.
  expect(mockIdb.get(EARLY_KEY)).toBe(expected);
  if (expected !== 'stored') expect(window.localStorage.getItem(unsavedKey)).toBeNull();
});
