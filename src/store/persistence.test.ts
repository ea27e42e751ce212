import type { Storage } from 'redux-persist';

import { initialAccountState } from '../bank/accountReducer';
import { BACKUP_KEY_PREFIX, STORAGE_KEY } from './persistence';
import { restoredApp } from '../../test/harness';

/** Key-value storage in memory, holding texts as the phone's does. */
function memoryStorage(initial: Record<string, string> = {}) {
  const data: Record<string, string> = { ...initial };
  const storage: Storage = {
    getItem: async (key: string) => data[key] ?? null,
    setItem: async (key: string, value: string) => {
      data[key] = value;
    },
    removeItem: async (key: string) => {
      delete data[key];
    },
  };
  return { data, storage };
}

/** The stored text for a state, in the form the persistence layer writes it. */
function storedText(state: Record<string, unknown>) {
  return JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)])));
}

const restored = (storage: Storage) => restoredApp({ storage });

/** Runs `work` with the warnings it is expected to print kept off the test output. */
async function quietly<T>(work: () => Promise<T>) {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    return await work();
  } finally {
    warn.mockRestore();
  }
}

const gbp = { cc: 'GBP', symbol: '£', name: 'British pound' };
const twoTransactions = [
  { type: 'credit', amount: 50, display_name: 'Ann', ref: '', icon: 'person', timestamp: 2 },
  { type: 'credit', amount: 200, display_name: 'Bob', ref: '', icon: 'person', timestamp: 1 },
];
const user = { first_name: 'Ann', surname: 'Lee', pin: '1234' };

describe('restoring the saved state', () => {
  test('a first start with empty storage gives every slice its initial state, then saves all but nav', async () => {
    const { data, storage } = memoryStorage();
    const { store, persistor } = await restored(storage);
    const state = store.getState();
    expect(state.meta).toEqual({ last_opened: 0 });
    expect(state.user).toEqual({});
    expect(state.settings).toEqual({ theme_id: 'default', logo_type: 'image', logo_text: 'Quindle' });
    expect(state.account).toEqual(initialAccountState);
    expect(state.nav.routes.map((route) => route.key)).toEqual(['welcome']);

    await persistor.flush();
    const saved = JSON.parse(data[STORAGE_KEY]);
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'account', 'meta', 'settings', 'user']);
    expect(JSON.parse(saved._persist).version).toBe(0);
  });

  test('a state saved at version 0 is used as stored, slice by slice, and nav starts afresh', async () => {
    const account = { ...initialAccountState, selected_account_type: 'savings' };
    const { storage } = memoryStorage({
      [STORAGE_KEY]: storedText({
        meta: { last_opened: 5, accepted_terms: true },
        account,
        // Settings stored without a logo text: restored whole, not merged.
        settings: { theme_id: 'blue', logo_type: 'text' },
        user,
        nav: { routes: [{ id: 'x', key: 'home', params: {} }] },
        _persist: { version: 0, rehydrated: true },
      }),
    });
    const { store } = await restored(storage);
    const state = store.getState();
    expect(state.meta).toEqual({ last_opened: 5, accepted_terms: true });
    expect(state.user).toEqual(user); // migration 0 would have moved it
    expect(state.account).toEqual(account);
    expect(state.settings).toEqual({ theme_id: 'blue', logo_type: 'text' });
    expect(state.nav.routes.map((route) => route.key)).toEqual(['welcome']);
  });

  test.each([
    ['no version', undefined, '125', '250'],
    ['version -1', { version: -1 }, '125', '250'],
    ['an empty card number', { version: -1 }, '', ''],
  ])(
    'a state without a version, with %s, is migrated into two accounts',
    async (_, persist, card, savingsCard) => {
      const old = {
        user,
        balance: 250,
        transactions: twoTransactions,
        currency: gbp,
        card_number: card,
        payees: [],
      };
      const { storage } = memoryStorage({
        [STORAGE_KEY]: storedText({
          account: old,
          meta: { last_opened: 1 },
          ...(persist ? { _persist: persist } : {}),
        }),
      });
      const { store } = await restored(storage);
      const { account, user: restoredUser, meta } = store.getState();
      expect(restoredUser).toEqual(user);
      expect(meta).toEqual({ last_opened: 1 });
      expect(account).toEqual({
        payees: [],
        scheduled_transactions: [],
        selected_account_type: 'current',
        accounts: {
          current: { balance: 250, transactions: twoTransactions, currency: gbp, card_number: card },
          savings: { balance: 0, transactions: [], currency: gbp, card_number: savingsCard },
        },
      });
    },
  );

  test('an account slice that lacks its lists reads them as empty', async () => {
    const { storage } = memoryStorage({
      [STORAGE_KEY]: storedText({
        account: {
          selected_account_type: 'current',
          accounts: { current: { balance: 3, currency: gbp, card_number: '1' }, savings: { balance: 0 } },
        },
        _persist: { version: 0 },
      }),
    });
    const { account } = (await restored(storage)).store.getState();
    expect(account.payees).toEqual([]);
    expect(account.scheduled_transactions).toEqual([]);
    expect(account.accounts.current).toEqual({
      balance: 3,
      currency: gbp,
      card_number: '1',
      transactions: [],
    });
    expect(account.accounts.savings.transactions).toEqual([]);
  });

  test.each([
    ['text that is not JSON', '{"meta":"{not json'],
    ['a slice that is not a record', storedText({ user: null, _persist: { version: 0, rehydrated: true } })],
    [
      'a settings slice that is text',
      storedText({ settings: 'x', _persist: { version: 0, rehydrated: true } }),
    ],
  ])('%s is kept aside before the app starts afresh', async (_, raw) => {
    const { data, storage } = memoryStorage({ [STORAGE_KEY]: raw });
    const { store, persistor, restoreReport } = await quietly(() => restored(storage));

    expect(restoreReport.backupKey).toMatch(new RegExp(`^${BACKUP_KEY_PREFIX}\\d+$`));
    expect(data[restoreReport.backupKey!]).toBe(raw);
    expect(store.getState().user).toEqual({});
    await persistor.flush();
    expect(JSON.parse(data[STORAGE_KEY])._persist).toContain('"version":0');
  });

  test.each<[string, { getItem?: boolean; backup?: boolean }]>([
    ['cannot be fetched', { getItem: true }],
    ['cannot be copied aside', { backup: true }],
  ])('a stored value that %s is never written over: the run saves nothing', async (_, fails) => {
    const raw = fails.backup ? '{"meta":"{not json' : storedText({ user: { first_name: 'Ada' } });
    const { data, storage } = memoryStorage({ [STORAGE_KEY]: raw });
    const failing: Storage = {
      ...storage,
      getItem: (key: string) =>
        fails.getItem
          ? Promise.reject(new Error('Row too big to fit into CursorWindow'))
          : storage.getItem(key),
      setItem: (key: string, value: string) =>
        fails.backup && key.startsWith(BACKUP_KEY_PREFIX)
          ? Promise.reject(new Error('quota exceeded'))
          : storage.setItem(key, value),
    };
    const { store, persistor, restoreReport } = await quietly(() => restored(failing));

    expect(restoreReport).toEqual({ backupKey: null, writesHeld: true });
    store.dispatch({ type: 'ACCEPTED_TERMS_SET', payload: true });
    await persistor.flush();
    expect(data).toEqual({ [STORAGE_KEY]: raw });
  });
});
