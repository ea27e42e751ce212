/*
 * Checks where the landing screen leads: it stays when nobody is signed up, and moves on by itself
 * to the fingerprint or the PIN login when a user is recorded. The outcome is read from the stack
 * of route keys and from the splash fake, since a landing that moves on leaves the splash to the
 * next screen. A usable sensor has to be switched on in the fake before the screen asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fingerprintFake } from '../../platform/fingerprint/fake';
import { splashFake } from '../../platform/splash/fake';
import { Nav } from '../../store/navigation';
import type { RootState } from '../../store/state';
import { makeStore, renderWithStore, signedUpState } from '../../../test/harness';
import { LandingScreen } from './LandingScreen';

const freshState: Partial<RootState> = { meta: { last_opened: 0, accepted_terms: true } };

/** The landing screen as the welcome screen leaves it: opened above "welcome". */
async function land(state: Partial<RootState>) {
  const store = makeStore(state);
  store.dispatch(Nav.push('landing'));
  renderWithStore(<LandingScreen params={{}} />, { store });
  // The sensor question is answered asynchronously.
  await act(async () => {});
  // A function, so that each call reads the stack as it is at that moment.
  return { store, stack: () => store.getState().nav.routes.map((route) => route.key) };
}

describe('with nobody signed up', () => {
  test('the splash goes and only "Get started" is offered, under the logo', async () => {
    const { stack } = await land(freshState);
    expect(splashFake.visible).toBe(false);
    expect(screen.getByRole('button', { name: 'Get started' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByLabelText('Logo')).toBeOnTheScreen();
    expect(stack()).toEqual(['welcome', 'landing']);
  });

  test('"Get started" slides the sign-up in from the right', async () => {
    const { store } = await land(freshState);
    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      key: 'sign-up',
      params: { transition: 'fromRight' },
    });
  });

  test('with the logo set to "none", no logo is drawn', async () => {
    // The logo text is set as well, so that its absence shows that no text logo takes the place of
    // the image.
    await land({ ...freshState, settings: { theme_id: 'default', logo_type: 'none', logo_text: 'Bank' } });
    expect(screen.queryByLabelText('Logo')).toBeNull();
    expect(screen.queryByText('Bank')).toBeNull();
  });

  test('a user recorded later does not send this landing on', async () => {
    const { store, stack } = await land(freshState);
    // Both conditions for moving on are now met, only too late: if the question were asked again,
    // the stack would become the fingerprint login alone.
    fingerprintFake.available = true;
    act(() => void store.dispatch({ type: 'USER_CREATE', payload: { first_name: 'Ada' } }));
    await act(async () => {});
    expect(stack()).toEqual(['welcome', 'landing']);
  });
});

describe('with a user recorded, the splash stays up for the sign-in screen', () => {
  test('a usable sensor: the fingerprint login becomes the only scene', async () => {
    fingerprintFake.available = true;
    const { stack } = await land(signedUpState);
    expect(stack()).toEqual(['fingerprint-login']);
    expect(splashFake.hides).toBe(0);
  });

  test("no usable sensor: the PIN login takes the landing screen's place", async () => {
    const { stack } = await land(signedUpState);
    // Replacing swaps the top scene only, so "welcome" stays below, whereas the way to the
    // fingerprint login resets the whole stack.
    expect(stack()).toEqual(['welcome', 'pin-login']);
    expect(splashFake.hides).toBe(0);
  });

  test('the fingerprint sign-in turned off: the PIN login, though a sensor could be used', async () => {
    // With the sensor usable, only the setting can lead to the PIN login here.
    fingerprintFake.available = true;
    const settings = {
      theme_id: 'default',
      logo_type: 'image',
      logo_text: 'Quindle',
      fingerprint_sign_in: false,
    };
    const { stack } = await land({ ...signedUpState, settings } as Partial<RootState>);
    expect(stack()).toEqual(['welcome', 'pin-login']);
  });
});

test('while the sensor question is open, "Login" is offered and opens the fingerprint login', async () => {
  const store = makeStore(signedUpState);
  renderWithStore(<LandingScreen params={{}} />, { store });
  // Pressed before anything is awaited: the sensor's answer comes through a promise, so the
  // landing has not moved on yet.
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(store.getState().nav.routes.at(-1)?.key).toBe('fingerprint-login');
  // Lets the open answer arrive inside the test, not after its end.
  await act(async () => {});
});
