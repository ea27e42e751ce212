import { act, render, screen } from '@testing-library/react-native';
import type { Storage } from 'redux-persist';

import { ScheduledTransactionService } from '../bank/ScheduledTransactionService';
import { backButtonFake } from '../platform/backButton/fake';
import { showAlert } from '../platform/dialogs';
import { dialogsFake } from '../platform/dialogs/fake';
import { exitFake } from '../platform/exit/fake';
import { fingerprintFake } from '../platform/fingerprint/fake';
import { AppRoot } from './AppRoot';
import { makeStore } from './store';
import { Nav, type SceneKey } from '../store/navigation';
import { openScene } from '../../test/fixtures';

/** Storage whose first read waits until the test lets it finish. */
function slowStorage() {
  let finish: (value: string | null) => void = () => {};
  const storage: Storage = {
    getItem: () => new Promise<string | null>((done) => (finish = done)),
    setItem: async () => {},
    removeItem: async () => {},
  };
  return { storage, finish: (value: string | null) => finish(value) };
}

describe('AppRoot', () => {
  test('draws nothing until restoration has finished, then the welcome scene', async () => {
    const init = jest.spyOn(ScheduledTransactionService, 'init');
    const { storage, finish } = slowStorage();
    const app = makeStore({ storage });
    render(<AppRoot app={app} />);
    await act(async () => {});

    // Only the empty root view: no scene, no dialog, nothing a screen could have read the store for.
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
    // The service gets the store at once, without waiting for the restored state.
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(app.store);

    await act(async () => finish(null));
    expect(await screen.findByRole('header', { name: 'Welcome to Quindle' })).toBeOnTheScreen();
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('a stored state that cannot be used', () => {
  test.each([
    ['unreadable: kept aside, the app starts afresh', '{"meta":"{not json', /has started afresh/],
    ['out of reach: left untouched, nothing saved', null, /nothing you do now will be saved/],
  ])('is told once when %s', async (_, raw, message) => {
    const storage: Storage = {
      getItem: async () => {
        if (raw == null) throw new Error('Row too big to fit into CursorWindow');
        return raw;
      },
      setItem: async () => {},
      removeItem: async () => {},
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<AppRoot app={makeStore({ storage })} />);
    expect(await screen.findByText('Saved data could not be read')).toBeOnTheScreen();
    // The welcome scene lies under the notice.
    expect(screen.getByText('Welcome to Quindle', { includeHiddenElements: true })).toBeTruthy();
    warn.mockRestore();
    expect(dialogsFake.shown).toEqual([
      { title: 'Saved data could not be read', message: expect.stringMatching(message), buttons: ['OK'] },
    ]);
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
