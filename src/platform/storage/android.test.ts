// The Android storage against stand-ins for expo-file-system, which takes the library's native steps
// in its order, and for expo-sqlite: a save is killed after each step in turn, and the next start
// must find a whole state, the old one or the new, every time.
import { disk } from '../../../test/nativeFileSystem';
import { sqlite } from '../../../test/nativeSqlite';
import type * as Service from './index';
import type { RecordChange, StoredRecords } from './types';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/nativeFileSystem').expoFileSystem);
jest.mock('expo-sqlite', () => jest.requireActual('../../../test/nativeSqlite').expoSqlite);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Only the storage module itself is real here; the packages it imports still resolve to the mocks
 * above.
 */
const storage = jest.requireActual<typeof Service>('./index');
/**
 * In the file name the colon of this key becomes `_3a`, its character code in hex, hence
 * `persist_3a_root.json` below.
 */
const KEY = 'persist:root';
const OLD = JSON.stringify({ account: 'the old ledger' });
const NEW = JSON.stringify({ account: 'the new ledger, a little longer' });
const LATER = JSON.stringify({ account: 'a later ledger' });

beforeEach(() => disk.reset());

/** How many disk steps a save takes when nothing stops it, from a disk set up by `before`. */
async function stepsOfSave(before: () => Promise<void>, value: string) {
  disk.reset();
  await before();
  // Steps are counted from here, so those `before` took to set the disk up are left out of the
  // result.
  const start = disk.steps.length;
  await storage.setItem(KEY, value);
  return disk.steps.length - start;
}

/** Sets the disk up, kills the save after `steps` steps, and starts again; returns what the start reads. */
async function killedSave(before: () => Promise<void>, value: string, steps: number) {
  disk.reset();
  await before();
  // The kill is armed after `before`, so `steps` counts from the start of the save: 0 stops it
  // before it has done anything, and the full count lets it finish.
  disk.killAfter(steps);
  // A killed save may reject; that is expected here, and only what the next start reads matters.
  await storage.setItem(KEY, value).catch(() => undefined);
  disk.restart();
  return storage.getItem(KEY);
}

/**
 * Returns a function instead of saving at once, since the set-up has to run again after each disk
 * reset.
 */
const saved = (value: string) => async () => storage.setItem(KEY, value);
const nothing = async () => undefined;

test('the state keeps the file name and content an existing install reads', async () => {
  await storage.setItem(KEY, OLD);
  await storage.setItem(KEY, NEW);
  // Comparing the whole file list also shows that the second save left no temporary file behind.
  expect([...disk.files]).toEqual([['documents/state/persist_3a_root.json', NEW]]);
  // What an earlier release wrote is read as it is.
  disk.reset();
  // The file is put on the disk directly, without a save that would make its folder, so the folder
  // is added by hand.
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
    // The bound is inclusive. With a total of 5 there would be six runs, from a save killed before
    // its first step to one that completes.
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
      // The second save starts from whatever the first kill left, so it need not take as many
      // steps as a clean one; the range goes two further. If `first` were 5, `a` would take 6
      // values and `b` 8, giving 48 pairs.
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
  // One step short of the total leaves out just the last one, the rename, so the new state exists
  // only under its temporary name when the app starts again.
  await expect(killedSave(saved(OLD), NEW, total - 1)).resolves.toBe(NEW);
  // Pins down where the kill fell. If the order of steps changed, the read above could still
  // succeed while testing some other moment.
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
    // Either state may be the one moved, depending on the step, but a null here would mean that
    // the move lost the value.
    expect([OLD, NEW]).toContain(await storage.getItem('backup:root:1'));

    // The move has used up what the first kill left, so the same kill is staged again for the
    // removal.
    await killedSave(saved(OLD), NEW, steps);
    await storage.removeItem(KEY);
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  }
});

test('saves that overlap (the persistor does not wait) all succeed, and the last one is kept', async () => {
  await storage.setItem(KEY, OLD);
  // The five saves are started without waiting for one another. allSettled does not reject itself,
  // so a refused save shows up in the results checked next.
  const results = await Promise.allSettled(
    [NEW, LATER, OLD, NEW, LATER].map((value) => storage.setItem(KEY, value)),
  );
  expect(results.filter(({ status }) => status === 'rejected')).toEqual([]);
  expect([...disk.files]).toEqual([['documents/state/persist_3a_root.json', LATER]]);
});

// The records, in the database beside the files: each change is one transaction.
describe('the records', () => {
  const ASIDE = 'backup:root:1700000000000';
  // An empty history gives no list entry at all, which is how a list without records is read back.
  const records = (meta: string, history: string[]): StoredRecords => ({
    values: { account: '{"accounts":{}}', meta },
    lists: history.length ? { 'transactions:current': history } : {},
  });
  const BEFORE = records('"before"', ['t0', 't1', 't2']);
  const AFTER = records('"after"', ['t0', 't1', 't2', 't3']);
  // Turns a stored state into the change that writes it in full: each list starts at position 0,
  // so the three records of BEFORE become `from` 0 and `length` 3.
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
  // Takes BEFORE to AFTER by adding one record: positions 0 to 2 stay as they are, t3 goes in at
  // position 3, and the list is then 4 long.
  const payment: RecordChange = {
    values: { meta: '"after"' },
    lists: { 'transactions:current': { from: 3, records: ['t3'], length: 4 } },
  };
  const asText = (old: StoredRecords) => JSON.stringify(old);

  beforeEach(() => sqlite.reset());

  /** Sets the device up with `before`, stops `change` after `steps` steps as `stop` does, and starts again. */
  async function stopped(
    before: () => Promise<void>,
    change: RecordChange,
    stop: ((steps: number) => void) | null,
    steps: number,
  ) {
    disk.reset();
    sqlite.reset();
    await before();
    const start = disk.steps.length;
    // Armed only once the set-up is done, so that it cannot be cut short. A null `stop` lets the
    // change run through, which is how the callers learn its total steps.
    stop?.(steps);
    // Success and failure both become a plain boolean, so a stopped change does not end the test
    // before the restart.
    const done = await storage.writeRecords(change).then(
      () => true,
      () => false,
    );
    disk.restart();
    return { done, steps: disk.steps.length - start };
  }
  const stops = [
    ['killed', (steps: number) => disk.killAfter(steps)],
    ['failing (a full disk)', (steps: number) => disk.failAfter(steps)],
  ] as const;

  test('are read back as written, each list in order, and a change writes only its records', async () => {
    await storage.writeRecords(whole(BEFORE));
    const start = disk.steps.length;
    await storage.writeRecords(payment);
    // Adding a fourth record inserts one row, not four, and the commit comes last; the stop tests
    // below depend on that order.
    expect(disk.steps.slice(start)).toEqual([
      'sql insert 1 into slices',
      'sql delete from records where list = ? AND pos >= ?',
      'sql insert 1 into records',
      'sql commit',
    ]);
    await expect(storage.readRecords()).resolves.toEqual(AFTER);
    // Cut back, and a list emptied goes.
    await storage.writeRecords({
      values: {},
      lists: { 'transactions:current': { from: 0, records: [], length: 0 } },
    });
    await expect(storage.readRecords()).resolves.toEqual({ values: AFTER.values, lists: {} });
  });

  test.each(stops)(
    'a change %s at any step leaves the records before it or after it, whole',
    async (how, stop) => {
      const before = () => storage.writeRecords(whole(BEFORE));
      const { steps: total } = await stopped(before, payment, null, 0);
      const seen = new Set<string>();
      for (let steps = 0; steps <= total; steps++) {
        await stopped(before, payment, stop, steps);
        const read = await storage.readRecords();
        // The commit is the last step, so nothing of the change may show before it: with the four
        // steps listed above, stops after 0 to 3 read BEFORE and only 4 reads AFTER. `steps` and
        // `how` stand on both sides so that a failure names the stop it came from.
        expect({ steps, how, read }).toEqual({ steps, how, read: steps < total ? BEFORE : AFTER });
        seen.add(JSON.stringify(read));
        // The next save works.
        await storage.writeRecords({ values: { meta: '"later"' }, lists: {} });
        await expect(storage.readRecords()).resolves.toMatchObject({ values: { meta: '"later"' } });
      }
      expect(seen.size).toBe(2);
    },
  );

  test('the move from the single value, killed at any step, leaves the value as it was or the records without it', async () => {
    const before = () => storage.setItem(KEY, OLD);
    // Writing the records and removing the single value are one change, so a start must not find
    // both of them, or neither.
    const move = { ...whole(AFTER), removeKey: KEY };
    const { steps: total } = await stopped(before, move, null, 0);
    const ends = new Set<string>();
    for (let steps = 0; steps <= total; steps++) {
      await stopped(before, move, (n) => disk.killAfter(n), steps);
      const end = { single: await storage.getItem(KEY), records: await storage.readRecords() };
      expect([
        { single: OLD, records: null },
        { single: null, records: AFTER },
      ]).toContainEqual(end);
      ends.add(JSON.stringify(end));
      // Once read, a moved value is gone from the files too.
      if (end.single === null) expect(disk.files.has('documents/state/persist_3a_root.json')).toBe(false);
    }
    expect(ends.size).toBe(2);
  });

  // The third entry is the text expected aside and the fourth the records before the restore. A
  // single value is kept aside as its own raw text, while stored records go through `asText`; a
  // new device has nothing to keep.
  describe.each([
    ['over stored records', () => storage.writeRecords(whole(BEFORE)), asText(BEFORE), BEFORE],
    ['over the single value', () => storage.setItem(KEY, OLD), OLD, null],
    ['on a new device', async () => {}, null, null],
  ])(
    'a restore (the old state kept aside, the new one in place) stopped after each step, %s',
    (_, before, aside, old) => {
      const restore = { ...whole(AFTER), removeKey: KEY, keepAside: { key: ASIDE, text: asText } };

      test.each(stops)(
        '%s there, leaves the old state whole, or the new one with the old aside',
        async (how, stop) => {
          const { steps: total } = await stopped(before, restore, null, 0);
          const seen = new Set<boolean>();
          for (let steps = 0; steps <= total; steps++) {
            const { done } = await stopped(before, restore, stop, steps);
            const end = { records: await storage.readRecords(), aside: await storage.getItem(ASIDE) };
            // Compared as text, so the order of the keys counts as well as their values.
            const restored = JSON.stringify(end.records) === JSON.stringify(AFTER);
            seen.add(restored);
            // Once the new state is in place, the old one must be aside whichever step came last;
            // otherwise the restore would have destroyed it.
            if (restored) expect({ steps, aside: end.aside }).toEqual({ steps, aside });
            else {
              expect({ steps, records: end.records }).toEqual({ steps, records: old });
              // Holds for the single value case alone, where there were no records before: the
              // value must still be readable under its own key.
              if (old === null && aside !== null) await expect(storage.getItem(KEY)).resolves.toBe(OLD);
              // A restore that says it failed leaves nothing aside; a killed one may leave the copy.
              if (how !== 'killed' || end.aside !== null)
                expect({ steps, done, aside: end.aside }).toEqual({
                  steps,
                  done,
                  aside: how === 'killed' ? aside : null,
                });
            }
          }
          // Both outcomes must have occurred, or one of the two branches above would have checked
          // nothing.
          expect(seen).toEqual(new Set([false, true]));
        },
      );
    },
  );
});
