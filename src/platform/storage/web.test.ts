/**
 * @jest-environment jsdom
 */
// The web storage's first read at start: a save that was still on its way when the page last went
// (kept in local storage) wins over IndexedDB, whether the page script read it or the app does; and
// a copy kept so is never taken over a later save that reached IndexedDB.
import { EARLY_KEY, RETURNING_MARK, UNSAVED_PREFIX } from '../earlyStart';

const mockIdb = new Map<string, unknown>();
// While held, each write waits here to commit, in the order it was made (as IndexedDB commits them).
const mockCommits: { held: boolean; waiting: (() => void)[] } = { held: false, waiting: [] };
jest.mock('idb-keyval', () => ({
  createStore: () => 'store',
  get: async (key: string) => mockIdb.get(key),
  set: (key: string, value: unknown) =>
    new Promise<void>((done) => {
      const commit = () => {
        mockIdb.set(key, value);
        done();
      };
      if (mockCommits.held) mockCommits.waiting.push(commit);
      else commit();
    }),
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
afterEach(async () => {
  // Whatever a test left on its way lands now, before the next test's storage starts.
  mockCommits.held = false;
  await commitNext(mockCommits.waiting.length);
});

/** Lets the oldest `count` held writes commit, and their callers hear of it. */
async function commitNext(count = 1) {
  mockCommits.waiting.splice(0, count).forEach((commit) => commit());
  await new Promise((done) => setTimeout(done, 0));
}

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
  // Taken once: the page holds the text no more.
  expect((window as { __quindleEarly?: object }).__quindleEarly ?? {}).not.toHaveProperty('read');
  // Moved to IndexedDB when taken from local storage; local storage holds it no more.
  expect(mockIdb.get(EARLY_KEY)).toBe(expected);
  if (expected !== 'stored') expect(window.localStorage.getItem(unsavedKey)).toBeNull();
});

test.each<[string, Early | 'no page script']>([
  ['read by the page script', { value: { account: '{}' } }],
  ['read by the app', 'no page script'],
])(
  'a stored value that is not text, %s, is refused rather than taken for nothing stored',
  async (_, early) => {
    mockIdb.set(EARLY_KEY, { account: '{}' });
    const storage = start(early);
    await expect(storage.getItem(EARLY_KEY)).rejects.toMatchObject({ name: 'NotTextError' });
    await expect(storage.getItem('persist:other')).resolves.toBeNull();
  },
);

describe('a save kept in local storage as the page went', () => {
  const leave = () => window.dispatchEvent(new Event('pagehide'));
  const comeBack = () => window.dispatchEvent(new Event('pageshow'));

  test.each<[string, (storage: ReturnType<typeof start>) => Promise<void>, string]>([
    [
      'the page came back from the back-forward cache and a later save reached IndexedDB',
      async (storage) => {
        const first = storage.setItem(EARLY_KEY, 'kept as the page went');
        leave();
        comeBack();
        await commitNext();
        await first;
        const later = storage.setItem(EARLY_KEY, 'later');
        await commitNext();
        await later;
      },
      'later',
    ],
    [
      'the later save was still on its way when the page went again',
      async (storage) => {
        void storage.setItem(EARLY_KEY, 'kept as the page went');
        leave();
        comeBack();
        void storage.setItem(EARLY_KEY, 'later');
        await commitNext();
        leave();
      },
      'later',
    ],
    [
      'two saves were on their way as the page went, and only the first reached IndexedDB',
      async (storage) => {
        void storage.setItem(EARLY_KEY, 'first');
        void storage.setItem(EARLY_KEY, 'second');
        leave();
        await commitNext();
      },
      'second',
    ],
  ])('%s: the next start gets the newest save', async (_, run, expected) => {
    mockIdb.set(EARLY_KEY, 'stored');
    const storage = start('no page script');
    await expect(storage.getItem(EARLY_KEY)).resolves.toBe('stored');
    mockCommits.held = true;
    await run(storage);
    // The page is gone now, and what was still on its way with it; the next start reads what both
    // stores hold.
    mockCommits.waiting.length = 0;
    mockCommits.held = false;
    const next = start({ value: mockIdb.get(EARLY_KEY), unsaved: window.localStorage.getItem(unsavedKey) });
    await expect(next.getItem(EARLY_KEY)).resolves.toBe(expected);
  });
});

// The page script shows a first visitor the screen drawn into the page, so a saved state must
// always leave the mark that says this is no first visit, and the mark goes with the state.
test.each<[string, string | null, (storage: ReturnType<typeof start>) => Promise<unknown>, string | null]>([
  ['the state is saved', null, (storage) => storage.setItem(EARLY_KEY, 'saved'), '1'],
  ['a state saved before there was a mark is found', null, (storage) => storage.getItem(EARLY_KEY), '1'],
  ['another key is saved', null, (storage) => storage.setItem('persist:other', 'saved'), null],
  ['the state is removed', '1', (storage) => storage.removeItem(EARLY_KEY), null],
])('when %s, the returning mark goes from %s to %s', async (_, before, act, expected) => {
  mockIdb.set(EARLY_KEY, 'stored');
  if (before !== null) window.localStorage.setItem(RETURNING_MARK, before);
  await act(start('no page script'));
  expect(window.localStorage.getItem(RETURNING_MARK)).toBe(expected);
});
