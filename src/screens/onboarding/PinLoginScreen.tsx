import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { announce } from '../../platform/announce';
import { showPrompt } from '../../platform/dialogs';
import { isSensorAvailable } from '../../platform/fingerprint';
import { addShakeListener } from '../../platform/shake';
import { hideSplash } from '../../platform/splash';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { canCheckPin, resetPin, verifyPin } from '../../store/userSlice';
import { useFrame } from '../../ui/frame/AppFrame';
import { Icon } from '../../ui/Icon';
import { minTarget, ownTarget } from '../../ui/platformUi';
import { notifyError } from '../../ui/notifier/Notifier';
import { useTheme } from '../../ui/themes/useTheme';
import { offerFingerprintSetUpAgain } from './fingerprintSetUp';
import { PinPad, type PinPadHandle } from './PinPad';
import { SignInFrame, SignInLogo } from './SignInFrame';

const FOUR_DIGITS = /^\d{4}$/;

/** Told under the pad when an answer to a reset opened by "Forgot PIN?" is refused. */
export const WRONG_SURNAME = 'That surname does not match';
export const NOT_FOUR_DIGITS = 'A new PIN is four digits';
/** Said to a screen reader on a wrong PIN, which the screen shows by the dots' shake alone. */
export const WRONG_PIN = 'Wrong PIN, try again';

/**
 * Sign-in with the four-digit PIN. A forgotten PIN is reset after the surname, started by shaking the
 * phone or by "Forgot PIN?" (a computer has no shake). A stored record no PIN can match says so and
 * asks for the reset at once.
 */
export function PinLoginScreen({ params }: SceneProps<'pin-login'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const pad = useRef<PinPadHandle>(null);
  const [supportsFingerprint, setSupportsFingerprint] = useState(false);
  // A landscape phone puts the logo beside the pad, which then fits the window's height.
  const frame = useFrame();
  const beside = frame.short && frame.width > frame.height;
  // Why the last answer to a reset from "Forgot PIN?" was refused; the shake's stays untold.
  const [refusal, setRefusal] = useState<string>();
  // A reset prompt was opened and not cancelled: until then, or until the screen is new, shakes do nothing.
  const promptVisible = useRef(false);
  const shown = useRef(true);
  const startReset = useRef((_tell: boolean) => {});
  // Offered once, after whichever sign-in comes first.
  const offerFingerprint = useRef(params.offerFingerprintSetUp === true);
  const uncheckable = useAppSelector(
    (state) => Object.keys(state.user).length > 0 && !canCheckPin(state.user),
  );

  const signedIn = useCallback(() => {
    dispatch(Nav.reset('home'));
    if (!offerFingerprint.current) return;
    offerFingerprint.current = false;
    offerFingerprintSetUpAgain();
  }, [dispatch]);

  // Before the first frame is painted, so that the frame shows the screen, not the splash.
  useLayoutEffect(() => hideSplash(), []);
  useEffect(() => {
    shown.current = true;
    isSensorAvailable().then(
      () => shown.current && setSupportsFingerprint(true),
      () => shown.current && setSupportsFingerprint(false),
    );
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const hasUser = () => Object.keys(store.getState().user).length > 0;
    const cancel = () => {
      promptVisible.current = false;
    };
    const refuse = (tell: boolean, why: string) => {
      if (tell && shown.current) setRefusal(why);
    };

    const promptForNewPin = (tell: boolean) =>
      showPrompt({
        title: 'New Pin?',
        message: 'Enter your new pin',
        placeholder: '4 digit',
        numeric: true,
        hidden: true,
        onCancel: cancel,
        onSubmit: async (answer) => {
          if (!hasUser()) return void dispatch(Nav.reset('landing'));
          // Blanks typed around it are left out; only four digits can ever be typed on the pad.
          const pin = answer.trim();
          if (!FOUR_DIGITS.test(pin)) return refuse(tell, NOT_FOUR_DIGITS);
          try {
            await dispatch(resetPin(pin));
          } catch {
            notifyError('The new PIN could not be set. Try again.');
            promptVisible.current = false;
            return;
          }
          signedIn();
        },
      });

    const promptForSurname = (tell: boolean) =>
      showPrompt({
        title: 'What is your surname?',
        message: 'Enter your surname to reset pin',
        onCancel: cancel,
        onSubmit: (answer) => {
          if (!hasUser()) return void dispatch(Nav.reset('landing'));
          const surname = store.getState().user.surname;
          // Not trimmed: a blank typed after the name does not match it.
          if (surname !== undefined && answer.toLowerCase() === surname.toLowerCase()) promptForNewPin(tell);
          else refuse(tell, WRONG_SURNAME);
        },
      });

    // `tell`: the user asked for the reset on the screen, and is told why an answer is refused.
    startReset.current = (tell) => {
      promptVisible.current = true;
      setRefusal(undefined);
      promptForSurname(tell);
    };
    return addShakeListener(() => {
      if (!promptVisible.current) startReset.current(false);
    });
  }, [dispatch, signedIn, store]);

  // Opened once on a record no PIN can match; "Forgot PIN?" opens the prompts again.
  useEffect(() => {
    const { user } = store.getState();
    if (Object.keys(user).length > 0 && !canCheckPin(user)) startReset.current(true);
  }, [store]);

  const handleOnPinChange = async (pin: string) => {
    const right = await dispatch(verifyPin(pin));
    if (!shown.current) return;
    if (right) signedIn();
    else {
      pad.current?.shakePins();
      announce(WRONG_PIN);
    }
  };

  const topRow = (
    <View style={[styles.topRow, frame.short && styles.shortTopRow]}>
      {supportsFingerprint ? (
        <Pressable
          role="button"
          accessibilityLabel="Use fingerprint"
          style={styles.arrow}
          onPress={() => dispatch(Nav.replace('fingerprint-login'))}
        >
          <Icon name="arrow-back" size={18} color={theme.header.foreground} />
        </Pressable>
      ) : null}
    </View>
  );
  const notice = uncheckable ? (
    <Text role="alert" style={[styles.message, { color: theme.header.foreground }]}>
      Your PIN cannot be checked
    </Text>
  ) : null;
  const forgot = (
    <View style={[styles.forgot, frame.short && styles.shortForgot]}>
      {refusal ? (
        <Text role="alert" style={[styles.message, { color: theme.pin_pad.foreground }]}>
          {refusal}
        </Text>
      ) : null}
      {/* Not held back by an answer refused, as the shake is: on a computer this is the only way. */}
      <Pressable role="button" onPress={() => startReset.current(true)} style={styles.forgotButton}>
        {({ pressed }) => (
          <Text style={[styles.forgotText, { color: theme.pin_pad.foreground }, pressed && styles.pressed]}>
            Forgot PIN?
          </Text>
        )}
      </Pressable>
    </View>
  );
  return (
    <SignInFrame>
      {beside ? (
        <View style={styles.beside}>
          <View style={styles.besideLogo}>
            {topRow}
            <SignInLogo centred />
            {notice}
            {forgot}
          </View>
          <PinPad ref={pad} compact style={styles.besidePad} onChange={handleOnPinChange} />
        </View>
      ) : (
        <>
          {topRow}
          <SignInLogo />
          {notice}
          <PinPad ref={pad} compact={frame.short} onChange={handleOnPinChange} />
          {forgot}
        </>
      )}
    </SignInFrame>
  );
}

const ARROW_TARGET = Math.max(minTarget, 18);
const ARROW_GROWTH = (ARROW_TARGET - 18) / 2;

const styles = StyleSheet.create({
  // The 18-unit arrow keeps its place; its target, and the row, grow around it to the platform's
  // least (no slop reaches past the row on Android), the row's margins giving the growth back.
  topRow: {
    marginTop: 30 - ARROW_GROWTH,
    marginBottom: -ARROW_GROWTH,
    marginLeft: 15 - ARROW_GROWTH,
    height: ARROW_TARGET,
    flexDirection: 'row',
  },
  arrow: { width: ARROW_TARGET, height: ARROW_TARGET, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, textAlign: 'center', paddingHorizontal: 15 },
  shortTopRow: { marginTop: 12 - ARROW_GROWTH },
  beside: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  besideLogo: { flex: 1, alignSelf: 'stretch' },
  besidePad: { flex: 1, maxWidth: 420 },
  forgot: { alignItems: 'center', marginBottom: 15 },
  shortForgot: { marginBottom: 4 },
  forgotButton: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    minHeight: Math.max(44, ownTarget),
    justifyContent: 'center',
  },
  forgotText: { fontSize: 16 },
  pressed: { opacity: 0.5 },
});
