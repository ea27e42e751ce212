/*
 * Drives the PIN sign-in screen against a real store and fake platform modules, covering sign-in,
 * the PIN reset, the fingerprint arrow and the offer that follows. A test renders the screen with
 * a prepared state, acts through visible buttons, prompts or a shake, then reads the outcome from
 * the store's routes, the fakes' records and the text on the screen. Fake settings must be in
 * place before rendering, because the screen asks for the sensor once as it mounts. PIN checks and
 * resets are asynchronous, so the tests wait for a route or let pending work finish before stating
 * that nothing happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { announceFake } from '../../platform/announce/fake';
import { DialogHost } from '../../platform/dialogs';
import { dialogsFake } from '../../platform/dialogs/fake';
import { fingerprintFake } from '../../platform/fingerprint/fake';
import { NotifierHost } from '../../ui/notifier';
import { shakeFake } from '../../platform/shake/fake';
import { toastFake } from '../../platform/toast/fake';
import { splashFake } from '../../platform/splash/fake';
import { canCheckPin, verifyPin } from '../../store/userSlice';
import type { AppStore, RootState } from '../../store/state';
import { renderWithStore, signedUpState, withPin } from '../../../test/harness';
import { NOT_FOUR_DIGITS, PinLoginScreen, WRONG_PIN, WRONG_SURNAME } from './PinLoginScreen';

/**
 * These repeat literals the screen writes inline, so a change to a prompt's title or to the notice
 * there has to be made here too.
 */
const SURNAME_PROMPT = 'What is your surname?';
const PIN_PROMPT = 'New Pin?';
const CANNOT_CHECK = 'Your PIN cannot be checked';

/**
 * Without a given state the user is signed up with the PIN 1234, which the tests below take for
 * the old PIN. The two hosts are rendered beside the screen so that prompts and notices can be
 * found and pressed like its own elements.
 */
async function openPinLogin(state?: Partial<RootState>, params = {}) {
  const view = renderWithStore(
    <>
      <PinLoginScreen params={params} />
      <DialogHost />
      <NotifierHost />
    </>,
    { state: state ?? (await withPin(signedUpState, '1234')) },
  );
  // The fingerprint question is answered after the first drawing.
  await act(async () => {});
  return view;
}

/**
 * Reads the scene on top of the stack. A refused sign-in or reset dispatches no navigation, so the
 * tests expect the starting state's 'welcome' to be there still.
 */
const topScene = (store: AppStore) => store.getState().nav.routes.at(-1)?.key;
const type = (keys: string) =>
  [...keys].forEach((key) => fireEvent.press(screen.getByRole('button', { name: key })));

/** Answers the open prompt through its entry and "OK". */
function answer(text: string) {
  // The pattern fits both "Enter your surname to reset pin" and "Enter your new pin", so one
  // helper answers either step. It throws when no prompt is open, which also proves that the
  // second prompt followed the first.
  const entry = screen.getByLabelText(/Enter your/);
  fireEvent.changeText(entry, text);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

/**
 * The shake reaches the screen's listener outside any rendered event, so it needs act for the
 * opened prompt to be drawn before the next line looks for it.
 */
const shake = () => act(() => shakeFake.shake());
const forgotPin = () => fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));

describe('signing in', () => {
  test('the right PIN opens a new dashboard; the splash went when the screen was shown', async () => {
    const { store } = await openPinLogin();
    expect(splashFake.visible).toBe(false);
    // A sound record asks for nothing but the PIN.
    expect(screen.queryByText(CANNOT_CHECK)).toBeNull();
    expect(dialogsFake.open()).toEqual([]);
    type('1234');
    // The whole stack is compared, not just its top: a reset leaves no sign-in scene to go back
    // to.
    await waitFor(() => expect(store.getState().nav.routes.map((r) => r.key)).toEqual(['home']));
    expect(announceFake.said).toEqual([]);
  });

  test('a wrong PIN keeps the screen and its four digits, told to the screen reader alone; corrected, it signs in', async () => {
    const { store } = await openPinLogin();
    type('1243');
    // The check runs as long as the screen's own did, so the screen's answer is in once it ends.
    await act(() => store.dispatch(verifyPin('1243')));
    expect(topScene(store)).toBe('welcome');
    expect(screen.getByLabelText('4 of 4 digits entered')).toBeTruthy();
    expect(announceFake.said).toEqual([WRONG_PIN]);
    // The message goes through announce alone, so no text on the screen may contain it.
    expect(screen.queryByText(/wrong/i)).toBeNull();
    type('0'); // ignored while four digits are entered
    fireEvent.press(screen.getByRole('button', { name: 'Backspace' }));
    fireEvent.press(screen.getByRole('button', { name: 'Backspace' }));
    // The pad goes from 1243 to 12 after two backspaces, then to 1234. Had the 0 been taken, 12430
    // would have become 124 and then 12434, and the sign-in would fail.
    type('34');
    await waitFor(() => expect(topScene(store)).toBe('home'));
    expect(announceFake.said).toEqual([WRONG_PIN]);
  });
});

describe('the arrow to the fingerprint login', () => {
  test('shows when a sensor can be used, and takes this scene’s place', async () => {
    // Set before rendering: the screen asks once on mount, and the empty act in openPinLogin lets
    // that answer arrive.
    fingerprintFake.available = true;
    const { store } = await openPinLogin();
    const arrow = screen.getByRole('button', { name: 'Use fingerprint' });
    // A finger's target on Android around the 18-unit arrow.
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({ width: 48, height: 48 });
    fireEvent.press(arrow);
    expect(store.getState().nav.routes.map((r) => r.key)).toEqual(['fingerprint-login']);
  });

  test('is not there without a sensor', async () => {
    await openPinLogin();
    expect(screen.queryByRole('button', { name: 'Use fingerprint' })).toBeNull();
  });
});

describe('the PIN reset by shaking', () => {
  // Each row gives the surname typed, the PIN typed and the PIN expected in the store. ' 4321 ' is
  // trimmed before the four-digit test, so 4321 is what gets stored.
  test.each([
    ['the surname in small letters, then four digits', 'lovelace', '4321', '4321'],
    ['blanks around the new PIN', 'Lovelace', ' 4321 ', '4321'],
  ])('%s: the new PIN is stored and the dashboard opens', async (_name, surname, pin, stored) => {
    const { store } = await openPinLogin();
    shake();
    expect(screen.getByText(SURNAME_PROMPT)).toBeTruthy();
    answer(surname);
    expect(screen.getByText(PIN_PROMPT)).toBeTruthy();
    expect(dialogsFake.prompts.at(-1)).toMatchObject({ placeholder: '4 digit', numeric: true, hidden: true });
    answer(pin);
    await waitFor(() => expect(topScene(store)).toBe('home'));
    // Asks the store directly, since reaching the dashboard alone would not show which PIN was
    // kept: the new one must match and the old one must not.
    expect(await store.dispatch(verifyPin(stored))).toBe(true);
    expect(await store.dispatch(verifyPin('1234'))).toBe(false);
  });

  // A null PIN marks a row refused at the surname, where no second prompt may open. The surname is
  // compared without trimming, so 'lovelace ' fails although 'lovelace' passes.
  test.each([
    ['a trailing blank after the surname', 'lovelace ', null],
    ['another surname', 'Byron', null],
    ['a new PIN with a letter', 'lovelace', '12a4'],
    ['a new PIN of three digits', 'lovelace', '123'],
    ['a new PIN of five digits', 'lovelace', '12345'],
  ])('%s is refused without a word, and shakes do nothing more', async (_name, surname, pin) => {
    const { store } = await openPinLogin();
    shake();
    answer(surname);
    if (pin === null) expect(screen.queryByText(PIN_PROMPT)).toBeNull();
    else answer(pin);
    // Submitting the new PIN runs an async handler, so pending work is finished first; otherwise
    // the checks that nothing changed could pass too early.
    await act(async () => {});
    expect(dialogsFake.open()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(topScene(store)).toBe('welcome');
    expect(await store.dispatch(verifyPin('1234'))).toBe(true);
    // A refusal leaves the screen's promptVisible flag set, and the shake listener returns early
    // while it is.
    shake();
    expect(dialogsFake.open()).toEqual([]);
  });

  test('a tap beside the prompt closes it, and shakes then do nothing', async () => {
    await openPinLogin();
    shake();
    // Dismissing differs from "Cancel": the flag that holds shakes back is cleared by the cancel
    // handler, and here it stays set.
    act(() => dialogsFake.dismiss());
    shake();
    expect(dialogsFake.open()).toEqual([]);
  });

  test('"Cancel" on either prompt lets the next shake ask for the surname again', async () => {
    await openPinLogin();
    shake();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    shake();
    answer('lovelace');
    // This cancels the second prompt, the new PIN's, which shares its cancel handler with the
    // surname's. The next shake starts from the surname, not from the step that was left.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    shake();
    expect(screen.getByText(SURNAME_PROMPT)).toBeTruthy();
    // One prompt at a time, however often the phone is shaken.
    shake();
    expect(dialogsFake.open()).toHaveLength(1);
  });

  test('a new PIN login screen hears shakes again; a closed one no longer does', async () => {
    const first = await openPinLogin();
    shake();
    answer('Byron');
    first.unmount();
    // The effect returns the listener's removal, so unmounting must leave no listener behind.
    expect(shakeFake.listening()).toBe(0);
    await openPinLogin();
    shake();
    expect(screen.getByText(SURNAME_PROMPT)).toBeTruthy();
  });

  test('with no user recorded any more, an answer leads to the landing', async () => {
    // An empty user is not reported as an uncheckable PIN, so no prompt opens by itself. The
    // missing user is noticed when the surname is submitted, before any comparison.
    const { store } = await openPinLogin({ ...signedUpState, user: {} });
    shake();
    answer('lovelace');
    expect(store.getState().nav.routes.map((r) => r.key)).toEqual(['landing']);
  });
});

describe('"Forgot PIN?"', () => {
  test('asks for the surname in any case and a new PIN, which is stored and signs in', async () => {
    const { store } = await openPinLogin();
    forgotPin();
    expect(screen.getByText(SURNAME_PROMPT)).toBeTruthy();
    answer('LOVELACE');
    expect(dialogsFake.prompts.at(-1)).toMatchObject({ title: PIN_PROMPT, numeric: true, hidden: true });
    answer('4321');
    await waitFor(() => expect(topScene(store)).toBe('home'));
    expect(await store.dispatch(verifyPin('4321'))).toBe(true);
    expect(await store.dispatch(verifyPin('1234'))).toBe(false);
  });

  test.each([
    ['another surname', 'Byron', null, WRONG_SURNAME],
    ['a trailing blank after the surname', 'lovelace ', null, WRONG_SURNAME],
    ['a new PIN of three digits', 'lovelace', '123', NOT_FOUR_DIGITS],
    ['a new PIN with a letter', 'lovelace', '12a4', NOT_FOUR_DIGITS],
  ])('%s is told, nothing is stored, and it can be asked again', async (_name, surname, pin, told) => {
    const { store } = await openPinLogin();
    // Kept for an identity check: toBe fails even if the record is replaced by an equal copy, so
    // it shows that nothing was written.
    const before = store.getState().user;
    forgotPin();
    answer(surname);
    if (pin !== null) answer(pin);
    await act(async () => {});
    expect(dialogsFake.open()).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(told);
    expect(store.getState().user).toBe(before);
    expect(topScene(store)).toBe('welcome');
    // Asked again, the message goes until another answer is refused.
    forgotPin();
    expect(screen.queryByRole('alert')).toBeNull();
    answer('Lovelace');
    answer('2580');
    await waitFor(() => expect(topScene(store)).toBe('home'));
    expect(await store.dispatch(verifyPin('2580'))).toBe(true);
  });

  test('while its prompt is open a shake opens no other; "Cancel" leaves the shake working', async () => {
    await openPinLogin();
    forgotPin();
    // "Forgot PIN?" sets the same flag as a shake does, so the shake finds a prompt already under
    // way.
    shake();
    expect(dialogsFake.open()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    shake();
    expect(screen.getByText(SURNAME_PROMPT)).toBeTruthy();
  });
});

describe('the offer to set up the fingerprint sign-in again', () => {
  const OFFER = 'Set up fingerprint sign-in again?';
  const offered = { offerFingerprintSetUp: true };

  test('is not made after a sign-in that did not follow a lost credential', async () => {
    const { store } = await openPinLogin();
    type('1234');
    await waitFor(() => expect(topScene(store)).toBe('home'));
    // Looks at what was ever shown, not just at what is open, so an offer that came and went would
    // fail too.
    expect(dialogsFake.shown).toEqual([]);
  });

  // The second column is what the fake set-up yields. A null in the third marks the failure, which
  // is told by a toast instead of text found on the screen.
  test.each([
    ['a new credential', 'made', 'Fingerprint sign-in is set up'],
    ['the old one still there', 'kept', 'Fingerprint sign-in is already set up on this device'],
    ['a cancelled set-up', new Error('NotAllowedError'), null],
  ] as const)('after the PIN, "Set up" with %s says so', async (_name, result, told) => {
    fingerprintFake.setUpResult = result;
    const { store } = await openPinLogin(undefined, offered);
    type('1234');
    await waitFor(() => expect(screen.getByText(OFFER)).toBeTruthy());
    // The dashboard is already on top while the offer is open, because the screen navigates first
    // and offers afterwards.
    expect(topScene(store)).toBe('home');
    fireEvent.press(screen.getByRole('button', { name: 'Set up' }));
    if (told) expect(await screen.findByText(told)).toBeTruthy();
    else await waitFor(() => expect(toastFake.shown).toEqual(['Fingerprint sign-in was not set up.']));
    expect(fingerprintFake.setUps).toBe(1);
  });

  test('"Not now" sets nothing up; the offer also follows a PIN reset', async () => {
    const { store } = await openPinLogin(undefined, offered);
    forgotPin();
    answer('lovelace');
    answer('4321');
    await waitFor(() => expect(topScene(store)).toBe('home'));
    // Two prompts were answered on the way, yet one entry is expected: the fake keeps prompts in
    // its own list, apart from these button dialogs.
    expect(dialogsFake.shown).toEqual([
      expect.objectContaining({ message: OFFER, buttons: ['Not now', 'Set up'] }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(dialogsFake.open()).toEqual([]);
    expect(fingerprintFake.setUps).toBe(0);
  });
});

describe('a stored PIN record that no PIN can match', () => {
  /** The signed-up state with its PIN record damaged as given. */
  async function damaged(change: (user: RootState['user']) => RootState['user']) {
    const state = await withPin(signedUpState, '1234');
    return { ...state, user: change(state.user!) };
  }
  const noDigest = () => damaged(({ pin_digest: _, ...rest }) => rest);
  // Rewrites the number between the first two dollar signs to 4194304 and leaves the rest of the
  // digest alone. The replacement contains "$4", which replace would read as a group reference if
  // the pattern had that many groups; it has none, so the text stays literal.
  const tooCostly = () =>
    damaged((user) => ({
      ...user,
      pin_digest: user.pin_digest!.replace(/^scrypt\$\d+\$/, `scrypt$${2 ** 22}$`),
    }));

  // The rows hold functions, not states, because building a state is asynchronous and the table is
  // read before any test runs.
  test.each([
    ['no digest', noDigest],
    ['a cost beyond the bounds', tooCostly],
  ])('with %s: says so, asks for the surname at once, and a new PIN signs in', async (_name, state) => {
    const { store } = await openPinLogin(await state());
    expect(screen.getByRole('alert')).toHaveTextContent(CANNOT_CHECK);
    // Nothing was pressed or shaken: the screen opens this prompt itself on mount when the record
    // cannot be checked.
    expect(screen.getByText(SURNAME_PROMPT)).toBeTruthy();
    answer('lovelace');
    answer('4321');
    await waitFor(() => expect(topScene(store)).toBe('home'));
    expect(canCheckPin(store.getState().user)).toBe(true);
    expect(await store.dispatch(verifyPin('4321'))).toBe(true);
  });

  test.each([
    ['a wrong surname', 'Byron', null],
    ['a new PIN with a letter', 'lovelace', '12a4'],
    ['a new PIN of three digits', 'lovelace', '123'],
  ])('after %s nothing is stored, and "Forgot PIN?" asks again', async (_name, surname, pin) => {
    const { store } = await openPinLogin(await noDigest());
    const before = store.getState().user;
    answer(surname);
    if (pin !== null) answer(pin);
    await act(async () => {});
    expect(dialogsFake.open()).toEqual([]);
    expect(store.getState().user).toBe(before);
    // Found by its text, not by the alert role, because the refusal is told as a second alert
    // beside this notice and getByRole would throw on two.
    expect(screen.getByText(CANNOT_CHECK)).toBeTruthy();
    forgotPin();
    answer('Lovelace');
    answer('2580');
    await waitFor(() => expect(topScene(store)).toBe('home'));
    expect(await store.dispatch(verifyPin('2580'))).toBe(true);
  });

  test('"Cancel" closes the prompt; the right old PIN on the pad still signs nobody in', async () => {
    const { store } = await openPinLogin(await noDigest());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialogsFake.open()).toEqual([]);
    type('1234');
    // Checks the same PIN again so that the screen's own check has had time to end before the
    // scene is read. Without a digest even the original 1234 is not accepted.
    await act(() => store.dispatch(verifyPin('1234')));
    expect(topScene(store)).toBe('welcome');
    expect(screen.getByRole('button', { name: 'Forgot PIN?' })).toBeTruthy();
  });
});
