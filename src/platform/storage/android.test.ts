// The Android storage against a stand-in for expo-file-system that takes the library's native steps
// in its order: a save is killed after each step in turn, and the next start must find a whole
// state, the old one or the new, every time.
import { disk } from '../../../test/nativeFileSystem';
import type * as Service from './index';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/nativeFileSystem').expoFileSystem);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const storage = jest.requireActual<typeof Service>('./index');
const KEY = 'persist:root';
const OLD = JSON.stringify({ account: 'the old ledger' });
const NEW = JSON.stringify({ account: 'the new ledger, a little longer' });
const LATER = JSON.stringify({ account: 'a later ledger' });

beforeEach(() => disk.reset());

/** How many disk steps a save takes when nothing stops it, from a disk set up by `before`. */
async function stepsOfSave(before: () => Promise<void>, value: string) {
  disk.reset();
  await before();
  const start = disk.steps.length;
  await storage.setItem(KEY, value);
  return disk.steps.length - start;
}

/** Sets the disk up, kills the save after `steps` steps, and starts again; returns what the start reads. */
async function killedSave(before: () => Promise<void>, value: string, steps: number) {
  disk.reset();
  await before();
  disk.killAfter(steps);
  await storage.setItem(KEY, value).catch(() => undefined);
  disk.restart();
  return storage.getItem(KEY);
}

const saved = (value: string) => async () => storage.setItem(KEY, value);
const nothing = async () => undefined;

test('the state keeps the file name and content an existing install reads', async () => {
  await storage.setItem(KEY, OLD);
  await storage.setItem(KEY, NEW);
  expect([...disk.files]).toEqual([['documents/state/persist_3a_root.json', NEW]]);
  // What an earlier release wrote is read as it is.
  disk.reset();
  disk.folders.add('documents/state');
  disk.files.set('documents/state/persist_3a_root.json', OLD);
  await expect(storage.getItem(KEY)).resolves.toBe(OLD);
});

describe.each([
  ['over an earlier save', saved(OLD), OLD],
  ['as the first save', nothing, null],
])('a save killed after any step, %s', (_, before, old) => {
  test('leaves the old state or the new one, and the next save and start work', async () => {
    const total = await stepsOfSave(before, NEW);
    expect(total).toBeGreaterThan(3);
    const reads: { steps: number; read: string | null }[] = [];
    for (let steps = 0; steps <= total; steps += 1) {
      reads.push({ steps, read: await killedSave(before, NEW, steps) });
      await storage.setItem(KEY, LATER);
      await expect(storage.getItem(KEY)).resolves.toBe(LATER);
    }
    expect(reads.filter(({ read }) => read !== old && read !== NEW)).toEqual([]);
    // Both ends are reached: the kill falls before the new state is in place and after.
    expect(new Set(reads.map(({ read }) => read))).toEqual(new Set([old, NEW]));
  });

  test('and the save after it killed too, at any step, still leaves a whole state', async () => {
    const first = await stepsOfSave(before, NEW);
    const broken: { a: number; b: number; read: string | null }[] = [];
    for (let a = 0; a <= first; a += 1) {
      for (let b = 0; b <= first + 2; b += 1) {
        await killedSave(before, NEW, a);
        disk.killAfter(b);
        await storage.setItem(KEY, LATER).catch(() => undefined);
        disk.restart();
        const read = await storage.getItem(KEY);
        if (![old, NEW, LATER].includes(read)) broken.push({ a, b, read });
      }
    }
    expect(broken).toEqual([]);
  });
});

test('a save killed between the move’s delete and its rename is read back whole', async () => {
  // The step the old design lost everything at: the state file deleted, the new one not renamed yet.
  const total = await stepsOfSave(saved(OLD), NEW);
  await expect(killedSave(saved(OLD), NEW, total - 1)).resolves.toBe(NEW);
  expect(disk.steps.at(-1)).toBe('delete documents/state/persist_3a_root.json');
});

test('a half-written temporary file an earlier release left beside the state is never read', async () => {
  disk.folders.add('documents/state');
  disk.files.set('documents/state/persist_3a_root.json', OLD);
  disk.files.set('documents/state/persist_3a_root.json.tmp', '{"acc');
  await expect(storage.getItem(KEY)).resolves.toBe(OLD);
  await storage.setItem(KEY, NEW);
  expect([...disk.files]).toEqual([['documents/state/persist_3a_root.json', NEW]]);
});

test('a removed or moved value stays gone, whatever a killed save left behind', async () => {
  const total = await stepsOfSave(saved(OLD), NEW);
  for (let steps = 0; steps <= total; steps += 1) {
    await killedSave(saved(OLD), NEW, steps);
    await storage.moveItem(KEY, 'backup:root:1');
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    expect([OLD, NEW]).toContain(await storage.getItem('backup:root:1'));

    await killedSave(saved(OLD), NEW, steps);
    await storage.removeItem(KEY);
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  }
});

test('saves that overlap (the persistor does not wait) all succeed, and the last one is kept', async () => {
  await storage.setItem(KEY, OLD);
  const results = await Promise.allSettled(
    [NEW, LATER, OLD, NEW, LATER].map((value) => storage.setItem(KEY, value)),
  );
  expect(results.filter(({ status }) => status === 'rejected')).toEqual([]);
  expect([...disk.files]).toEqual([['documents/state/persist_3a_root.json', LATER]]);
});

describe.each([
  ['over a stored state', saved(OLD), OLD],
  ['on a new device', nothing, null],
])(
  'a restore (the old state kept aside, the new one put in place) stopped after each step, %s',
  (_, before, old) => {
    const ASIDE = 'backup:root:1700000000000';
    const restore = () => storage.replaceKeepingAside(KEY, NEW, ASIDE);
    async function stepsOfRestore() {
      disk.reset();
      await before();
      const start = disk.steps.length;
      await restore();
      return disk.steps.length - start;
    }
    const ends = async () => ({ value: await storage.getItem(KEY), aside: await storage.getItem(ASIDE) });
    const filesOf = (value: string | null) =>
      value === null ? [] : [['documents/state/persist_3a_root.json', value]];

    test.each([
      ['killed', (steps: number) => disk.killAfter(steps)],
      ['failing (a full disk)', (steps: number) => disk.failAfter(steps)],
    ])('%s there, leaves the old state whole, or the new one with the old aside', async (how, stop) => {
      const total = await stepsOfRestore();
      const seen = new Set<string | null>();
      for (let steps = 0; steps <= total; steps += 1) {
        disk.reset();
        await before();
        stop(steps);
        const replaced = await restore().then(
          () => true,
          () => false,
        );
        disk.restart();
        const end = await ends();
        seen.add(end.value);
        if (end.value === NEW) expect({ steps, ...end }).toEqual({ steps, value: NEW, aside: old });
        else expect({ steps, value: end.value }).toEqual({ steps, value: old });
        // A restore that says it failed leaves nothing of itself behind; a killed one may leave only a
        // copy of the old state aside, which is whole.
        if (!replaced && how !== 'killed')
          expect({ steps, files: [...disk.files] }).toEqual({ steps, files: filesOf(old) });
        if (end.value !== NEW && end.aside !== null) expect(end.aside).toBe(old);
        // And the next save and start work.
        await storage.setItem(KEY, LATER);
        await expect(storage.getItem(KEY)).resolves.toBe(LATER);
      }
      expect(seen).toEqual(new Set([old, NEW]));
    });
  },
);
