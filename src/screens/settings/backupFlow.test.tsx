import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
  stackOf,
  transaction,
  withPin,
} from '../../../test/harness';
import { backUp, NO_ROOM, REFUSALS, REFUSED_TITLE, restoreFromBackup } from './backupFlow';
import { settingsScenes } from './scenes';

const { settings: SettingsScreen } = settingsScenes;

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
  const app = await restoredApp({ preloadedState: signedUpState });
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

describe('a file that is refused changes nothing', () => {
  let valid: Record<string, any>;
  beforeEach(async () => {
    valid = JSON.parse(await makeBackup(makeStore(await withPin(signedUpState, '1234')).getState()));
  });
  const withState = (change: (state: Record<string, any>) => void) => {
    const file = structuredClone(valid);
    change(file.state);
    return JSON.stringify(file);
  };

  // The size a file says it has, where it is not its text's.
  const sizes: Partial<Record<string, number>> = { 'too large': MAX_BACKUP_BYTES + 1 };
  test.each<[string, () => string, RefusalReason]>([
    ['not JSON', () => 'quindle, but not JSON', 'not-backup'],
    ['foreign JSON', () => JSON.stringify({ name: 'a list of books', books: [] }), 'not-backup'],
    ['a JSON list', () => '[1, 2, 3]', 'not-backup'],
    ['a newer backup', () => JSON.stringify({ ...valid, version: 2 }), 'newer'],
    ['a state from a newer release', () => JSON.stringify({ ...valid, stateVersion: 1 }), 'newer'],
    [
      'a damaged slice (a balance that is no number)',
      () => withState((state) => (state.account.accounts.current.balance = 'lots')),
      'damaged',
    ],
    [
      'a record mended only at a loss (a name that is not text)',
      () => withState((state) => (state.user.first_name = { first: 'Ada' })),
      'damaged',
    ],
    ['a missing slice', () => withState((state) => delete state.settings), 'damaged'],
    [
      'a picture that is not base64',
      () => JSON.stringify({ ...valid, pictures: { logo: { mimeType: 'image/png', data: '<svg>' } } }),
      'damaged',
    ],
    [
      'no user',
      () =>
        withState((state) => {
          state.user = {};
          state.account = { ...state.account, payees: [], scheduled_transactions: [] };
          state.account.accounts.current = {
            ...state.account.accounts.current,
            transactions: [],
            balance: 0,
          };
          state.account.accounts.savings = {
            ...state.account.accounts.savings,
            transactions: [],
            balance: 0,
          };
        }),
      'no-user',
    ],
    ['too large', () => JSON.stringify(valid), 'too-large'],
  ])('%s', async (name, text, reason) => {
    if (reason !== 'too-large') expect(() => readBackup(text())).toThrow(new BackupRefused(reason));
    const storage = memoryStorage({ [STORAGE_KEY]: serializeState(signedUpState) });
    const app = await restoredApp({ storage });
    await app.persistor.flush();
    const before = app.store.getState();
    const stored = new Map(storage.items);
    backupFileFake.nextPick = { text: text(), size: sizes[name] };
    await restoreFromBackup(app.store.dispatch);

    expect(dialogsFake.shown).toEqual([{ title: REFUSED_TITLE, message: REFUSALS[reason], buttons: ['OK'] }]);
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
    expect(readBackup(storageFake.items.get(STORAGE_KEY)!).state.account.accounts.current.balance).toBe(
      app.store.getState().account.accounts.current.balance,
    );
  });
});
