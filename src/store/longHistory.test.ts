import { initialAccountState } from '../bank/accountReducer';
import { ActionTypes } from '../bank/actionTypes';
import { createTransaction } from '../bank/ledger';
import * as fakeStorage from '../platform/storage/fake';
import { storageFake } from '../platform/storage/fake';
import { LONG_LEDGER } from '../platform/earlyStart';
import type { App } from '../app/store';
import { restoredApp } from '../../test/harness';
import { BACKUP_KEY_PREFIX, STORAGE_KEY } from './persistence';

// A history longer than a start reads before the sign-in is read behind it: the gate opens on the
// rest of the state, nothing is written until the history is in, and it is then checked as a start
// checks a whole state.

const gbp = { cc: 'GBP', symbol: '£', name: 'British pound' };
const LENGTH = LONG_LEDGER + 100;
const history = Array.from({ length: LENGTH }, (_, at) => ({
  type: 'credit',
  selected_account_type: 'current',
  amount: 1,
  display_name: `Payer ${at}`,
  ref: '',
  icon: 'person',
  timestamp: (LENGTH - at) * 1000,
}));
const saved = {
  meta: { last_opened: 0, accepted_terms: true },
  user: { first_name: 'Ann', surname: 'Lee', pin: '1234' },
  settings: { theme_id: 'default', logo_type: 'image', logo_text: 'Quindle' },
  account: {
    ...initialAccountState,
    accounts: {
      current: { balance: LENGTH, transactions: history, currency: gbp, card_number: '125' },
      savings: { balance: 0, transactions: [], currency: gbp, card_number: '250' },
    },
  },
};
const storedText = (state: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)])));

const quiet = () =>
  [jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')].forEach((spy) =>
    spy.mockImplementation(() => {}),
  );

const whole = (app: App) =>
  new Promise<void>((done) => {
    const check = () => app.persistor.getState().whole && done();
    app.persistor.subscribe(check);
    check();
  });

/** The long history stored as records, as a first start moved it there; the writes forgotten. */
async function storedAsRecords() {
  storageFake.reset();
  storageFake.items.set(STORAGE_KEY, storedText(saved));
  const first = await restoredApp();
  await whole(first);
  await first.persistor.flush();
  first.persistor.pause();
  expect(storageFake.records.lists['transactions:current']).toHaveLength(LENGTH);
  storageFake.changes = [];
}

const transactions = (app: App) => app.store.getState().account.accounts.current.transactions;

beforeEach(storedAsRecords);
afterEach(() => jest.restoreAllMocks());

test('the gate opens before the long history is in; it then comes in whole, and the start writes nothing', async () => {
  const app = await restoredApp();
  expect(app.persistor.getState()).toEqual({ bootstrapped: true, whole: false });
  expect(app.store.getState().user.first_name).toBe('Ann');
  expect(transactions(app)).toEqual([]);
  await app.persistor.flush();

  await whole(app);
  expect(transactions(app)).toEqual(history);
  expect(app.store.getState().account.accounts.current.balance).toBe(LENGTH);
  await app.persistor.flush();
  expect(storageFake.changes).toEqual([]);
});

test('what changes while the history is read is written once it is in, beside the history kept whole', async () => {
  const app = await restoredApp();
  app.store.dispatch({ type: ActionTypes.THEME_SET, payload: 'blue' });
  // Posted before the history is in: it stays above it.
  await app.store.dispatch(createTransaction('current', 'credit', 5, 'Early'));
  await app.persistor.flush();
  expect(storageFake.changes).toEqual([]);

  await whole(app);
  await app.persistor.flush();
  expect(
    transactions(app)
      .map((entry) => entry.display_name)
      .slice(0, 2),
  ).toEqual(['Early', 'Payer 0']);
  expect(transactions(app)).toHaveLength(LENGTH + 1);
  const stored = storageFake.records;
  expect(JSON.parse(stored.values.settings as string).theme_id).toBe('blue');
  expect(stored.lists['transactions:current']).toHaveLength(LENGTH + 1);
  // The history itself was not written again: only the new entry, at its end.
  const lists = storageFake.changes.flatMap((change) => Object.values(change.lists));
  expect(lists.map((list) => list.records.length)).toEqual([1]);
});

describe('a long history found damaged once read', () => {
  const damage = (at: number, record: unknown) => {
    storageFake.records.lists['transactions:current'][at] = record;
  };

  test.each([
    ['a record that is not JSON', 'not json', 'unreadable'],
    ['a record that is not text', { amount: 1 }, 'unreadable'],
  ])('%s: kept aside as stored, and the app starts afresh', async (_name, record, reason) => {
    quiet();
    damage(7, record);
    const app = await restoredApp();
    await whole(app);
    const { restoreReport } = app;
    expect(restoreReport.reason).toBe(reason);
    expect(restoreReport.backupKey?.startsWith(BACKUP_KEY_PREFIX)).toBe(true);
    const kept = JSON.parse(storageFake.items.get(restoreReport.backupKey!)!);
    expect(JSON.parse(kept.account).accounts.current.transactions).toHaveLength(LENGTH);
    expect(app.store.getState().user).toEqual({});
    expect(app.store.getState().account).toEqual(initialAccountState);
  });

  test('a record with a drawn text that holds an object is mended, told, and the state written whole after the copy', async () => {
    quiet();
    // Records are kept oldest first; the history is newest first.
    damage(3, JSON.stringify({ ...history[LENGTH - 1 - 3], display_name: { bad: true } }));
    const app = await restoredApp();
    await whole(app);
    expect(app.restoreReport.reason).toBe('mended');
    const kept = JSON.parse(JSON.parse(storageFake.items.get(app.restoreReport.backupKey!)!).account);
    expect(kept.accounts.current.transactions[LENGTH - 1 - 3].display_name).toEqual({ bad: true });
    expect(transactions(app)).toHaveLength(LENGTH);
    expect(transactions(app)[LENGTH - 1 - 3].display_name).toBe('');
    await app.persistor.flush();
    expect(storageFake.changes.map((change) => change.whole)).toEqual([true]);
    expect(storageFake.records.lists['transactions:current']).toHaveLength(LENGTH);
  });

  test('a history that cannot be fetched is never written over: nothing is saved that run', async () => {
    quiet();
    const readLists = jest.spyOn(fakeStorage, 'readLists').mockRejectedValue(new Error('IO error'));
    const app = await restoredApp();
    await whole(app);
    expect(readLists).toHaveBeenCalled();
    expect(app.restoreReport.writesHeld).toBe(true);
    app.store.dispatch({ type: ActionTypes.THEME_SET, payload: 'blue' });
    await app.persistor.flush();
    expect(storageFake.changes).toEqual([]);
    expect(storageFake.records.lists['transactions:current']).toHaveLength(LENGTH);
  });
});
