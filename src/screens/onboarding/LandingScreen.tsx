import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideSplash } from '../../platform/splash';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { fingerprintUsable } from '../../store/fingerprintChoice';
import { LogoBlock } from '../../ui/frame/LogoBlock';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { WallpaperBackdrop } from '../../ui/frame/WallpaperBackdrop';
import { useStatusBarStyle } from '../../ui/themes/statusBarStyle';
import { ActionButton } from '../../ui/widgets/ActionButton';
// On the web from the later chunk.
import { withRestore } from './restoreFlow';

/** The door once the terms are accepted: sign up, or on to signing in when somebody has. */
export function LandingScreen(_props: SceneProps<'landing'>) {
  const dispatch = useAppDispatch();
  const hasUser = useAppSelector((state) => Object.keys(state.user ?? {}).length > 0);
  const settings = useAppSelector((state) => state.settings);
  const { logo, logo_type, logo_text, wallpaper } = settings;

  // Before the first frame is painted, so that the frame shows the screen, not the splash.
  useLayoutEffect(() => {
    if (!hasUser) hideSplash();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!hasUser) return;
    // The splash stays up: the sign-in screen takes it down when it is shown.
    fingerprintUsable(settings).then(
      () => dispatch(Nav.reset('fingerprint-login')),
      () => dispatch(Nav.replace('pin-login')),
    );
    // Once per screen: a landing that stays does not move on when a user appears later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLogin = () => dispatch(Nav.push('fingerprint-login'));
  const handleSignUp = () => dispatch(Nav.push('sign-up', { transition: 'fromRight' }));
  const handleRestore = () => withRestore((restore) => restore(dispatch));

  return (
    <WallpaperBackdrop imageSrc={wallpaper}>
      <StatusBar style={useStatusBarStyle('dark')} />
      <ScrollArea>
        <View style={styles.page}>
          <View style={styles.logo}>
            <LogoBlock logoType={logo_type} logoText={logo_text} logoImage={logo} />
          </View>
          <View style={styles.buttons}>
            {hasUser ? (
              <ActionButton light onPress={handleLogin}>
                Login
              </ActionButton>
            ) : null}
            <ActionButton light bordered marginTop={15} onPress={handleSignUp}>
              Get started
            </ActionButton>
            <ActionButton light bordered marginTop={15} onPress={handleRestore}>
              Restore from backup
            </ActionButton>
          </View>
        </View>
      </ScrollArea>
    </WallpaperBackdrop>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', marginTop: 24, paddingHorizontal: 15, paddingBottom: 30 },
  logo: { alignItems: 'center', marginTop: 100 },
  buttons: { marginTop: 230 },
});
