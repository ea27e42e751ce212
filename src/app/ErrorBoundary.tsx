import { Component, createContext, useCallback, useContext, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { startAgain } from '../platform/exit';
import type { Persistor } from '../store/persistor';
import { useOptionalStore } from '../store/hooks';
import { Nav, topSceneKey, type SceneKey } from '../store/navigation';
import { ScreenContainer } from '../ui/frame/ScreenContainer';
import { useSceneHeading } from '../ui/frame/sceneHeading';
import { useTheme } from '../ui/themes/useTheme';
import { ActionButton } from '../ui/widgets/ActionButton';
import { lazyStyles } from '../ui/lazyStyles';
import { keepRenderError, plainMessage } from '../ui/renderErrors';

export const RENDER_ERROR_TITLE = 'Something went wrong on this screen';

/** The scenes of a user not signed in: with only these on the stack, there is no dashboard to go back to. */
const SIGNED_OUT_SCENES: ReadonlySet<SceneKey> = new Set([
  'welcome',
  'landing',
  'terms',
  'privacy',
  'pin-login',
  'fingerprint-login',
  'sign-up',
]);

// Starting again saves what is pending first; a boundary outside the root's (a test's) starts at once.
const StartAgain = createContext<() => void>(startAgain);

interface BoundaryProps {
  /** The scene drawn inside, or, at the root, the one on top when it fails. */
  screen: () => string;
  /** The failed scene itself, which going back to the dashboard must not draw again. */
  scene?: SceneKey;
  /** Drawn again once the dashboard is back: at the root, where nothing else would draw it anew. */
  retry?: boolean;
  children: ReactNode;
}

/**
 * Draws what went wrong in place of a tree that throws while drawing, so that no error leaves a blank
 * page. It dispatches nothing but navigation, which is never saved: the stored state stays as it was,
 * and the persistor goes on saving it.
 */
class Boundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    keepRenderError(this.props.screen(), error);
    console.error('A screen failed to draw', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RenderErrorScreen
        error={this.state.error}
        scene={this.props.scene}
        onDashboard={this.props.retry ? () => this.setState({ error: null, failed: false }) : undefined}
      />
    );
  }
}

function RenderErrorScreen({
  error,
  scene,
  onDashboard,
}: {
  error: unknown;
  scene?: SceneKey;
  onDashboard?: () => void;
}) {
  const store = useOptionalStore();
  const palette = useTheme();
  const heading = useSceneHeading();
  const restart = useContext(StartAgain);
  const styles = errorStyles();
  const signedIn = store?.getState().nav.routes.some((entry) => !SIGNED_OUT_SCENES.has(entry.key)) ?? false;
  const toDashboard = () => {
    store?.dispatch(Nav.reset('home'));
    onDashboard?.();
  };
  return (
    <ScreenContainer style={styles.page}>
      <View style={styles.content}>
        <Text ref={heading} role="heading" style={[styles.title, { color: palette.action_item.text_1 }]}>
          {RENDER_ERROR_TITLE}
        </Text>
        <Text style={styles.message}>{plainMessage(error)}</Text>
        <Text style={styles.note}>Your saved data is as it was.</Text>
        {signedIn && scene !== 'home' ? (
          <ActionButton marginTop={30} onPress={toDashboard}>
            Back to the dashboard
          </ActionButton>
        ) : null}
        <ActionButton marginTop={15} bordered onPress={restart}>
          Start again
        </ActionButton>
      </View>
    </ScreenContainer>
  );
}

/** Around one scene: the others, and the navigator, go on as they were. */
export function SceneBoundary({ scene, children }: { scene: SceneKey; children: ReactNode }) {
  return (
    <Boundary screen={() => scene} scene={scene}>
      {children}
    </Boundary>
  );
}

/** Around everything the root draws inside the store and the frame, for what fails outside a scene. */
export function AppBoundary({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const store = useOptionalStore();
  const restart = useCallback(() => {
    void persistor.flush().then(startAgain, startAgain);
  }, [persistor]);
  const screen = useCallback(() => (store ? topSceneKey(store.getState().nav) : 'start'), [store]);
  return (
    <StartAgain.Provider value={restart}>
      <Boundary screen={screen} retry>
        {children}
      </Boundary>
    </StartAgain.Provider>
  );
}

// Made when an error is first drawn: a start that draws none need not compile them.
const errorStyles = lazyStyles(() =>
  StyleSheet.create({
    page: { justifyContent: 'center' },
    content: { padding: 24 },
    title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
    message: { color: '#555555', fontSize: 15, marginTop: 15, textAlign: 'center' },
    note: { color: '#767676', fontSize: 14, marginTop: 10, textAlign: 'center' },
  }),
);
