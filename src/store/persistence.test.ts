import * as fc from 'fast-check';
import { storedText as storedNow } from '../../test/storedState';

import { initialAccountState } from '../bank/accountReducer';
import { addPayee, createTransaction, settleScheduledCredits } from '../bank/ledger';
import * as fakeStorage from '../platform/storage/fake';
import { storageFake } from '../platform/storage/fake';
import type { StorageApi } from '../platform/storage/types';
import { ActionTypes } from '../bank/actionTypes';
import { BACKUP_KEY_PREFIX, newRestoreReport, STORAGE_KEY } from './persistence';
import { moveStoredAside } from './storedAside';
import { restoredApp } from '../../test/harness';

/** The stored text for a state, in the form the persistence layer writes it. */
function storedText(state: Record<string, unknown>) {
  return JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)])));
}
const stored = () => storedNow();
const storedState = () => {
  const outer = JSON.parse(stored() ?? '{}');
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v as string)]));
};
/** Runs `work` with the warnings it is expected to print kept off the test output. */
async function quietly<T>(work: () => Promise<T>) {
  // Failed writes and unusable stored values are told on the console.
  const spies = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
  spies.forEach((spy) => spy.mockImplementation(() => {}));
  try {
    return await work();
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
}
const restored = (storage?: StorageApi) => quietly(() => restoredApp(storage ? { storage } : {}));
/** A start that moves what is stored to the records, then stops. */
async function startedOnce() {
  const app = await restored();
  await app.persistor.flush();
  app.persistor.pause();
}

const gbp = { cc: 'GBP', symbol: '£', name: 'British pound' };
const twoTransactions = [
  { type: 'credit', amount: 50, display_name: 'Ann', ref: '', icon: 'person', timestamp: 2 },
  { type: 'credit', amount: 200, display_name: 'Bob', ref: '', icon: 'person', timestamp: 1 },
];
const user = { first_name: 'Ann', surname: 'Lee', pin: '1234' };
const currentAccount = {
  ...initialAccountState,
  accounts: {
    current: { balance: 250, transactions: twoTransactions, currency: gbp, card_number: '125' },
    savings: { balance: 0, transactions: [], currency: gbp, card_number: '250' },
  },
};
const scheduled = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: 'credit',
  amount: 10,
  display_name: 'Ann',
  ref: '',
  scheduled_time: 1,
  selected_account_type: 'current',
  ...over,
});

describe('restoring the saved state', () => {
  test('a first start with empty storage gives every slice its initial state, and saves all but nav at the first change', async () => {
    const { store, persistor } = await restored();
    const state = store.getState();
    expect(state.meta).toEqual({ last_opened: 0 });
    expect(state.user).toEqual({});
    expect(state.settings).toEqual({ theme_id: 'default', logo_type: 'image', logo_text: 'Quindle' });
    expect(state.account).toEqual(initialAccountState);
    expect(state.nav.routes.map((route) => route.key)).toEqual(['welcome']);

    await persistor.flush();
    expect(stored()).toBeUndefined();
    store.dispatch({ type: ActionTypes.ACCEPTED_TERMS_SET });
    await persistor.flush();
    expect(Object.keys(storedState()).sort()).toEqual(['_persist', 'account', 'meta', 'settings', 'user']);
    expect(storedState()._persist.version).toBe(0);
  });

  test('a state saved at version 0 is used as stored, slice by slice, and nav starts afresh', async () => {
    const account = { ...initialAccountState, selected_account_type: 'savings' };
    storageFake.items.set(
      STORAGE_KEY,
      storedText({
        meta: { last_opened: 5, accepted_terms: true },
        account,
        // Settings stored without a logo text: restored whole, not merged.
        settings: { theme_id: 'blue', logo_type: 'text' },
        user,
        nav: { routes: [{ id: 'x', key: 'home', params: {} }] },
        _persist: { version: 0, rehydrated: true },
      }),
    );
    const state = (await restored()).store.getState();
    expect(state.meta).toEqual({ last_opened: 5, accepted_terms: true });
    expect(state.user).toEqual(user); // migration 0 would have moved it
    expect(state.account).toEqual(account);
    // An absent setting takes its first value.
    expect(state.settings).toEqual({ theme_id: 'blue', logo_type: 'text', logo_text: 'Quindle' });
    expect(state.nav.routes.map((route) => route.key)).toEqual(['welcome']);
  });

  test.each([
    ['no version', undefined, '125', '250'],
    ['version -1', { version: -1 }, '125', '250'],
    ['a version in text', { version: '0' }, '125', '250'],
    ['an empty card number', { version: -1 }, '', ''],
  ])(
    'a state of the earlier layout, with %s, is migrated into two accounts',
    async (_, persist, card, savingsCard) => {
      const old = {
        user,
        balance: 250,
        transactions: twoTransactions,
        currency: gbp,
        card_number: card,
        payees: [],
      };
      storageFake.items.set(
        STORAGE_KEY,
        storedText({ account: old, meta: { last_opened: 1 }, ...(persist ? { _persist: persist } : {}) }),
      );
      const { account, user: restoredUser, meta } = (await restored()).store.getState();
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

  test.each([
    ['null', null],
    ['a number', 3],
    ['an array', [0]],
    ['a version in text', { version: '0' }],
    ['missing', undefined],
    ['a version below 0', { version: -1 }],
  ])(
    'a state of the current layout whose marker is %s is restored as it is, and the marker mended',
    async (_, marker) => {
      storageFake.items.set(
        STORAGE_KEY,
        storedText({ account: currentAccount, user, ...(marker === undefined ? {} : { _persist: marker }) }),
      );
      const { store, persistor } = await restored();
      expect(store.getState().user).toEqual(user);
      expect(store.getState().account).toEqual(currentAccount);

      store.dispatch({ type: ActionTypes.ACCEPTED_TERMS_SET });
      await persistor.flush();
      expect(storedState()).toMatchObject({ user, account: currentAccount, _persist: { version: 0 } });
    },
  );

  test('migration 0 keeps a user slice that already holds a user', async () => {
    const signedUp = { first_name: 'Ada', surname: 'Byron', pin_digest: 'x', pin_salt: 'y' };
    storageFake.items.set(
      STORAGE_KEY,
      storedText({ user: signedUp, account: { balance: 5, currency: gbp, card_number: '1' } }),
    );
    const { user: restoredUser, account } = (await restored()).store.getState();
    expect(restoredUser).toEqual(signedUp);
    expect(account.accounts.current.balance).toBe(5);
  });

  test('an account slice that lacks its lists and balances reads them as empty', async () => {
    storageFake.items.set(
      STORAGE_KEY,
      storedText({
        account: {
          selected_account_type: 'current',
          accounts: { current: { balance: 3, currency: gbp, card_number: '1' }, savings: {} },
        },
        user,
        _persist: { version: 0 },
      }),
    );
    const { account } = (await restored()).store.getState();
    expect(account.payees).toEqual([]);
    expect(account.scheduled_transactions).toEqual([]);
    expect(account.accounts.current).toEqual({
      balance: 3,
      currency: gbp,
      card_number: '1',
      transactions: [],
    });
    expect(account.accounts.savings).toEqual({ balance: 0, currency: {}, card_number: '', transactions: [] });
  });

  test('numbers stored as text are mended into numbers, so the ledger adds rather than joins them', async () => {
    const account = {
      ...currentAccount,
      accounts: {
        ...currentAccount.accounts,
        current: {
          ...currentAccount.accounts.current,
          balance: '250',
          transactions: [{ ...twoTransactions[0], amount: '50' }],
        },
      },
      scheduled_transactions: [scheduled(7, { amount: '10', scheduled_time: '99' })],
    };
    storageFake.items.set(STORAGE_KEY, storedText({ account, user, _persist: { version: 0 } }));
    const { store } = await restored();
    await store.dispatch(createTransaction('current', 'credit', 10, 'Ann'));
    const restoredAccount = store.getState().account;
    expect(restoredAccount.accounts.current.balance).toBe(260);
    expect(restoredAccount.accounts.current.transactions[1].amount).toBe(50);
    expect(restoredAccount.scheduled_transactions).toEqual([scheduled(7, { scheduled_time: 99 })]);
  });

  test('scheduled credits that share an id are told apart, and each is posted once', async () => {
    const account = {
      ...currentAccount,
      scheduled_transactions: [scheduled(5), scheduled(5, { amount: 20 }), scheduled(6), scheduled(5)],
    };
    storageFake.items.set(STORAGE_KEY, storedText({ account, user, _persist: { version: 0 } }));
    const { store } = await restored();
    expect(store.getState().account.scheduled_transactions.map((entry) => entry.id)).toEqual([5, 7, 6, 8]);

    await quietly(async () => store.dispatch(settleScheduledCredits()));
    const { accounts, scheduled_transactions } = store.getState().account;
    expect(scheduled_transactions).toEqual([]);
    expect(accounts.current.balance).toBe(250 + 10 + 20 + 10 + 10);
  });

  const withAccount = (change: (account: any) => void) => {
    const account = structuredClone(currentAccount) as any;
    change(account);
    return storedText({ account, user, _persist: { version: 0, rehydrated: true } });
  };
  test.each([
    ['text that is not JSON', '{"meta":"{not json'],
    ['a slice that is not a record', storedText({ user: null, _persist: { version: 0, rehydrated: true } })],
    ['a settings slice that is text', storedText({ settings: 'x', _persist: { version: 0 } })],
    ['a balance that is not a number', withAccount((a) => (a.accounts.current.balance = 'lots'))],
    ['a balance of null', withAccount((a) => (a.accounts.savings.balance = null))],
    ['a transaction list that is a record', withAccount((a) => (a.accounts.current.transactions = {}))],
    ['an amount that is not a number', withAccount((a) => (a.accounts.current.transactions[0].amount = {}))],
    ['a payee list that is text', withAccount((a) => (a.payees = 'none'))],
    [
      'a scheduled time that is not a number',
      withAccount((a) => (a.scheduled_transactions = [scheduled(1, { scheduled_time: null })])),
    ],
    [
      'a newer version',
      storedText({ account: currentAccount, user, future: { x: 1 }, _persist: { version: 1 } }),
    ],
  ])('%s is kept aside, untouched, before the app starts afresh', async (_, raw) => {
    storageFake.items.set(STORAGE_KEY, raw);
    const { store, persistor, restoreReport } = await restored();

    expect(restoreReport.backupKey).toMatch(new RegExp(`^${BACKUP_KEY_PREFIX}\\d+$`));
    expect(restoreReport.reason).toBe(raw.includes('"version\\":1') ? 'newer' : 'unreadable');
    expect(storageFake.items.get(restoreReport.backupKey!)).toBe(raw);
    expect(store.getState().user).toEqual({});
    expect(store.getState().account).toEqual(initialAccountState);
    await persistor.flush();
    expect(storedState()._persist.version).toBe(0);
  });

  test.each<[string, (storage: StorageApi) => StorageApi]>([
    [
      'cannot be fetched',
      (storage) => ({
        ...storage,
        getItem: () => Promise.reject(new Error('Row too big to fit into CursorWindow')),
      }),
    ],
    [
      'cannot be copied aside',
      (storage) => {
        storageFake.maxValueLength = 10;
        return storage;
      },
    ],
  ])('a stored value that %s is never written over: the run saves nothing', async (_, damage) => {
    const raw = '{"meta":"{not json';
    storageFake.items.set(STORAGE_KEY, raw);
    const { store, persistor, restoreReport } = await restored(damage(fakeStorage));

    expect(restoreReport).toMatchObject({ backupKey: null, writesHeld: true, unavailable: false });
    store.dispatch({ type: ActionTypes.ACCEPTED_TERMS_SET });
    await persistor.flush();
    expect([...storageFake.items]).toEqual([[STORAGE_KEY, raw]]);
  });

  test('a stored value too large to copy can be moved aside at the user’s choice, and saving resumes', async () => {
    const raw = `{"meta":"{not json${' '.repeat(100)}`;
    storageFake.items.set(STORAGE_KEY, raw);
    storageFake.maxValueLength = 50;
    const app = await restored();
    expect(app.restoreReport.writesHeld).toBe(true);

    storageFake.maxValueLength = Infinity;
    app.store.dispatch({ type: ActionTypes.ACCEPTED_TERMS_SET });
    expect(await app.moveStoredAside()).toBe(true);
    expect(storageFake.items.get(app.restoreReport.backupKey!)).toBe(raw);
    expect(storedState().meta).toEqual({ last_opened: 0, accepted_terms: true });

    app.store.dispatch({ type: ActionTypes.THEME_SET, payload: 'blue' });
    await app.persistor.flush();
    expect(storedState().settings.theme_id).toBe('blue');
  });

  test('a change made while the value is moving aside is the one stored, not the state of the press', async () => {
    storageFake.items.set(STORAGE_KEY, 'unreadable');
    let state: Record<string, unknown> = { meta: { last_opened: 0 } };
    const moving = moveStoredAside(fakeStorage, newRestoreReport(), () => state);
    state = { meta: { last_opened: 0, accepted_terms: true } };
    expect(await moving).toBe(true);
    expect(storedState().meta).toEqual({ last_opened: 0, accepted_terms: true });
  });

  test('blocked storage is told apart from a value that cannot be read', async () => {
    storageFake.unavailable = true;
    const { restoreReport } = await restored();
    expect(restoreReport).toMatchObject({ writesHeld: true, unavailable: true });
  });
});

describe('damaged records', () => {
  const t0 = twoTransactions[0];
  /** The stored state of a signed-up user, with one thing changed. */
  const damaged = (change: (state: any) => void) => {
    const state: any = structuredClone({
      account: { ...currentAccount, payees: [payee], scheduled_transactions: [scheduled(9)] },
      user: { ...user, profile_photo: 'file:///p.png' },
      settings: { theme_id: 'blue', logo_type: 'text', logo_text: 'Bank' },
      meta: { last_opened: 5, accepted_terms: true },
      _persist: { version: 0, rehydrated: true },
    });
    change(state);
    return state;
  };
  const payee = {
    icon: 'food',
    display_name: 'Cafe',
    account_number: '1',
    sort_code: '2',
    ref: 'Lunch',
    timestamp: 3,
  };
  const current = (state: any) => state.account.accounts.current;

  // [what is stored, what the app then holds in place of it]
  test.each<[string, (state: any) => void, (state: any) => unknown, unknown]>([
    [
      "an object as a transaction's payer",
      (s) => (current(s).transactions[0].display_name = {}),
      (s) => current(s).transactions[0],
      { ...t0, display_name: '' },
    ],
    [
      "an object as a transaction's reference",
      (s) => (current(s).transactions[1].ref = { a: 1 }),
      (s) => current(s).transactions[1].ref,
      '',
    ],
    [
      "a list as a transaction's icon",
      (s) => (current(s).transactions[0].icon = ['x']),
      (s) => current(s).transactions[0].icon,
      '',
    ],
    [
      "an object as a transaction's time (drawn from 1970)",
      (s) => (current(s).transactions[0].timestamp = {}),
      (s) => current(s).transactions[0].timestamp,
      0,
    ],
    [
      "an object as a payee's name",
      (s) => (s.account.payees[0].display_name = {}),
      (s) => s.account.payees[0],
      { ...payee, display_name: '' },
    ],
    [
      "an object as a scheduled credit's payer",
      (s) => (s.account.scheduled_transactions[0].display_name = {}),
      (s) => s.account.scheduled_transactions[0].display_name,
      '',
    ],
    [
      'a repeat of no choice, and a day of the month past 31: left out, so posted once',
      (s) => Object.assign(s.account.scheduled_transactions[0], { repeat: 'daily', repeat_day: 32 }),
      (s) => s.account.scheduled_transactions[0],
      scheduled(9),
    ],
    [
      'a payment that would pay money in: a credit, as Add Fund makes',
      (s) => Object.assign(s.account.scheduled_transactions[0], { kind: 'payment', icon: 'home' }),
      (s) => s.account.scheduled_transactions[0],
      scheduled(9, { icon: 'home' }),
    ],
    [
      "an object as a standing order's icon: left out, posted with the usual one",
      (s) => Object.assign(s.account.scheduled_transactions[0], { type: 'debit', kind: 'payment', icon: {} }),
      (s) => s.account.scheduled_transactions[0],
      scheduled(9, { type: 'debit', kind: 'payment' }),
    ],
    [
      'a scheduled entry of neither type: dropped, never posted',
      (s) => (s.account.scheduled_transactions[0].type = {}),
      (s) => s.account.scheduled_transactions,
      [],
    ],
    [
      "an object as a currency's symbol: left out, as before sign-up",
      (s) => (current(s).currency.symbol = {}),
      (s) => current(s).currency,
      { cc: 'GBP', name: 'British pound' },
    ],
    [
      "an object as the user's first name: left out, the PIN kept",
      (s) => (s.user.first_name = {}),
      (s) => s.user,
      { surname: 'Lee', pin: '1234', profile_photo: 'file:///p.png' },
    ],
    [
      'an object as the profile photo: the built-in one',
      (s) => (s.user.profile_photo = {}),
      (s) => s.user,
      user,
    ],
    ['an object as the logo text', (s) => (s.settings.logo_text = {}), (s) => s.settings.logo_text, ''],
    [
      'a list as the theme: the first theme',
      (s) => (s.settings.theme_id = []),
      (s) => s.settings.theme_id,
      'default',
    ],
    [
      'a logo type of no choice: the first choice',
      (s) => (s.settings.logo_type = 'all'),
      (s) => s.settings.logo_type,
      'image',
    ],
    [
      'a text as the choice to match the phone: off, the picks kept',
      (s) => (s.settings = { ...s.settings, match_phone: 'yes', dark_theme_id: 'ocean' }),
      (s) => [s.settings.match_phone, s.settings.dark_theme_id, s.settings.theme_id],
      [undefined, 'ocean', 'blue'],
    ],
    [
      "an object as the dark phone's theme: left out, the chosen theme shown",
      (s) => (s.settings = { ...s.settings, match_phone: true, dark_theme_id: {} }),
      (s) => [s.settings.match_phone, 'dark_theme_id' in s.settings],
      [true, false],
    ],
    [
      'a terms mark that is not true: asked again',
      (s) => (s.meta.accepted_terms = 'yes'),
      (s) => s.meta,
      { last_opened: 5 },
    ],
  ])('%s is mended, told, and the state as stored is kept aside', async (_, change, read, expected) => {
    const raw = storedText(damaged(change));
    storageFake.items.set(STORAGE_KEY, raw);
    const { store, persistor, restoreReport } = await restored();

    expect(read(store.getState())).toEqual(expected);
    expect(restoreReport.reason).toBe('mended');
    expect(storageFake.items.get(restoreReport.backupKey!)).toBe(raw);
    // The rest is as stored, and the mended state is what is saved from now on.
    expect(current(store.getState()).balance).toBe(250);
    store.dispatch({ type: ActionTypes.SELECTED_ACCOUNT_SET, payload: 'savings' });
    await persistor.flush();
    expect(read(storedState())).toEqual(expected);
  });

  test.each<[string, (state: any) => void, (state: any) => unknown, unknown]>([
    [
      "a number as a payer's name becomes its text",
      (s) => (current(s).transactions[0].display_name = 42),
      (s) => current(s).transactions[0].display_name,
      '42',
    ],
    [
      'a missing reference becomes empty',
      (s) => delete current(s).transactions[0].ref,
      (s) => current(s).transactions[0].ref,
      '',
    ],
    [
      'following the phone, with its two themes, is kept as it is',
      (s) => (s.settings = { ...s.settings, match_phone: true, light_theme_id: 'ocean', dark_theme_id: 'x' }),
      (s) => [s.settings.match_phone, s.settings.light_theme_id, s.settings.dark_theme_id],
      [true, 'ocean', 'x'],
    ],
    [
      'a missing setting takes its first value',
      (s) => delete s.settings.logo_text,
      (s) => s.settings.logo_text,
      'Quindle',
    ],
    // The PIN login tells that it cannot be checked, and offers a new one.
    [
      'a PIN record without its digest is kept as it is',
      (s) => (s.user = { first_name: 'Ann', surname: 'Lee', pin_salt: 'c2FsdA==' }),
      (s) => s.user,
      { first_name: 'Ann', surname: 'Lee', pin_salt: 'c2FsdA==' },
    ],
    [
      'a sign-up cut short (cards, but no user yet) is restored',
      (s) =>
        (s.user = {}) &&
        (s.account = {
          ...initialAccountState,
          accounts: {
            current: { ...initialAccountState.accounts.current, card_number: '1' },
            savings: initialAccountState.accounts.savings,
          },
        }),
      (s) => current(s).card_number,
      '1',
    ],
  ])('%s, with nothing lost, so nothing is kept aside nor told', async (_, change, read, expected) => {
    storageFake.items.set(STORAGE_KEY, storedText(damaged(change)));
    const { store, restoreReport } = await restored();
    expect(read(store.getState())).toEqual(expected);
    expect(restoreReport).toEqual(newRestoreReport());
  });

  // [what is stored, why it is kept aside, what the copy aside holds]
  test.each<[string, unknown, string, unknown]>([
    [
      'a stored value that is an object, not text: as its JSON',
      { account: '{}' },
      'unreadable',
      '{"account":"{}"}',
    ],
    // JSON cannot write a BigInt, which IndexedDB can hold.
    ['a stored value JSON cannot hold: renamed as it is', { n: BigInt(1) }, 'unreadable', { n: BigInt(1) }],
    ['accounts without a user slice', storedText(damaged((s) => delete s.user)), 'no-user', 'as stored'],
    ['accounts with an empty user', storedText(damaged((s) => (s.user = {}))), 'no-user', 'as stored'],
    [
      // Parsed, it would overflow the stack of whatever walks it (JSON.stringify among them).
      'a field nested 10,000 deep in a transaction',
      storedText(damaged((s) => (current(s).transactions[0].note = 'DEEP'))).replace(
        '\\"DEEP\\"',
        '['.repeat(10_000) + ']'.repeat(10_000),
      ),
      'unreadable',
      'as stored',
    ],
  ])('%s is kept aside and told, before anything is written', async (_, stored, reason, copy) => {
    storageFake.items.set(STORAGE_KEY, stored as string);
    const kept = copy === 'as stored' ? stored : copy;
    const app = await restored();

    expect(app.restoreReport.reason).toBe(reason);
    expect(app.restoreReport.backupKey).toMatch(new RegExp(`^${BACKUP_KEY_PREFIX}\\d+$`));
    expect(storageFake.items.get(app.restoreReport.backupKey!)).toEqual(kept);
    expect(app.store.getState().account).toEqual(initialAccountState);
    // What a sign-up now writes goes where the damaged value was, never over its copy.
    app.store.dispatch({ type: ActionTypes.ACCEPTED_TERMS_SET });
    await app.persistor.flush();
    expect(storedState().meta.accepted_terms).toBe(true);
    expect(storageFake.items.get(app.restoreReport.backupKey!)).toEqual(kept);
  });

  test('a mended state whose copy cannot be kept is not used, and nothing is written this run', async () => {
    const raw = storedText(damaged((s) => (current(s).transactions[0].display_name = {})));
    storageFake.items.set(STORAGE_KEY, raw);
    storageFake.maxValueLength = 10;
    const { store, persistor, restoreReport } = await restored();
    expect(restoreReport.writesHeld).toBe(true);
    store.dispatch({ type: ActionTypes.ACCEPTED_TERMS_SET });
    await persistor.flush();
    expect([...storageFake.items]).toEqual([[STORAGE_KEY, raw]]);
  });
});

describe('moving the single value of earlier releases to the records', () => {
  const earlier = storedText({ account: { user, balance: 250, currency: gbp, card_number: '125' } });
  const saved = storedText({ account: currentAccount, user, _persist: { version: 0 } });
  const aside = () => [...storageFake.items].filter(([key]) => key.startsWith(BACKUP_KEY_PREFIX));

  // [what is stored, where, the notice's reason, the balance in use, whether the value is kept aside]
  test.each<[string, 'single' | 'legacy', unknown, string | null, number, boolean]>([
    ['a state as saved', 'single', saved, null, 250, false],
    ['a state of the earliest layout (migrated)', 'single', earlier, null, 250, false],
    ['a state in the storage of the first releases', 'legacy', earlier, null, 250, false],
    [
      'a state with a damaged record (mended)',
      'single',
      storedText({ account: currentAccount, user: { ...user, surname: { a: 1 } } }),
      'mended',
      250,
      true,
    ],
    ['a value that is not JSON', 'single', '{"account": ', 'unreadable', 0, true],
    ['a value that is not text', 'single', { account: 5 }, 'unreadable', 0, true],
    [
      'a state of a newer release',
      'single',
      storedText({ user, _persist: { version: 9 } }),
      'newer',
      0,
      true,
    ],
    ['accounts without a user', 'single', storedText({ account: currentAccount }), 'no-user', 0, true],
  ])('%s is moved once, the value gone only with it', async (_, where, value, reason, balance, keptAside) => {
    (where === 'single' ? storageFake.items : storageFake.legacyItems).set(STORAGE_KEY, value as string);
    const app = await restored();
    expect(app.restoreReport.reason).toBe(reason);
    expect(app.store.getState().account.accounts.current.balance).toBe(balance);
    await app.persistor.flush();
    // Written as records, in the step that removes the value.
    expect(storageFake.changes).toHaveLength(1);
    expect(storageFake.changes[0]).toMatchObject({ whole: true, removeKey: STORAGE_KEY });
    expect(storageFake.items.has(STORAGE_KEY)).toBe(false);
    expect(storageFake.legacyItems.has(STORAGE_KEY)).toBe(false);
    const copied = typeof value === 'string' ? value : JSON.stringify(value);
    expect(aside().map(([, text]) => text)).toEqual(keptAside ? [copied] : []);
    app.persistor.pause();

    // The next start reads the records, and finds the same state; it writes nothing.
    const again = await restored();
    await again.persistor.flush();
    expect(again.restoreReport.reason).toBeNull();
    expect(again.store.getState().account).toEqual(app.store.getState().account);
    expect(again.store.getState().user).toEqual(app.store.getState().user);
    expect(storageFake.changes).toHaveLength(1);
  });

  test('a move the device refuses leaves the value as it was; the next start moves it', async () => {
    storageFake.items.set(STORAGE_KEY, saved);
    storageFake.failWrites = true;
    const app = await restored();
    await quietly(() => app.persistor.flush());
    expect(app.store.getState().account).toEqual(currentAccount);
    expect(storageFake.items.get(STORAGE_KEY)).toBe(saved);
    expect(storedNow()).toBeUndefined();
    app.persistor.pause();

    storageFake.failWrites = false;
    const again = await restored();
    await again.persistor.flush();
    expect(again.store.getState().account).toEqual(currentAccount);
    expect(storageFake.items.has(STORAGE_KEY)).toBe(false);
    expect(storedState()).toMatchObject({ account: currentAccount, user });
  });

  test('a legacy state whose move is refused stays there too', async () => {
    storageFake.legacyItems.set(STORAGE_KEY, earlier);
    storageFake.failWrites = true;
    const { store, persistor } = await restored();
    await quietly(() => persistor.flush());
    expect(store.getState().account.accounts.current.balance).toBe(250);
    expect(storageFake.legacyItems.get(STORAGE_KEY)).toBe(earlier);
  });

  test('records already stored win over the earlier storage, which is not read', async () => {
    storageFake.items.set(STORAGE_KEY, saved);
    await startedOnce();
    storageFake.legacyItems.set(STORAGE_KEY, earlier);
    const { store } = await restored();
    expect(store.getState().account).toEqual(currentAccount);
    expect(storageFake.legacyItems.get(STORAGE_KEY)).toBe(earlier);
  });
});

describe('the records', () => {
  const stamp = (at: number) => ({ ...twoTransactions[0], timestamp: at, amount: at });

  test('a payment writes its record and the account’s rest, nothing else', async () => {
    const history = Array.from({ length: 500 }, (_, at) => stamp(500 - at));
    const account = {
      ...currentAccount,
      accounts: {
        ...currentAccount.accounts,
        current: { ...currentAccount.accounts.current, transactions: history },
      },
    };
    storageFake.items.set(STORAGE_KEY, storedText({ account, user, _persist: { version: 0 } }));
    const { store, persistor } = await restored();
    await persistor.flush();
    storageFake.changes = [];
    await store.dispatch(createTransaction('current', 'debit', 5, 'Bob'));
    await store.dispatch(addPayee('person', 'Cy', '12345678', '112233'));
    await persistor.flush();
    const [change] = storageFake.changes;
    expect(Object.keys(change.values)).toEqual(['account']);
    // Numbered from the oldest: the payment is the 501st record, the payee the first.
    expect(change.lists).toEqual({
      'transactions:current': { from: 500, records: [expect.stringContaining('"Bob"')], length: 501 },
      payees: { from: 0, records: [expect.stringContaining('"Cy"')], length: 1 },
    });
    expect(change.values.account.length).toBeLessThan(400);
    persistor.pause();
    const again = await restored();
    expect(again.store.getState().account).toEqual(store.getState().account);
  });

  test.each([
    [
      'a record that is not JSON',
      (records: any) => (records.lists['transactions:current'][0] = '{"amount":'),
    ],
    [
      'a record that is not text',
      (records: any) => (records.lists['transactions:current'][0] = { amount: 1 }),
    ],
    ['a rest that is not JSON', (records: any) => (records.values.account = '[')],
  ])('%s is kept aside, as one text, and the app starts afresh', async (_, damage) => {
    storageFake.items.set(
      STORAGE_KEY,
      storedText({ account: currentAccount, user, _persist: { version: 0 } }),
    );
    await startedOnce();
    damage(storageFake.records);
    const app = await restored();
    expect(app.restoreReport.reason).toBe('unreadable');
    expect(app.store.getState().user).toEqual({});
    const [[, kept]] = [...storageFake.items].filter(([key]) => key.startsWith(BACKUP_KEY_PREFIX));
    // What was stored, as the earlier layout holds it, and its names and amounts with it.
    expect(Object.keys(JSON.parse(kept)).sort()).toEqual(['_persist', 'account', 'meta', 'settings', 'user']);
    expect(kept).toContain('Lee');
  });
});

describe('saving', () => {
  test('a failed save is told once per run of failures, and the stored value stays as it was', async () => {
    const app = await restored();
    await app.persistor.flush();
    const before = stored();
    const told = jest.fn();
    app.saves.onFailure(told);

    storageFake.failWrites = true;
    await quietly(async () => {
      for (const theme of ['blue', 'green', 'red']) {
        app.store.dispatch({ type: ActionTypes.THEME_SET, payload: theme });
        await app.persistor.flush();
      }
    });
    expect(told).toHaveBeenCalledTimes(1);
    expect(app.saves.isFailing()).toBe(true);
    expect(stored()).toBe(before);

    // A later change is saved once there is room again, and a new failure is told again.
    storageFake.failWrites = false;
    app.store.dispatch({ type: ActionTypes.THEME_SET, payload: 'gold' });
    await app.persistor.flush();
    expect(app.saves.isFailing()).toBe(false);
    expect(storedState().settings.theme_id).toBe('gold');
    storageFake.failWrites = true;
    app.store.dispatch({ type: ActionTypes.THEME_SET, payload: 'pink' });
    await quietly(() => app.persistor.flush());
    expect(told).toHaveBeenCalledTimes(2);
    app.persistor.pause();
  });

  test('property: whatever fails, a restart never loses a state that was reported saved', async () => {
    const step = fc.oneof(
      fc.record({ kind: fc.constant('credit' as const), amount: fc.integer({ min: 1, max: 1000 }) }),
      fc.record({ kind: fc.constant('theme' as const), theme: fc.constantFrom('blue', 'green', 'red') }),
      fc.record({ kind: fc.constant('payee' as const), name: fc.string({ maxLength: 8 }) }),
      fc.record({ kind: fc.constant('failWrites' as const), on: fc.boolean() }),
      fc.record({ kind: fc.constant('save' as const) }),
      fc.record({ kind: fc.constant('restart' as const) }),
    );
    const persisted = (state: any) => JSON.stringify([state.meta, state.account, state.user, state.settings]);
    await quietly(() =>
      fc.assert(
        fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
          storageFake.reset();
          // A user's state: accounts with no user are kept aside rather than restored.
          storageFake.items.set(STORAGE_KEY, storedText({ user }));
          let app = await restoredApp();
          // The states since the last one reported saved: a restart must bring back one of them.
          let candidates = [persisted(app.store.getState())];
          for (const s of steps) {
            if (s.kind === 'credit')
              await app.store.dispatch(createTransaction('current', 'credit', s.amount, 'Ann'));
            if (s.kind === 'theme') app.store.dispatch({ type: ActionTypes.THEME_SET, payload: s.theme });
            if (s.kind === 'payee') await app.store.dispatch(addPayee('person', s.name, '1', '2'));
            if (s.kind === 'failWrites') storageFake.failWrites = s.on;
            candidates.push(persisted(app.store.getState()));
            if (s.kind === 'save') {
              await app.persistor.flush();
              if (!app.saves.isFailing()) candidates = [persisted(app.store.getState())];
            }
            if (s.kind === 'restart') {
              await app.persistor.flush();
              app.persistor.pause();
              if (!app.saves.isFailing()) candidates = [persisted(app.store.getState())];
              app = await restoredApp();
              expect(candidates).toContain(persisted(app.store.getState()));
              candidates = [persisted(app.store.getState())];
            }
          }
          await app.persistor.flush();
          app.persistor.pause();
        }),
        { numRuns: 40 },
      ),
    );
  });
});
