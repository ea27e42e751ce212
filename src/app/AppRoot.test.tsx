import { act, render, screen, waitFor } from '@testing-library/react-native';

import { backButtonFake } from '../platform/backButton/fake';
import { showAlert } from '../platform/dialogs';
import { dialogsFake } from '../platform/dialogs/fake';
import { exitFake } from '../platform/exit/fake';
import { fingerprintFake } from '../platform/fingerprint/fake';
import * as fakeStorage from '../platform/storage/fake';
import { storageFake } from '../platform/storage/fake';
import type { StorageApi } from '../platform/storage/types';
import { ActionTypes } from '../bank/actionTypes';
import { serializeState, STORAGE_KEY } from '../store/persistence';
import { AppRoot } from './AppRoot';
import { prepareFirstScreen } from './firstScene';
import { type App, makeStore as makeAppStore, type StoreOptions } from './store';
import { Nav, type SceneKey } from '../store/navigation';
import { openScene, signedUpState } from '../../test/fixtures';
import { LONG_LEDGER } from '../platform/earlyStart';
import { storedText } from '../../test/storedState';

// The app as it starts (its first scene chosen once restored). Each test's app stops saving when the
// test ends: a write it still had queued would otherwise land in the next test's storage.
const made: App[] = [];
const makeStore = (options?: StoreOptions) => {
  const app = makeAppStore({ ...options, onRestored: prepareFirstScreen });
  made.push(app);
  return app;
};
afterEach(async () => {
  for (const app of made.splice(0)) {
    app.persistor.pause();
    await app.persistor.flush().catch(() => {});
  }
});

/** Storage whose first read waits until the test lets it finish. */
function slowStorage() {
  let finish: (value: string | null) => void = () => {};
  const storage: StorageApi = {
    ...fakeStorage,
    getItem: () => new Promise<string | null>((done) => (finish = done)),
  };
  return { storage, finish: (value: string | null) => finish(value) };
}

describe('AppRoot', () => {
  test('draws nothing until restoration has finished, then the welcome scene', async () => {
    const { storage, finish } = slowStorage();
    const app = makeStore({ storage });
    render(<AppRoot app={app} />);
    await act(async () => {});

    // Only the empty frame: no scene, no dialog, nothing a screen could have read the store for.
    expect(screen.getByTestId('app-column')).toBeEmptyElement();

    await act(async () => finish(null));
    expect(await screen.findByRole('header', { name: 'Welcome to Quindle' })).toBeOnTheScreen();
  });

  test("a returning user's start draws the sign-in screen alone; the welcome beneath, once uncovered", async () => {
    fingerprintFake.available = false;
    const app = makeStore({ preloadedState: signedUpState });
    render(<AppRoot app={app} />);
    expect(await screen.findByRole('button', { name: '5' })).toBeOnTheScreen();
    expect(app.store.getState().nav.routes.map((route) => route.key)).toEqual(['welcome', 'pin-login']);
    // Not even hidden: a scene never shown has nothing to keep until it shows.
    expect(screen.queryByRole('header', { name: 'Welcome to Quindle', hidden: true })).toBeNull();

    // Drawn at last, the welcome sees the terms accepted and passes on to the landing, as at any start.
    act(() => void app.store.dispatch(Nav.pop()));
    await waitFor(() =>
      expect(app.store.getState().nav.routes.map((route) => route.key)).toEqual(['welcome', 'landing']),
    );
  });
});

test('with a long history, the sign-in shows before the history is read, and the dashboard once it is in', async () => {
  fingerprintFake.available = false;
  const history = Array.from({ length: LONG_LEDGER + 1 }, (_, at) => ({
    type: 'credit' as const,
    selected_account_type: 'current' as const,
    amount: 1,
    display_name: `Payer ${at}`,
    ref: '',
    icon: 'person',
    timestamp: (LONG_LEDGER + 1 - at) * 1000,
  }));
  const { account } = signedUpState;
  const long = {
    ...signedUpState,
    account: {
      ...account!,
      accounts: { ...account!.accounts, current: { ...account!.accounts.current, transactions: history } },
    },
  };
  storageFake.items.set(STORAGE_KEY, serializeState(long));
  // The first start moves the single value to records; the next one reads the history behind the sign-in.
  const first = makeStore();
  await waitFor(() => expect(first.persistor.getState().whole).toBe(true));
  await first.persistor.flush();
  first.persistor.pause();
  let letRead = () => {};
  const storage: StorageApi = {
    ...fakeStorage,
    readLists: (names) =>
      new Promise((done) => {
        letRead = () => done(fakeStorage.readLists(names));
      }),
  };
  const app = makeStore({ storage });
  render(<AppRoot app={app} />);
  expect(await screen.findByRole('button', { name: '5' })).toBeOnTheScreen();
  // Signed in: the dashboard waits on the sign-in, whose pad stays.
  act(() => void app.store.dispatch(Nav.reset('home')));
  await act(async () => {});
  expect(screen.getByRole('button', { name: '5' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

  await act(async () => letRead());
  expect(await screen.findByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /^Payer 0, / })).toBeOnTheScreen();
});

test.each<[string, SceneKey[]]>([
  // As a returning user's start opens it: the welcome beneath was never drawn.
  ['from the sign-in over a welcome never shown', []],
  ['from the sign-up over the landing', ['landing', 'sign-up']],
])('a reset to the dashboard %s slides it in, the scene beneath let go', async (_, keys) => {
  fingerprintFake.available = false;
  const failed = jest.spyOn(console, 'error');
  const app = makeStore({ preloadedState: signedUpState });
  render(<AppRoot app={app} />);
  expect(await screen.findByRole('button', { name: '5' })).toBeOnTheScreen();
  if (keys.length > 0) {
    act(() => {
      app.store.dispatch(openScene(keys[0], 'reset'));
      keys.slice(1).forEach((key) => app.store.dispatch(openScene(key)));
    });
    await screen.findByRole('header', { name: 'Sign Up' });
  }
  act(() => void app.store.dispatch(Nav.reset('home')));
  expect(await screen.findByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  expect(failed).not.toHaveBeenCalledWith('A screen failed to draw', expect.anything(), expect.anything());
  failed.mockRestore();
});

describe('a stored state that cannot be used', () => {
  const quiet = () => {
    const spies = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
    spies.forEach((spy) => spy.mockImplementation(() => {}));
    return () => spies.forEach((spy) => spy.mockRestore());
  };
  const unreadable = '{"meta":"{not json';
  const newer = JSON.stringify({ meta: '{}', _persist: '{"version":3}' });

  test.each<[string, () => StorageApi, string, RegExp, string[]]>([
    [
      'unreadable: kept aside, the app starts afresh',
      () => (storageFake.items.set(STORAGE_KEY, unreadable), fakeStorage),
      'Saved data could not be read',
      /has started afresh/,
      ['OK'],
    ],
    [
      'from a newer version: kept aside, the app starts afresh',
      () => (storageFake.items.set(STORAGE_KEY, newer), fakeStorage),
      'Saved data is from a newer version',
      /kept aside on this device, untouched/,
      ['OK'],
    ],
    [
      'out of reach: left untouched, with a way out',
      () => ({
        ...fakeStorage,
        getItem: () => Promise.reject(new Error('Row too big to fit into CursorWindow')),
      }),
      'Saved data could not be read',
      /left untouched/,
      ['Start without saving', 'Move aside and save'],
    ],
    [
      'in blocked storage: nothing will be kept',
      () => ((storageFake.unavailable = true), fakeStorage),
      'Storage unavailable',
      /nothing you do now will be kept/,
      ['OK'],
    ],
  ])('is told once when %s', async (_, storage, title, message, buttons) => {
    const restore = quiet();
    render(<AppRoot app={makeStore({ storage: storage() })} />);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // The welcome scene lies under the notice.
    expect(screen.getByText('Welcome to Quindle', { includeHiddenElements: true })).toBeTruthy();
    restore();
    expect(dialogsFake.shown).toEqual([{ title, message: expect.stringMatching(message), buttons }]);
  });

  test.each<[string, () => void, string, RegExp]>([
    [
      'is not text but an object: kept aside',
      () => storageFake.items.set(STORAGE_KEY, { user: '{}' } as never),
      'Saved data could not be read',
      /has started afresh/,
    ],
    [
      'holds accounts but no user: kept aside, so that a sign-up cannot replace them',
      () => storageFake.items.set(STORAGE_KEY, serializeState({ ...signedUpState, user: {} })),
      'Saved accounts have no owner',
      /signing up now will not replace them/,
    ],
  ])('is told before anything replaces it when it %s', async (_, store, title, message) => {
    const restore = quiet();
    store();
    render(<AppRoot app={makeStore()} />);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    restore();
    expect(dialogsFake.shown).toEqual([{ title, message: expect.stringMatching(message), buttons: ['OK'] }]);
    expect(screen.getByText('Welcome to Quindle', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a value too large to copy aside is moved aside when the user asks, and saving resumes', async () => {
    const restore = quiet();
    storageFake.items.set(STORAGE_KEY, unreadable);
    storageFake.maxValueLength = 5; // no room for a copy
    const app = makeStore();
    render(<AppRoot app={app} />);
    await screen.findByText('Saved data could not be read');
    storageFake.maxValueLength = Infinity;
    await act(async () => dialogsFake.press('Move aside and save'));
    expect(await screen.findByText('Saved data moved aside')).toBeOnTheScreen();
    expect(storageFake.items.get(app.restoreReport.backupKey!)).toBe(unreadable);
    act(() => void app.store.dispatch({ type: ActionTypes.ACCEPTED_TERMS_SET }));
    await act(() => app.persistor.flush());
    // Saving has resumed: the change reaches storage (on a busy machine, by the persistor's next turn).
    await waitFor(() => expect(storedText()).toContain('accepted_terms'));
    restore();
  });

  test('a failed save is told once, however many saves fail after it', async () => {
    const restore = quiet();
    const app = makeStore();
    render(<AppRoot app={app} />);
    await screen.findByRole('header', { name: 'Welcome to Quindle' });
    storageFake.failWrites = true;
    for (const theme of ['blue', 'green']) {
      act(() => void app.store.dispatch({ type: ActionTypes.THEME_SET, payload: theme }));
      await act(() => app.persistor.flush());
    }
    expect(
      screen.getByText('Your latest changes could not be saved: the device storage is full'),
    ).toBeOnTheScreen();
    expect(dialogsFake.shown.map((dialog) => dialog.title)).toEqual(['Changes not saved']);
    app.persistor.pause();
    restore();
  });
});

describe('the back button', () => {
  function pressBack() {
    let consumed = false;
    act(() => {
      consumed = backButtonFake.press();
    });
    return consumed;
  }
  /** A restored app showing the given stack, bottom first. */
  async function showing(keys: SceneKey[]) {
    const app = makeStore();
    render(<AppRoot app={app} />);
    await screen.findByRole('header', { name: 'Welcome to Quindle' });
    act(() => {
      app.store.dispatch(openScene(keys[0], 'reset'));
      keys.slice(1).forEach((key) => app.store.dispatch(openScene(key)));
    });
    return app.store;
  }
  const stackKeys = (store: ReturnType<typeof makeStore>['store']) =>
    store.getState().nav.routes.map((r) => r.key);

  test.each<{ top: SceneKey; keys: SceneKey[] }>([
    { top: 'welcome', keys: ['welcome'] },
    { top: 'landing', keys: ['landing'] },
    { top: 'pin-login', keys: ['welcome', 'pin-login'] },
    { top: 'home', keys: ['landing', 'home'] },
  ])('on $top asks "Exit app": "No" keeps the stack, "Yes" closes the app', async ({ keys }) => {
    const store = await showing(keys);
    const before = store.getState().nav;

    expect(pressBack()).toBe(true);
    expect(dialogsFake.shown).toEqual([{ title: '', message: 'Exit app', buttons: ['No', 'Yes'] }]);
    act(() => dialogsFake.press('No'));
    expect(store.getState().nav).toBe(before);
    expect(exitFake.exits).toBe(0);

    pressBack();
    act(() => dialogsFake.press('Yes'));
    expect(exitFake.exits).toBe(1);
  });

  test('while a dialog is up, back leaves it and the scene beneath alone', async () => {
    const store = await showing(['landing', 'sign-up']);
    act(() => showAlert('Error!', 'first name is required'));
    expect(pressBack()).toBe(true);
    expect(stackKeys(store)).toEqual(['landing', 'sign-up']);
    act(() => dialogsFake.press('OK'));

    act(() => void store.dispatch(Nav.reset('welcome')));
    pressBack();
    pressBack();
    expect(dialogsFake.shown.map((dialog) => dialog.message)).toEqual(['first name is required', 'Exit app']);
    act(() => dialogsFake.press('No'));
    expect(dialogsFake.open()).toEqual([]);
    // With the dialog gone, back works again.
    pressBack();
    expect(dialogsFake.open()).toHaveLength(1);
  });

  test('two presses in one instant ask "Exit app" once: the dialog takes the second', async () => {
    await showing(['welcome']);
    act(() => {
      backButtonFake.press();
      backButtonFake.press();
    });
    expect(dialogsFake.shown.map((dialog) => dialog.message)).toEqual(['Exit app']);
  });

  test('on another scene pops it, and the scene below comes back as it was', async () => {
    const store = await showing(['landing', 'sign-up']);
    const below = screen.getByRole('header', { name: 'Sign Up' });
    act(() => void store.dispatch(Nav.push('terms')));
    expect(await screen.findByRole('header', { name: 'Terms & Conditions' })).toBeOnTheScreen();

    expect(pressBack()).toBe(true);
    expect(stackKeys(store)).toEqual(['landing', 'sign-up']);
    // The very same element: the scene stayed mounted while it was covered.
    expect(await screen.findByRole('header', { name: 'Sign Up' })).toBe(below);
    expect(dialogsFake.shown).toEqual([]);
  });

  test.each<SceneKey>(['payment-successful', 'fingerprint-login'])(
    'on %s alone is consumed and changes nothing',
    async (key) => {
      // With a sensor, so that the fingerprint login stays rather than giving way to the PIN login.
      fingerprintFake.available = true;
      const store = await showing([key]);
      const before = store.getState().nav;
      expect(pressBack()).toBe(true);
      expect(store.getState().nav).toBe(before);
      expect(dialogsFake.shown).toEqual([]);
      expect(exitFake.exits).toBe(0);
    },
  );
});
