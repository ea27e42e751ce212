import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  BackupRefused,
  makeBackup,
  MAX_BACKUP_BYTES,
  readBackup,
  type RefusalReason,
} from '../../bank/backup';
import { createTransaction } from '../../bank/ledger';
import { backupFileFake } from '../../platform/backupFile/fake';
import { DialogHost } from '../../platform/dialogs';
import { dialogsFake } from '../../platform/dialogs/fake';
import { storageFake } from '../../platform/storage/fake';
import { toastFake } from '../../platform/toast/fake';
import { BACKUP_KEY_PREFIX, serializeState, STORAGE_KEY } from '../../store/persistence';
import { StoreProvider } from '../../store/hooks';
import { Nav } from '../../store/navigation';
import {
  makeStore,
  memoryStorage,
  restoredApp,
  signedUpAccount,
  signedUpState,
  payee,
  renderScene,
  stackOf,
  transaction,
  withPin,
} from '../../../test/harness';
import { storedText } from '../../../test/storedState';
import { initialSettingsState } from '../../store/settingsSlice';
import { formatDayTime } from '../../ui/dates';
import {
  backUp,
  confirmRestore,
  NO_ROOM,
  REFUSALS,
  REFUSED_TITLE,
  REPLACE_QUESTION,
  restoreFromBackup,
  SHOWN_NAME_LENGTH,
} from './backupFlow';
import { settingsScenes } from './scenes';

const { settings: SettingsScreen } = settingsScenes;

const waitingCredit = (over: Record<string, unknown> = {}) => ({
  id: 1,
  type: 'credit',
  amount: 40,
  display_name: 'Grandma',
  ref: 'Pocket money',
  scheduled_time: Date.UTC(2026, 2, 1),
  selected_account_type: 'savings',
  ...over,
});

// A backup handed over is named, in a toast; one that cannot be written says so instead.
test.each([
  ['is named once handed over', false, (names: string[]) => names.map((name) => `Shared ${name}`)],
  ['that cannot be written says so', true, () => ['The backup could not be saved. Try again.']],
])('"Back up" %s', async (_case, fails, toasts) => {
  const store = makeStore(await withPin(signedUpState, '1234'));
  backupFileFake.failNext = fails;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await backUp(store.dispatch);
  warn.mockRestore();
  const names = backupFileFake.shared.map((file) => file.name);
  expect(names).toHaveLength(fails ? 0 : 1);
  expect(names.every((name) => /^quindle-backup-\d{4}-\d{2}-\d{2}\.json$/.test(name))).toBe(true);
  expect(toastFake.shown).toEqual(toasts(names));
});

test('Restore tells what the backup holds and replaces the bank only on "Yes", then asks for its PIN', async () => {
  const backedUp = makeStore(
    await withPin(
      {
        ...signedUpState,
        user: { first_name: 'Grace', surname: 'Hopper' },
        account: {
          ...signedUpAccount,
          accounts: {
            ...signedUpAccount.accounts,
            savings: { ...signedUpAccount.accounts.savings, balance: 12.5, transactions: [transaction()] },
          },
        },
      },
      '1234',
    ),
  );
  const text = await makeBackup(backedUp.getState(), Date.UTC(2026, 2, 1, 9, 30));
  storageFake.items.set(STORAGE_KEY, serializeState({ ...signedUpState, settings: initialSettingsState }));
  const app = await restoredApp();
  app.store.dispatch(Nav.reset('settings'));
  render(
    <StoreProvider store={app.store}>
      <SettingsScreen params={{}} />
      <DialogHost />
    </StoreProvider>,
  );

  const restore = async () => {
    backupFileFake.nextPick = { text };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Restore/ })));
  };
  await restore();
  expect(screen.getByText('Replace the bank on this device?')).toBeOnTheScreen();
  expect(
    screen.getByText(
      [
        'Made on 01/03/2026 9:30 AM',
        'Grace Hopper',
        'Current: £974.50, 2 transactions',
        'Savings: US$12.50, 1 transaction',
        '0 payees, 0 credits waiting',
      ].join('\n'),
    ),
  ).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
  expect(app.store.getState().user.first_name).toBe('Ada');

  await restore();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
  expect(app.store.getState().user).toEqual(backedUp.getState().user);
  expect(stackOf(app.store)).toEqual(['pin-login']);
  // The bank it replaced is kept aside, and can be restored again from there.
  await app.persistor.flush();
  const [, kept] = [...storageFake.items].find(([key]) => key.startsWith(BACKUP_KEY_PREFIX))!;
  expect(readBackup(kept).state.user.first_name).toBe('Ada');
});

test('the question of a backup under a 10,000-letter name shows it cut, and scrolls with its buttons below', async () => {
  const state = await withPin(signedUpState, '1234');
  const text = await makeBackup(
    makeStore({ ...state, user: { ...state.user, first_name: 'A'.repeat(10_000) } }).getState(),
  );
  render(<DialogHost />);
  act(() => confirmRestore(jest.fn(), text));

  const summary = screen.getByText(/^Made on /);
  const name = String(summary.props.children).split('\n')[1];
  expect(name).toBe(`${'A'.repeat(SHOWN_NAME_LENGTH - 1)}…`);
  // However small the window, the summary scrolls and the answers stay outside of it.
  const area = screen.UNSAFE_getByType(ScrollView);
  expect(within(area).getByText(/^Made on /)).toBe(summary);
  expect(within(area).queryByRole('button')).toBeNull();
  expect(screen.getByRole('button', { name: 'Yes' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'No' })).toBeOnTheScreen();
});

test('a kept-aside state restored from About goes through the same checks: one nobody could sign in to is refused', async () => {
  const time = Date.UTC(2026, 2, 5, 20, 30);
  const key = `${BACKUP_KEY_PREFIX}${time}`;
  storageFake.items.set(STORAGE_KEY, serializeState(signedUpState));
  const user = JSON.parse('{"constructor": 1}');
  storageFake.items.set(key, serializeState({ ...signedUpState, settings: initialSettingsState, user }));
  const stored = new Map(storageFake.items);
  const { store } = renderScene(settingsScenes, 'about', signedUpState, ['home', 'settings']);
  await act(async () => {});
  const before = store.getState();

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fireEvent.press(
    screen.getByRole('button', { name: `Restore the state kept aside on ${formatDayTime(time)}` }),
  );
  await act(async () => {});
  warn.mockRestore();
  expect(screen.getByText(REFUSALS['no-sign-in'])).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(store.getState()).toBe(before);
  expect(storageFake.items).toEqual(stored);
});

describe('what a restore takes: each file is refused, with its reason and nothing changed, or asked about', () => {
  let valid: Record<string, any>;
  beforeEach(async () => {
    valid = JSON.parse(await makeBackup(makeStore(await withPin(signedUpState, '1234')).getState()));
  });
  const current = (state: Record<string, any>) => state.account.accounts.current;
  const LAST_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

  // JSON.stringify itself overflows on a value thousands deep: it is spliced into the text, as
  // lists, in place of a mark (which a stored slice's text holds escaped).
  const nested = (depth: number) => `<nested ${depth}>`;
  const withNesting = (text: string) =>
    text.replace(/\\?"<nested (\d+)>\\?"/g, (_, depth) => '['.repeat(depth) + ']'.repeat(depth));

  /** The backup with its state changed, and the same state as a kept-aside one (its stored text). */
  const bothForms = (change: (state: Record<string, any>) => void) => {
    const file = structuredClone(valid);
    change(file.state);
    return [JSON.stringify(file), serializeState(file.state)].map(withNesting);
  };

  /** What the checks make of a file: taken, or refused with the reason and what was found. */
  function verdict(text: string) {
    try {
      readBackup(text);
      return 'accepted';
    } catch (error) {
      if (!(error instanceof BackupRefused)) throw error;
      return { reason: error.reason, detail: error.detail };
    }
  }

  type File = ((state: Record<string, any>) => void) | { text: () => string; size?: number };
  type Outcome = 'accepted' | RefusalReason | [RefusalReason, RegExp];
  test.each<[string, File, Outcome]>([
    ['a sound backup', () => {}, 'accepted'],
    ['a user with a first name only and a PIN that can be checked', (s) => delete s.user.surname, 'accepted'],
    [
      'a PIN record that cannot be checked, with the surname to reset it by',
      (s) => (s.user.pin_digest = 'garbage'),
      'accepted',
    ],
    [
      "an earlier release's PIN in clear",
      (s) => {
        delete s.user.pin_digest;
        delete s.user.pin_salt;
        s.user.pin = '1234';
      },
      'accepted',
    ],
    ['a balance below zero', (s) => (current(s).balance = -12.34), 'accepted'],
    [
      'a yen amount in hundredths, as the amount fields take it',
      (s) => {
        current(s).currency = { cc: 'JPY', symbol: '¥', name: 'Japanese yen' };
        current(s).transactions[0].amount = 1.23;
      },
      'accepted',
    ],
    [
      'a dinar amount in thousandths',
      (s) => {
        current(s).currency = { cc: 'KWD', symbol: 'KD', name: 'Kuwaiti dinar' };
        current(s).transactions[0].amount = 1.234;
      },
      'accepted',
    ],
    ['a field of its own nested 30 deep', (s) => (current(s).transactions[0].note = nested(30)), 'accepted'],
    [
      'a monthly standing order and a weekly credit waiting',
      (s) =>
        s.account.scheduled_transactions.push(
          waitingCredit({ type: 'debit', kind: 'payment', icon: 'home', repeat: 'month', repeat_day: 31 }),
          waitingCredit({ id: 2, repeat: 'week' }),
        ),
      'accepted',
    ],
    [
      'a dated time at the end of the year 9999',
      (s) => (current(s).transactions[0].timestamp = LAST_MS * 1000),
      'accepted',
    ],

    ['a user {"constructor": 1}', (s) => (s.user = JSON.parse('{"constructor": 1}')), 'no-sign-in'],
    ['a user {"__proto__": {}}', (s) => (s.user = JSON.parse('{"__proto__": {}}')), 'no-sign-in'],
    [
      'a user without a surname and without a PIN digest',
      (s) => {
        delete s.user.surname;
        delete s.user.pin_digest;
      },
      'no-sign-in',
    ],
    [
      'a user without a surname whose PIN digest is "garbage"',
      (s) => {
        delete s.user.surname;
        s.user.pin_digest = 'garbage';
      },
      'no-sign-in',
    ],
    [
      'a user whose names are blank',
      (s) => Object.assign(s.user, { first_name: ' ', surname: '' }),
      'no-sign-in',
    ],

    [
      'a field nested 10,000 deep in a transaction',
      (s) => (current(s).transactions[0].note = nested(10_000)),
      ['damaged', /nests deeper/],
    ],
    [
      'a negative amount',
      (s) => (current(s).transactions[0].amount = -25.5),
      ['damaged', /current transaction 0's amount is negative/],
    ],
    [
      'a transaction neither a credit nor a debit',
      (s) => (current(s).transactions[1].type = 'refund'),
      ['damaged', /current transaction 1 is neither/],
    ],
    [
      'a transaction dated past the year 9999',
      (s) => (current(s).transactions[0].timestamp = (LAST_MS + 1) * 1000),
      ['damaged', /current transaction 0's time/],
    ],
    [
      'a payee dated before 1970',
      (s) => s.account.payees.push({ ...payee, timestamp: -1 }),
      ['damaged', /payee 0's time/],
    ],
    [
      'a credit waiting past the year 9999',
      (s) => s.account.scheduled_transactions.push(waitingCredit({ scheduled_time: LAST_MS + 1 })),
      ['damaged', /scheduled credit 0's time/],
    ],
    [
      'a credit waiting of a negative amount',
      (s) => s.account.scheduled_transactions.push(waitingCredit({ amount: -5 })),
      ['damaged', /scheduled credit 0's amount is negative/],
    ],
    [
      // Each shown as £0.12, and summed to £1.23: history, statement and CSV would disagree.
      'amounts finer than the currency’s minor unit',
      (s) => {
        current(s).transactions = Array.from({ length: 10 }, () => transaction({ amount: 0.1234567891 }));
        current(s).balance = 1.234567891;
      },
      ['damaged', /the current balance/],
    ],
    [
      'an amount finer than the minor unit, in a sound balance',
      (s) => (current(s).transactions[0].amount = 25.505),
      ['damaged', /current transaction 0's amount is not exact/],
    ],

    ['not JSON', { text: () => 'quindle, but not JSON' }, 'not-backup'],
    ['foreign JSON', { text: () => JSON.stringify({ name: 'a list of books', books: [] }) }, 'not-backup'],
    ['a JSON list', { text: () => '[1, 2, 3]' }, 'not-backup'],
    ['a newer backup', { text: () => JSON.stringify({ ...valid, version: 2 }) }, 'newer'],
    ['a state from a newer release', { text: () => JSON.stringify({ ...valid, stateVersion: 1 }) }, 'newer'],
    [
      'a damaged slice (a balance that is no number)',
      (s) => (current(s).balance = 'lots'),
      ['damaged', /balance is not a number/],
    ],
    [
      'a record mended only at a loss (a name that is not text)',
      (s) => (s.user.first_name = { first: 'Ada' }),
      ['damaged', /first_name was not text/],
    ],
    [
      'a choice to match the phone that is neither on nor off',
      (s) => (s.settings.match_phone = 'dark'),
      ['damaged', /match the phone was not on or off/],
    ],
    ['a missing slice', (s) => delete s.settings, ['damaged', /no settings slice/]],
    [
      'a credit waiting with a repeat the app never writes',
      (s) => s.account.scheduled_transactions.push(waitingCredit({ repeat: 'yearly' })),
      ['damaged', /scheduled credit 0's repeat was not one the app writes/],
    ],
    [
      'a payment waiting that would pay money in',
      (s) => s.account.scheduled_transactions.push(waitingCredit({ kind: 'payment' })),
      ['damaged', /scheduled credit 0's kind was not one the app writes/],
    ],
    [
      'a picture that is not base64',
      {
        text: () =>
          JSON.stringify({ ...valid, pictures: { logo: { mimeType: 'image/png', data: '<svg>' } } }),
      },
      'damaged',
    ],
    [
      'no user, and accounts nobody used',
      (s) => {
        s.user = {};
        s.account.accounts.current = { ...current(s), transactions: [], balance: 0 };
      },
      'no-user',
    ],
    ['too large', { text: () => JSON.stringify(valid), size: MAX_BACKUP_BYTES + 1 }, 'too-large'],
  ])('%s', async (_, file, outcome) => {
    const texts = typeof file === 'function' ? bothForms(file) : [file.text()];
    const [reason, found] = typeof outcome === 'string' ? [outcome] : outcome;
    const expected =
      reason === 'accepted'
        ? reason
        : expect.objectContaining(found ? { reason, detail: expect.stringMatching(found) } : { reason });
    // A file's size is told apart from its text.
    if (reason !== 'too-large') for (const text of texts) expect(verdict(text)).toEqual(expected);

    const storage = memoryStorage({ [STORAGE_KEY]: serializeState(signedUpState) });
    const app = await restoredApp({ storage });
    await app.persistor.flush();
    const before = app.store.getState();
    const stored = new Map(storage.items);
    backupFileFake.nextPick = { text: texts[0], size: typeof file === 'function' ? undefined : file.size };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await restoreFromBackup(app.store.dispatch);
    warn.mockRestore();

    if (reason === 'accepted') {
      expect(dialogsFake.shown.map((dialog) => dialog.title)).toEqual([REPLACE_QUESTION]);
      dialogsFake.press('No');
    } else {
      expect(dialogsFake.shown).toEqual([
        { title: REFUSED_TITLE, message: REFUSALS[reason], buttons: ['OK'] },
      ]);
    }
    await app.persistor.flush();
    expect(app.store.getState()).toBe(before);
    expect(storage.items).toEqual(stored);
  });
});

describe('a restore the device cannot write changes nothing: the user stays where they were, told why', () => {
  test.each<[string, () => void, string]>([
    [
      'no room for it (writes over 100,000 characters fail)',
      () => (storageFake.maxValueLength = 100_000),
      NO_ROOM,
    ],
    [
      'storage blocked',
      () => (storageFake.unavailable = true),
      'Nothing was restored: SecurityError: storage is blocked',
    ],
  ])('%s', async (_, fail, message) => {
    // A long history: its stored state is far over 100,000 characters.
    const history = Array.from({ length: 800 }, (_, at) =>
      transaction({ timestamp: 1_700_000_000_000_000 + at }),
    );
    const big = await withPin(
      {
        ...signedUpState,
        account: {
          ...signedUpAccount,
          accounts: {
            ...signedUpAccount.accounts,
            current: { ...signedUpAccount.accounts.current, transactions: history },
          },
        },
      },
      '1234',
    );
    const text = await makeBackup(makeStore(big).getState());
    expect(serializeState(readBackup(text).state).length).toBeGreaterThan(100_000);
    const app = await restoredApp({ preloadedState: signedUpState });
    app.store.dispatch(Nav.reset('home'));
    app.store.dispatch(Nav.push('settings'));
    render(
      <StoreProvider store={app.store}>
        <SettingsScreen params={{}} />
        <DialogHost />
      </StoreProvider>,
    );
    await app.persistor.flush();
    const before = app.store.getState();
    const stored = new Map(storageFake.items);

    fail();
    backupFileFake.nextPick = { text };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Restore/ })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(app.store.getState()).toBe(before);
    expect(stackOf(app.store)).toEqual(['home', 'settings']);
    expect(storageFake.items).toEqual(stored);

    // Saving goes on as before once the device takes writes again.
    storageFake.unavailable = false;
    app.store.dispatch(createTransaction('current', 'debit', 5, 'Corner Shop', 'Milk', 'cart'));
    await app.persistor.flush();
    expect(readBackup(storedText()!).state.account.accounts.current.balance).toBe(
      app.store.getState().account.accounts.current.balance,
    );
  });
});
