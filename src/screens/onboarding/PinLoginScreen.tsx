import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showPrompt } from '../../platform/dialogs';
import { isSensorAvailable } from '../../platform/fingerprint';
import { addShakeListener } from '../../platform/shake';
import { hideSplash } from '../../platform/splash';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { canCheckPin, resetPin, verifyPin } from '../../store/userSlice';
import { Icon } from '../../ui/Icon';
import { notifyError } from '../../ui/notifier';
import { useTheme } from '../../ui/themes/useTheme';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { PinPad, type PinPadHandle } from './PinPad';
import { SignInFrame, SignInLogo } from './SignInFrame';

const FOUR_DIGITS = /^\d{4}$/;

/**
 * Sign-in with the four-digit PIN; shaking the phone starts a PIN reset. A stored record no PIN can
 * match says so and asks for the reset at once, since a desktop browser has no shake to start it.
 */
export function PinLoginScreen(_props: SceneProps<'pin-login'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const pad = useRef<PinPadHandle>(null);
  const [supportsFingerprint, setSupportsFingerprint] = useState(false);
  // A reset prompt was opened and not cancelled: until then, or until the screen is new, shakes do nothing.
  const promptVisible = useRef(false);
  const shown = useRef(true);
  const startReset = useRef(() => {});
  const uncheckable = useAppSelector(
    (state) => Object.keys(state.user).length > 0 && !canCheckPin(state.user),
  );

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

    const promptForNewPin = () =>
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
          if (!FOUR_DIGITS.test(pin)) return;
          try {
            await dispatch(resetPin(pin));
          } catch {
            notifyError('The new PIN could not be set. Try again.');
            promptVisible.current = false;
            return;
          }
          dispatch(Nav.reset('home'));
        },
      });

    const promptForSurname = () =>
      showPrompt({
        title: 'What is your surname?',
        message: 'Enter your surname to reset pin',
        onCancel: cancel,
        onSubmit: (answer) => {
          if (!hasUser()) return void dispatch(Nav.reset('landing'));
          const surname = store.getState().user.surname;
          // Not trimmed: a blank typed after the name does not match it.
          if (surname !== undefined && answer.toLowerCase() === surname.toLowerCase()) promptForNewPin();
        },
      });

    startReset.current = () => {
      promptVisible.current = true;
      promptForSurname();
    };
    return addShakeListener(() => {
      if (!promptVisible.current) startReset.current();
    });
  }, [dispatch, store]);

  // Opened once on a record no PIN can match; the button below opens the prompts again.
  useEffect(() => {
    const { user } = store.getState();
    if (Object.keys(user).length > 0 && !canCheckPin(user)) startReset.current();
  }, [store]);

  const handleOnPinChange = async (pin: string) => {
    const right = await dispatch(verifyPin(pin));
    if (!shown.current) return;
    if (right) dispatch(Nav.reset('home'));
    else pad.current?.shakePins();
  };

  return (
    <SignInFrame>
      <View style={styles.topRow}>
        {supportsFingerprint ? (
          <Pressable
            role="button"
            accessibilityLabel="Use fingerprint"
            hitSlop={12}
            onPress={() => dispatch(Nav.replace('fingerprint-login'))}
          >
            <Icon name="arrow-back" size={18} color={theme.header.foreground} />
          </Pressable>
        ) : null}
      </View>
      <SignInLogo />
      {uncheckable ? (
        <View style={styles.uncheckable}>
          <Text role="alert" style={[styles.message, { color: theme.header.foreground }]}>
            Your PIN cannot be checked
          </Text>
          {/* Not held back by an answer refused: without a shake this is the only way to the reset. */}
          <ActionButton light bordered marginTop={10} onPress={() => startReset.current()}>
            Reset PIN
          </ActionButton>
        </View>
      ) : null}
      <PinPad ref={pad} onChange={handleOnPinChange} />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  topRow: { marginTop: 30, marginLeft: 15, height: 18, flexDirection: 'row' },
  uncheckable: { alignItems: 'center', paddingHorizontal: 15 },
  message: { fontSize: 16, textAlign: 'center' },
});
