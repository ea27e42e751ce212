import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { exitFake } from '../platform/exit/fake';
import { StoreProvider } from '../store/hooks';
import { Nav, type SceneKey } from '../store/navigation';
import { forgetRenderError, lastRenderError } from '../ui/renderErrors';
import { restoredApp, signedUpState, stackOf } from '../../test/harness';
import { storedText } from '../../test/storedState';
import { AppRoot } from './AppRoot';
import { AppBoundary, RENDER_ERROR_TITLE } from './ErrorBoundary';
import { SceneMap } from './SceneMap';
import type { App } from './store';

function Throws(): never {
  throw new Error('payee.name is not a function\n    at PayeesScreen (PayeesScreen.tsx:12:3)');
}

/** Makes the scene's screen throw while drawing. */
const throwIn = (key: SceneKey) =>
  jest.spyOn(SceneMap as unknown as Record<SceneKey, () => never>, key).mockImplementation(Throws);

// React and the boundary both report the failure; the tests read it from the screen instead.
beforeEach(() => {
  forgetRenderError();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const made: App[] = [];
afterEach(async () => {
  for (const app of made.splice(0)) {
    app.persistor.pause();
    await app.persistor.flush().catch(() => {});
  }
});

/** The app, restored from storage holding a signed-up user, drawn on the given stack. */
async function showing(stack: SceneKey[]) {
  const app = await restoredApp({ preloadedState: signedUpState });
  made.push(app);
  await act(() => app.persistor.flush());
  // Before drawing: the welcome scene would otherwise move on to the sign-in over the stack.
  app.store.dispatch(Nav.reset(stack[0] as 'home'));
  for (const key of stack.slice(1)) app.store.dispatch(Nav.push(key as 'home'));
  render(<AppRoot app={app} />);
  return app;
}

const saved = (app: App) => {
  const { nav: _nav, ...rest } = app.store.getState();
  return rest;
};

describe('a scene that throws while drawing', () => {
  test('tells what happened in a line, keeps the state, and goes back to the dashboard', async () => {
    throwIn('payees');
    const app = await showing(['home', 'payees']);
    const before = { state: saved(app), stored: storedText() };

    expect(await screen.findByRole('heading', { name: RENDER_ERROR_TITLE })).toBeOnTheScreen();
    expect(screen.getByText('payee.name is not a function')).toBeOnTheScreen();
    expect(screen.queryByText(/PayeesScreen\.tsx/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back to the dashboard' }));
    expect(stackOf(app.store)).toEqual(['home']);

    await act(() => app.persistor.flush());
    expect(saved(app)).toEqual(before.state);
    expect(storedText()).toBe(before.stored);
  });

  test.each<[string, SceneKey, SceneKey[], string[]]>([
    [
      'signed in',
      'credits',
      ['home', 'settings', 'about', 'credits'],
      ['Back to the dashboard', 'Start again'],
    ],
    ['on the dashboard itself', 'home', ['home'], ['Start again']],
    ['not signed in', 'pin-login', ['welcome', 'pin-login'], ['Start again']],
  ])(
    '%s: offers its actions; "Start again" saves and starts the app afresh',
    async (_, failing, stack, actions) => {
      throwIn(failing);
      const app = await showing(stack);
      await screen.findByRole('heading', { name: RENDER_ERROR_TITLE });
      expect(await screen.findByRole('button', { name: 'Start again' })).toBeOnTheScreen();
      expect(screen.queryAllByRole('button', { name: 'Back to the dashboard' })).toHaveLength(
        actions.includes('Back to the dashboard') ? 1 : 0,
      );

      const flush = jest.spyOn(app.persistor, 'flush');
      fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
      await waitFor(() => expect(exitFake.startsAgain).toBe(1));
      expect(flush).toHaveBeenCalled();
    },
  );

  test('is told on the about screen, with its time, scene and message', async () => {
    throwIn('credits');
    const app = await showing(['home', 'settings', 'about']);
    expect(await screen.findByText('Terms And Conditions')).toBeOnTheScreen();
    expect(screen.queryByText(/Last problem/)).toBeNull();

    act(() => void app.store.dispatch(Nav.push('credits')));
    await screen.findByRole('heading', { name: RENDER_ERROR_TITLE });
    act(() => void app.store.dispatch(Nav.pop()));
    expect(
      await screen.findByText(
        /^Last problem: \d\d\/\d\d\/\d{4} .+ on credits: payee\.name is not a function$/,
      ),
    ).toBeOnTheScreen();
  });
});

// The reset unmounts the scene beneath the failed one: the dashboard slides in all the same.
test('the dashboard then draws in place of the failed scene', async () => {
  throwIn('payees');
  await showing(['home', 'payees']);
  fireEvent.press(await screen.findByRole('button', { name: 'Back to the dashboard' }));
  await waitFor(() => expect(screen.queryByText(RENDER_ERROR_TITLE)).toBeNull());
  expect(lastRenderError()?.screen).toBe('payees');
});

describe('the root boundary', () => {
  test('catches what fails outside the scenes, and draws it again once back at the dashboard', async () => {
    const app = await restoredApp({ preloadedState: signedUpState });
    made.push(app);
    app.store.dispatch(Nav.reset('home'));
    app.store.dispatch(Nav.push('settings'));
    let broken = true;
    function Outside() {
      const [drawn] = useState(() => (broken ? 'broken' : 'mended'));
      if (drawn === 'broken') throw new Error('The sheet host failed');
      return <Text>Drawn again</Text>;
    }
    render(
      <StoreProvider store={app.store}>
        <AppBoundary persistor={app.persistor}>
          <Outside />
        </AppBoundary>
      </StoreProvider>,
    );
    expect(screen.getByRole('heading', { name: RENDER_ERROR_TITLE })).toBeOnTheScreen();
    expect(screen.getByText('The sheet host failed')).toBeOnTheScreen();

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to the dashboard' }));
    expect(screen.getByText('Drawn again')).toBeOnTheScreen();
    expect(stackOf(app.store)).toEqual(['home']);
  });
});
