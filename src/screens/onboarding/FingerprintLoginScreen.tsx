import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  authenticate,
  isSensorAvailable,
  release,
  type FingerprintAttemptError,
} from '../../platform/fingerprint';
import { hideSplash } from '../../platform/splash';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { flash, shake, transitionTo } from '../../ui/animations';
import { Icon } from '../../ui/Icon';
import { readableShade } from '../../ui/themes/contrast';
import { useTheme } from '../../ui/themes/useTheme';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { SignInFrame, SignInLogo } from './SignInFrame';

/** After a failure that was not the user's own cancel, how long before the sensor is asked again. */
export const RETRY_PAUSE_MS = 1500;

const ERROR_RED = '#f00';

/** Sign-in with any finger the phone accepts; "Use PIN" leads to the PIN login. */
export function FingerprintLoginScreen(_props: SceneProps<'fingerprint-login'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [success, setSuccess] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string>();
  // A scan is under way: touching the glyph starts one only when none is.
  const [scanning, setScanning] = useState(false);
  const [glyph] = useState(() => ({
    scale: new Animated.Value(1),
    translateY: new Animated.Value(0),
    translateX: new Animated.Value(0),
    opacity: new Animated.Value(1),
  }));
  const shown = useRef(true);
  // A failure here may have been a lost credential: the PIN sign-in then offers to set it up again.
  const lost = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = () => {
    shown.current = false;
    if (retry.current) clearTimeout(retry.current);
    retry.current = null;
    release();
  };

  const handleAuthenticationAttempted = (error: FingerprintAttemptError) => {
    if (!shown.current) return;
    setErrorMessage(error.message);
    void shake(glyph.translateX);
  };

  const initFingerprintScanner = async () => {
    if (!shown.current) return;
    // A touch on the glyph during the pause starts the scan now, and only once.
    if (retry.current) clearTimeout(retry.current);
    retry.current = null;
    setScanning(true);
    try {
      await isSensorAvailable();
    } catch {
      if (!shown.current) return;
      stop();
      dispatch(Nav.replace('pin-login'));
      return;
    }
    if (!shown.current) return;
    try {
      await authenticate(handleAuthenticationAttempted);
    } catch (failure) {
      if (!shown.current) return;
      if (__DEV__) console.info('Fingerprint authentication ended without a finger:', String(failure));
      setScanning(false);
      if ((failure as { lost?: boolean }).lost) lost.current = true;
      // After the user's own cancel a new prompt would cover the screen again at once, and "Use PIN"
      // could never be reached: wait for a touch on the glyph instead.
      if ((failure as { cancelled?: boolean }).cancelled) return;
      retry.current = setTimeout(() => {
        retry.current = null;
        void initFingerprintScanner();
      }, RETRY_PAUSE_MS);
      return;
    }
    if (!shown.current) return;
    if (Object.keys(store.getState().user).length === 0) {
      setScanning(false);
      return;
    }
    setErrorMessage(undefined);
    setSuccess(true);
    await transitionTo(glyph, { scale: 1.3, translateY: -10 });
    await flash(glyph.opacity);
    if (shown.current) dispatch(Nav.push('home'));
  };

  // Before the first frame is painted, so that the frame shows the screen, not the splash.
  useLayoutEffect(() => hideSplash(), []);
  useEffect(() => {
    shown.current = true;
    void initFingerprintScanner();
    return stop;
    // Runs once, when the screen is first shown; the scanner is released when it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleUsePin = () => {
    stop();
    dispatch(Nav.replace('pin-login', lost.current ? { offerFingerprintSetUp: true } : undefined));
  };

  const tryAgain = () => {
    if (scanning || success) return;
    void initFingerprintScanner();
  };

  // Red, in the shade that reads on the theme's veil: lighter on navy, darker on white.
  const errorColor = readableShade(ERROR_RED, [theme.header.background_1, theme.header.background_2]);
  const glyphColor = errorMessage ? errorColor : theme.header.foreground;
  return (
    <SignInFrame>
      <SignInLogo flex={1} />
      <View style={styles.middle}>
        <Pressable
          role="button"
          accessibilityLabel="Try fingerprint again"
          accessibilityState={{ disabled: scanning || success }}
          onPress={tryAgain}
        >
          <Animated.View
            style={{
              opacity: glyph.opacity,
              transform: [
                { translateX: glyph.translateX },
                { translateY: glyph.translateY },
                { scale: glyph.scale },
              ],
            }}
          >
            <Icon name="fingerprint" size={80} color={glyphColor} testID="fingerprint-glyph" />
          </Animated.View>
        </Pressable>
        {/* Read out as it changes, so that a refused finger is heard as well as seen. */}
        <View aria-live="polite">
          {success ? null : (
            <Text style={[styles.message, { color: errorMessage ? errorColor : theme.header.foreground }]}>
              {errorMessage ?? 'Confirm Fingerprint'}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.footer}>
        <ActionButton light bordered marginTop={15} onPress={handleUsePin}>
          Use PIN
        </ActionButton>
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 10, textAlign: 'center', paddingHorizontal: 20 },
  footer: { marginTop: 50, marginBottom: 15, paddingHorizontal: 15 },
});
