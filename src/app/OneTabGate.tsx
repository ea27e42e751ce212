import { Fragment, useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onStartAfresh } from '../platform/exit';
import { claimApp, onTakenOver, takeOverApp } from '../platform/instanceLock';
import { hideSplash } from '../platform/splash';
import { applyConfirmedNow } from '../store/confirmedChanges';
import { lazyStyles } from '../ui/lazyStyles';
import type { App } from './store';

export const OTHER_TAB_TITLE = 'Quindle is open in another tab';

/**
 * Starts the app only where it is held (one browser tab at a time), so that no two copies write
 * over each other's state. The store is made, and the state restored, once the app is held here,
 * after the tab that had it has saved; a tab that is taken over saves, stops saving, and says so.
 */
export function OneTabGate({
  makeApp,
  heldApp = null,
  children,
}: {
  makeApp: () => App;
  /** The app, made already where it was known to be held here from the start. */
  heldApp?: App | null;
  children: (app: App) => ReactElement;
}) {
  const [app, setApp] = useState<App | null>(heldApp);
  const [elsewhere, setElsewhere] = useState(false);
  const [heldFromStart] = useState(heldApp !== null);
  // Each new app draws a new tree: nothing of the last one's screens survives a fresh start.
  const [starts, setStarts] = useState(0);

  useEffect(() => {
    if (heldFromStart) return;
    let live = true;
    void claimApp().then((held) => {
      if (!live) return;
      if (held) setApp(makeApp());
      else {
        setElsewhere(true);
        hideSplash();
      }
    });
    return () => {
      live = false;
    };
  }, [makeApp, heldFromStart]);

  useEffect(() => {
    if (!app) return;
    return onTakenOver(async () => {
      // A payment confirmed and still in its wait is made now, so that the save takes it along.
      applyConfirmedNow();
      await app.persistor.flush();
      app.persistor.pause();
      setApp(null);
      setElsewhere(true);
    });
  }, [app]);

  // Back after "Exit app" or a long time away: saved, then a new store restored from what was
  // saved, as a cold start makes, so the user is signed out.
  useEffect(() => {
    if (!app) return;
    return onStartAfresh(async () => {
      applyConfirmedNow();
      await app.persistor.flush();
      app.persistor.pause();
      setStarts((n) => n + 1);
      setApp(makeApp());
    });
  }, [app, makeApp]);

  const takeOver = useCallback(async () => {
    setElsewhere(false);
    await takeOverApp();
    setApp(makeApp());
  }, [makeApp]);

  if (elsewhere) return <OtherTabNotice onUseHere={() => void takeOver()} />;
  return app ? <Fragment key={starts}>{children(app)}</Fragment> : null;
}

function OtherTabNotice({ onUseHere }: { onUseHere: () => void }) {
  const styles = noticeStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.title} role="heading">
        {OTHER_TAB_TITLE}
      </Text>
      <Pressable role="button" accessibilityLabel="Use here" onPress={onUseHere} style={styles.button}>
        <Text style={styles.buttonText}>Use here</Text>
      </Pressable>
    </View>
  );
}

// Made when the notice is first drawn: a start in a tab of its own need not compile them.
const noticeStyles = lazyStyles(() =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#19155c',
      padding: 24,
    },
    title: { color: '#e1c8cf', fontSize: 22, marginBottom: 24, textAlign: 'center' },
    button: { backgroundColor: '#6d64a0', borderRadius: 28, paddingVertical: 14, paddingHorizontal: 28 },
    buttonText: { color: '#e1c8cf', fontSize: 14 },
  }),
);
