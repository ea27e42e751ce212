import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { exitFake } from '../platform/exit/fake';
import { fingerprintFake } from '../platform/fingerprint/fake';
import { instanceLockFake } from '../platform/instanceLock/fake';
import { storageFake } from '../platform/storage/fake';
import { ActionTypes } from '../bank/actionTypes';
import { applyAfter } from '../store/confirmedChanges';
import { STORAGE_KEY } from '../store/persistence';
import { signedUpState } from '../../test/fixtures';
import { AppRoot } from './AppRoot';
import { OneTabGate } from './OneTabGate';
import { makeStore, type App } from './store';
import { storedText } from '../../test/storedState';

function renderGate(first?: Parameters<typeof makeStore>[0]) {
  const apps: App[] = [];
  const makeApp = () => {
    const app = makeStore(apps.length === 0 ? first : undefined);
    apps.push(app);
    return app;
  };
  render(<OneTabGate makeApp={makeApp}>{(app) => <AppRoot app={app} />}</OneTabGate>);
  return apps;
}

describe('one tab at a time', () => {
  test('a tab opened while another holds the app restores nothing until "Use here"', async () => {
    instanceLockFake.heldElsewhere = true;
    // What the other tab saved, up to the moment it lets go.
    storageFake.items.set(
      STORAGE_KEY,
      JSON.stringify({ meta: JSON.stringify({ last_opened: 0, accepted_terms: true }) }),
    );
    const apps = renderGate();
    expect(await screen.findByRole('heading', { name: 'Quindle is open in another tab' })).toBeOnTheScreen();
    expect(apps).toEqual([]);

    await userEvent.press(screen.getByRole('button', { name: 'Use here' }));
    expect(instanceLockFake.takeOvers).toBe(1);
    expect(apps).toHaveLength(1);
    // Restored after the take-over: terms accepted before, so welcome passes on to landing.
    expect(await screen.findByRole('button', { name: 'Get started' })).toBeOnTheScreen();
  });

  test('a tab that is taken over saves what it holds first, then stops saving and says so', async () => {
    const apps = renderGate();
    await screen.findByRole('header', { name: 'Welcome to Quindle' });
    const [app] = apps;
    act(() => void app.store.dispatch({ type: ActionTypes.ACCEPTED_TERMS_SET }));

    await act(() => instanceLockFake.takeOverFromElsewhere());
    expect(storedText()).toContain('accepted_terms');
    expect(screen.getByRole('heading', { name: 'Quindle is open in another tab' })).toBeOnTheScreen();
    const saved = storedText();
    act(() => void app.store.dispatch({ type: ActionTypes.THEME_SET, payload: 'blue' }));
    await act(() => app.persistor.flush());
    expect(storedText()).toBe(saved);
  });

  test.each([
    ['taken over', () => instanceLockFake.takeOverFromElsewhere()],
    ['started afresh', async () => exitFake.startAfresh()],
  ])('a change confirmed and still in its wait is made and saved before the app is %s', async (_, stop) => {
    const apps = renderGate();
    await screen.findByRole('header', { name: 'Welcome to Quindle' });
    const [app] = apps;
    applyAfter(2000, () => void app.store.dispatch({ type: ActionTypes.THEME_SET, payload: 'blue' }));

    await act(stop);
    // The fake's start afresh does not wait for the app's save, which lands a moment later.
    const theme = () => JSON.parse(JSON.parse(storedText() ?? '{}').settings ?? '{}');
    await waitFor(() => expect(theme().theme_id).toBe('blue'));
  });
});

describe('a return after "Exit app" or a long time away', () => {
  test('starts as a cold start does: what was done is kept, and the user signs in again', async () => {
    fingerprintFake.available = false;
    const apps = renderGate({ preloadedState: signedUpState });
    expect(await screen.findByRole('button', { name: '5' })).toBeOnTheScreen();
    const [signedIn] = apps;
    act(() => void signedIn.store.dispatch({ type: ActionTypes.THEME_SET, payload: 'blue' }));

    await act(async () => exitFake.startAfresh());
    expect(apps).toHaveLength(2);
    const [, fresh] = apps;
    expect(await screen.findByRole('button', { name: '5' })).toBeOnTheScreen();
    expect(fresh.store.getState().nav.routes.map((route) => route.key)).toEqual(['welcome', 'pin-login']);
    expect(fresh.store.getState().user.first_name).toBe('Ada');
    expect(fresh.store.getState().settings.theme_id).toBe('blue');
    // The old store saves no more, so it cannot write over what the new one saves.
    const saved = storedText();
    act(() => void signedIn.store.dispatch({ type: ActionTypes.THEME_SET, payload: 'red' }));
    await act(() => signedIn.persistor.flush());
    expect(storedText()).toBe(saved);
  });
});
