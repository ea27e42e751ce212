import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exitApp } from '../../platform/exit';
import { hideSplash } from '../../platform/splash';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { setAcceptedTerms } from '../../store/metaSlice';
import { Nav, type SceneProps, topSceneKey } from '../../store/navigation';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { WallpaperBackdrop } from '../../ui/frame/WallpaperBackdrop';
import { Picture } from '../../ui/Picture';
import { minTarget } from '../../ui/platformUi';
import { useStatusBarStyle } from '../../ui/themes/statusBarStyle';
import { ActionButton } from '../../ui/widgets/ActionButton';

const appLogo = require('../../assets/logo.png');

/** The first start: the terms to accept before anything else. */
export function WelcomeScreen(_props: SceneProps<'welcome'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const wallpaper = useAppSelector((state) => state.settings.wallpaper);
  const accepted = useAppSelector((state) => state.meta.accepted_terms === true);

  // Before the first frame is painted, so that the frame shows the screen, not the splash.
  useLayoutEffect(() => {
    if (!accepted) hideSplash();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // Accepted before: pass on at once, under the splash, which the next screen to rest takes down;
    // unless the start has already gone on past this screen, which is drawn under the one on top.
    if (accepted && topSceneKey(store.getState().nav) === 'welcome') dispatch(Nav.jump('landing'));
    // Once per screen, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleOnAccept = async () => {
    await dispatch(setAcceptedTerms());
    dispatch(Nav.push('landing'));
  };
  const handleOnClose = () => exitApp();

  return (
    <WallpaperBackdrop imageSrc={wallpaper}>
      {/* Edge to edge: the bar is transparent over the wallpaper already. */}
      <StatusBar style={useStatusBarStyle('light')} />
      <ScrollArea>
        <View style={styles.column}>
          <Picture source={appLogo} resizeMode="contain" style={styles.logo} accessibilityLabel="Quindle" />
          <Text accessibilityRole="header" style={styles.title}>
            Welcome to Quindle
          </Text>
          <Text style={styles.agree}>By using this app you agree to the</Text>
          <Pressable
            role="link"
            // The trailing "&" joins the sentence on screen; read out, the link is the document's name.
            accessibilityLabel="Terms & Conditions"
            onPress={() => dispatch(Nav.push('terms'))}
            style={styles.linkTarget}
          >
            <Text style={styles.link}>Terms & Conditions &</Text>
          </Pressable>
          <Pressable role="link" onPress={() => dispatch(Nav.push('privacy'))} style={styles.linkTarget}>
            <Text style={styles.link}>Privacy Policy</Text>
          </Pressable>
          <View style={styles.buttons}>
            <ActionButton light onPress={handleOnAccept}>
              Accept & Continue
            </ActionButton>
            <ActionButton light bordered marginTop={15} onPress={handleOnClose}>
              Close
            </ActionButton>
          </View>
        </View>
      </ScrollArea>
    </WallpaperBackdrop>
  );
}

// The texts keep these colours under every theme; only the veil and the buttons follow it.
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 15, paddingBottom: 30 },
  logo: { width: 152, height: 103, marginTop: 100 },
  title: { fontSize: 24, color: '#ffffff', marginTop: 20, marginBottom: 10, textAlign: 'center' },
  agree: { fontSize: 14, color: '#e1c8cf', textAlign: 'center' },
  link: { fontSize: 14, color: '#ffffff', textAlign: 'center', paddingVertical: 2 },
  // The two links sit one above the other: each is tall enough in itself, as no slop can be.
  linkTarget: { minHeight: minTarget, justifyContent: 'center' },
  buttons: { alignSelf: 'stretch', marginTop: 50 },
});
