import {
  type ComponentType,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import type { NavState, SceneEntry, SceneKey } from '../store/navigation';
import { SceneHeading } from '../ui/frame/sceneHeading';
import { outOfReach, useNativeDriver } from '../ui/platformUi';
import { SceneBoundary } from './ErrorBoundary';
import { loadAllScenes, loadScenes, scenesReady } from '../ui/lazyScenes';
import { SceneMap } from './SceneMap';
import { useSceneFocus } from './sceneFocus';
import { whenIdle } from './whenIdle';
import { TRANSITION_DURATION, transitionEasing, transitionFor, type NavigatorLayout } from './transitions';

const PREFETCH_DELAY_MS = 1500;

/** A scene as drawn: its entry, the stack index its transition is computed at, and its part. */
interface DrawnScene {
  entry: SceneEntry;
  index: number;
  /** "stack": on the stack; "leaving": popped, animating out; "covered": replaced, shown still beneath. */
  role: 'stack' | 'leaving' | 'covered';
}

interface Frame {
  scenes: DrawnScene[];
  /** Ids drawn this frame; the others stay mounted but hidden. */
  visible: Set<string>;
}

const stackScenes = (nav: NavState): DrawnScene[] =>
  nav.routes.map((entry, index) => ({ entry, index, role: 'stack' as const }));

const selectNav = (state: { nav: NavState }) => state.nav;

const topOf = (nav: NavState) => nav.routes[nav.routes.length - 1];

const keysOf = (nav: NavState) => nav.routes.map((entry) => entry.key);

/**
 * The scenes that draw nothing of the ledger, so may show while a long history is still being read
 * behind them (see `Persistor.getState`); any other waits for it, on the scene drawn before.
 */
const BEFORE_WHOLE: ReadonlySet<SceneKey> = new Set<SceneKey>([
  'welcome',
  'landing',
  'pin-login',
  'fingerprint-login',
]);

const isWhole = (restoring: Restoring) => () => restoring.getState().whole;

/** Always whole: a store restored at once, as tests make it. */
const WHOLE_ALWAYS: Restoring = { getState: () => ({ whole: true }), subscribe: () => () => {} };

type Restoring = {
  getState(): { whole: boolean };
  subscribe(listener: () => void): () => void;
};

/**
 * The stack to draw: the store's, once the screens of all its scenes have arrived (and the state is
 * whole, where they draw the ledger); until then the one drawn before, so that a scene slides in
 * whole rather than as an empty frame.
 */
function useReadyNav(wanted: NavState, whole: boolean): NavState {
  const [drawn, setDrawn] = useState(wanted);
  const [, setArrivals] = useState(0);
  const keys = keysOf(wanted);
  const ready = scenesReady(keys) && (whole || keys.every((key) => BEFORE_WHOLE.has(key))) ? wanted : drawn;
  if (ready !== drawn) setDrawn(ready);

  useEffect(() => {
    if (scenesReady(keysOf(wanted))) return;
    let current = true;
    const arrived = () => current && setArrivals((n) => n + 1);
    // A failed fetch draws the stack anyway: its scenes then fetch again themselves.
    loadScenes(keysOf(wanted)).then(arrived, () => current && setDrawn(wanted));
    return () => {
      current = false;
    };
  }, [wanted]);
  return ready;
}

/** What to draw while moving from one stack to the next. */
function transitionFrame(prev: NavState, next: NavState): Frame {
  const prevTop = topOf(prev);
  const nextTop = topOf(next);
  const scenes = stackScenes(next);
  const stillThere = next.routes.some((entry) => entry.id === prevTop.id);
  if (!stillThere) {
    const cameBack = prev.routes.some((entry) => entry.id === nextTop.id);
    if (cameBack) {
      // A pop: the old top leaves the way it came, above the scene it uncovers.
      scenes.push({ entry: prevTop, index: prev.routes.length - 1, role: 'leaving' });
    } else {
      // A replace or reset: the old top stays still beneath while the new one comes in.
      scenes.splice(scenes.length - 1, 0, { entry: prevTop, index: -1, role: 'covered' });
    }
  }
  return { scenes, visible: new Set([prevTop.id, nextTop.id]) };
}

const restingFrame = (nav: NavState): Frame => ({
  scenes: stackScenes(nav),
  visible: new Set([topOf(nav).id]),
});

/**
 * Draws the scene stack held in the store's `nav` slice. Scenes below the top stay mounted, so a
 * pop shows them as they were; each change is animated by the scenes' own transitions.
 */
export function StoreNavigator({ restoring = WHOLE_ALWAYS }: { restoring?: Restoring }) {
  const whole = useSyncExternalStore(restoring.subscribe, isWhole(restoring), isWhole(restoring));
  const nav = useReadyNav(useAppSelector(selectNav), whole);
  const [layout] = useState<NavigatorLayout>(() => ({ initWidth: Dimensions.get('window').width }));
  const [position] = useState(() => new Animated.Value(nav.routes.length - 1));
  const shown = useRef(nav);
  const focus = useSceneFocus();
  const [frame, setFrame] = useState<Frame>(() => restingFrame(nav));
  // A scene beneath the top that has never been shown (the welcome under a returning user's sign-in)
  // is drawn once it first shows: until then it has nothing to keep, and drawing it would delay the
  // first frame. Once shown, a scene stays drawn while on the stack, so that a pop finds it as it was.
  const [everShown, setEverShown] = useState<ReadonlySet<string>>(() => new Set(frame.visible));
  const onStack = new Set(frame.scenes.map(({ entry }) => entry.id));
  if ([...frame.visible].some((id) => !everShown.has(id)) || [...everShown].some((id) => !onStack.has(id))) {
    setEverShown(new Set([...everShown, ...frame.visible].filter((id) => onStack.has(id))));
  }

  // The stack the drawn frame is moving to, until its animation has been started.
  const toStart = useRef<NavState | null>(null);

  useLayoutEffect(() => {
    const prev = shown.current;
    if (prev === nav) return;
    shown.current = nav;
    position.stopAnimation();
    const from =
      nav.routes.some((e) => e.id === topOf(prev).id) || prev.routes.some((e) => e.id === topOf(nav).id)
        ? prev.routes.length - 1
        : nav.routes.length - 2; // a new top on a replace or reset comes in from one below
    position.setValue(from);
    toStart.current = nav;
    focus.leaving(prev, nav);
    setFrame(transitionFrame(prev, nav));
  }, [nav, position, focus]);

  // Started only once the new frame is drawn: drawing it takes the leaving scenes' styles off the
  // position, and a value left with nothing to drive stops its running animation. And only after
  // the commit's microtasks: React Native lets go of an unmounted view's animated props in one, and
  // a native-driven start before it would reach for that view (gone, so it throws), as a reset that
  // drops a scene from beneath does.
  useLayoutEffect(() => {
    const target = toStart.current;
    if (!target) return;
    toStart.current = null;
    focus.entered();
    const animation = Animated.timing(position, {
      toValue: target.routes.length - 1,
      duration: TRANSITION_DURATION,
      easing: transitionEasing,
      useNativeDriver,
    });
    let stopped = false;
    queueMicrotask(() => {
      if (stopped) return;
      animation.start(({ finished }) => {
        if (finished && shown.current === target) setFrame(restingFrame(target));
      });
    });
    return () => {
      stopped = true;
      animation.stop();
    };
  }, [frame, position, focus]);

  // A while after start, the scenes still to come (on the web; the phone has them all) are fetched,
  // so that opening them later waits for nothing.
  useEffect(() => {
    const timer = setTimeout(() => whenIdle(() => void loadAllScenes().catch(() => {})), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const topId = topOf(nav).id;
  return (
    <View style={styles.stack}>
      {frame.scenes.map(({ entry, index, role }) => {
        // The entry's key and parameters belong together (see SceneEntry), which the map's lookup loses.
        const Screen = SceneMap[entry.key] as ComponentType<Pick<SceneEntry, 'params'>>;
        const visible = frame.visible.has(entry.id);
        const animated =
          role === 'covered' ? null : transitionFor(entry.params.transition)(index, position, layout);
        const isTop = entry.id === topId && role === 'stack';
        return (
          // The provider stands outside the animated view, whose props the web's Animated searches
          // for animated values, and a context is no place to search.
          <SceneHeading.Provider key={entry.id} value={focus.heading(entry.id)}>
            <Animated.View
              ref={focus.ref(entry.id)}
              style={[styles.scene, animated, !visible && styles.hidden]}
              pointerEvents={isTop ? 'auto' : 'none'}
              importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!isTop}
              {...outOfReach(!isTop)}
            >
              {visible || everShown.has(entry.id) ? (
                <SceneBoundary key={entry.id} scene={entry.key}>
                  <Screen params={entry.params} />
                </SceneBoundary>
              ) : null}
            </Animated.View>
          </SceneHeading.Provider>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
