/*
 * Runs the fingerprint sign-in screen against a fake sensor, a fake splash and a fake clock. Each
 * test opens the screen through openFingerprintLogin, settles the running scan through
 * fingerprintFake, then reads the text, the store's route keys or the fake's counters. The
 * counters are compared with absolute numbers, so each test needs a fake that starts from zero.
 * The clock must be faked before the screen renders, because the pause before a new scan is a
 * timer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fingerprintFake } from '../../platform/fingerprint/fake';
import { splashFake } from '../../platform/splash/fake';
import { Nav } from '../../store/navigation';
import type { AppStore, RootState } from '../../store/state';
import { makeStore, renderWithStore, signedUpState } from '../../../test/harness';
import { FingerprintLoginScreen, RETRY_PAUSE_MS } from './FingerprintLoginScreen';

beforeEach(() => {
  jest.useFakeTimers();
  // The screen logs a failed authentication in development builds; this keeps it out of the test
  // output.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/** The screen as the landing's reset leaves it: alone on the stack. */
async function openFingerprintLogin(state: Partial<RootState> = signedUpState) {
  const store = makeStore(state);
  store.dispatch(Nav.reset('fingerprint-login'));
  const view = renderWithStore(<FingerprintLoginScreen params={{}} />, { store });
  // Lets the sensor check started on mount settle, so that a scan is already pending, or the PIN
  // login already in place, when the test goes on.
  await act(async () => {});
  return view;
}

const scenes = (store: AppStore) => store.getState().nav.routes.map((route) => route.key);
// Drawn inside the labelled button, and hidden from screen readers itself.
const glyph = () => screen.getByTestId('fingerprint-glyph', { includeHiddenElements: true });
// The error's red, in the shade that reads on the default theme's navy.
const RED = { color: '#ff3838' };
/** Lets `ms` of the clock go by, and whatever they set off run. */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Lets the pause before a new scan go by. */
const pastRetryPause = () => wait(RETRY_PAUSE_MS + 100);

const usePin = () => fireEvent.press(screen.getByRole('button', { name: 'Use PIN' }));

// The sensor check fails before authenticate is reached, hence the count of 0; the splash is
// hidden by a separate layout effect.
test('without a usable sensor the PIN login takes its place at once', async () => {
  const { store } = await openFingerprintLogin();
  expect(scenes(store)).toEqual(['pin-login']);
  expect(fingerprintFake.authentications).toBe(0);
  expect(splashFake.visible).toBe(false);
});

describe('with a sensor', () => {
  beforeEach(() => {
    fingerprintFake.available = true;
  });

  // Only the callback for a rejected touch sets the red message; the scan goes on, so the later
  // accept settles that same one.
  test('a rejected touch is told in red; a later accepted one opens the dashboard', async () => {
    const { store } = await openFingerprintLogin();
    expect(screen.getByText('Confirm Fingerprint')).not.toHaveStyle(RED);
    act(() => fingerprintFake.reject('Not recognised'));
    expect(screen.getByText('Not recognised')).toHaveStyle(RED);
    expect(glyph()).toHaveStyle(RED);
    expect(screen.queryByText('Confirm Fingerprint')).toBeNull();

    await act(async () => fingerprintFake.accept());
    await waitFor(() => expect(screen.queryByText('Not recognised')).toBeNull());
    expect(glyph()).not.toHaveStyle(RED);
    // Home is pushed only after the glyph's two animations, hence the longer timeout, and the
    // login stays beneath it.
    await waitFor(() => expect(scenes(store)).toEqual(['fingerprint-login', 'home']), { timeout: 4000 });
  });

  test('after a cancel no new prompt comes by itself; a touch on the glyph starts one', async () => {
    await openFingerprintLogin();
    // The second argument marks the failure as the user's cancel, which returns before a retry is
    // scheduled.
    await act(async () => fingerprintFake.fail('Cancelled', true));
    await pastRetryPause();
    expect(fingerprintFake.authentications).toBe(1);
    expect(screen.getByText('Confirm Fingerprint')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try fingerprint again' }));
    await act(async () => {});
    expect(fingerprintFake.authentications).toBe(2);
    // While that one runs, another touch starts nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Try fingerprint again' }));
    await act(async () => {});
    expect(fingerprintFake.authentications).toBe(2);
  });

  test('any other failure starts a new authentication after a pause', async () => {
    await openFingerprintLogin();
    await act(async () => fingerprintFake.fail('Sensor busy'));
    expect(fingerprintFake.authentications).toBe(1);
    // At 1499 ms of the 1500 nothing has started; the next millisecond fires the retry.
    await wait(RETRY_PAUSE_MS - 1);
    expect(fingerprintFake.authentications).toBe(1);
    await wait(1);
    expect(fingerprintFake.authentications).toBe(2);
  });

  test('a touch on the glyph during the pause starts the new authentication once, at once', async () => {
    await openFingerprintLogin();
    await act(async () => fingerprintFake.fail('Sensor busy'));
    fireEvent.press(screen.getByRole('button', { name: 'Try fingerprint again' }));
    await act(async () => {});
    expect(fingerprintFake.authentications).toBe(2);
    // The touch cleared the waiting timer; had it survived, the count would now be 3.
    await pastRetryPause();
    expect(fingerprintFake.authentications).toBe(2);
  });

  // Columns: title, whether the first scan fails beforehand, how the screen is left, and the
  // routes expected afterwards.
  test.each([
    ['"Use PIN" during a scan', false, usePin, ['pin-login']],
    ['"Use PIN" while a new scan waits', true, usePin, ['pin-login']],
    ['the screen closing during a scan', false, () => screen.unmount(), ['fingerprint-login']],
    ['the screen closing while a new scan waits', true, () => screen.unmount(), ['fingerprint-login']],
  ])('%s releases the scanner, and no scan starts again', async (_how, failFirst, leave, after) => {
    const { store } = await openFingerprintLogin();
    if (failFirst) await act(async () => fingerprintFake.fail('Sensor busy'));
    leave();
    expect(fingerprintFake.releases).toBeGreaterThan(0);
    await pastRetryPause();
    // Still the first scan only: leaving also clears a retry that was already waiting.
    expect(fingerprintFake.authentications).toBe(1);
    expect(fingerprintFake.pending).toBeNull();
    expect(scenes(store)).toEqual(after);
  });

  // The lost flag is the fake's third argument. Both rows are cancels too, so no retry is pending
  // when "Use PIN" is pressed.
  test.each([
    ['a credential that may be gone', true, { offerFingerprintSetUp: true }],
    ['a cancel', false, {}],
  ])('after %s, "Use PIN" tells the PIN login so: %p', async (_how, lost, params) => {
    const { store } = await openFingerprintLogin();
    await act(async () => fingerprintFake.fail('Refused', true, lost));
    usePin();
    expect(store.getState().nav.routes).toEqual([expect.objectContaining({ key: 'pin-login', params })]);
  });
});
