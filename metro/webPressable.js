// The web build's Pressable, in place of react-native-web's (metro.config.js swaps it in). That one
// runs a press state machine and hover tracking for each instance, which the sign-in screens' keys
// and buttons pay for before the first frame. This one keeps react-native-web's behaviour for what
// that one acts on: a press is the browser's `click` (pointer, touch, or Enter and Space on a native
// button); Enter, and Space on a button role, press an element the browser would not click
// (react-native-web leaves a link drawn as a block deaf to Enter; this one presses it); `style` and
// `children` see it pressed (by a pointer or a key), hovered and focused; a pointer held still
// presses it long (`onLongPress`, `delayLongPress`), and then the click presses nothing; a disabled
// one takes no press, no focus by Tab, and no pointer. What it does not act on, a development build
// names once (see IGNORED).
import {
  createElement,
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';

const isSpace = (key) => key === ' ' || key === 'Spacebar';
const isButton = (element) => element.tagName === 'BUTTON' || element.getAttribute('role') === 'button';

/** What a key press may start: Enter anywhere, Space on a button. */
const isPressKey = (event) => event.key === 'Enter' || (isSpace(event.key) && isButton(event.target));

/** Elements the browser clicks itself on a press key, so that their click is the press. */
const clickedByBrowser = (element) =>
  ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName);

// react-native-web's press starts 50 ms after the pointer goes down, and its long press comes
// `delayLongPress` (450 ms unless given, 10 at least) after that; this one's press starts at once.
const PRESS_DELAY_MS = 50;
const LONG_PRESS_DELAY_MS = 450;
/** How far a held pointer may move before it is no longer a long press, as in react-native-web. */
const LONG_PRESS_SLOP_PX = 10;

// Props of React Native's Pressable that this one does not act on; kept off the view. None of them
// does anything in react-native-web's either except the delays of the pressed state and
// `cancelable`, which this one leaves out.
const IGNORED = [
  'android_disableSound',
  'android_ripple',
  'cancelable',
  'delayHoverIn',
  'delayHoverOut',
  'delayPressIn',
  'delayPressOut',
  'hitSlop',
  'pressRetentionOffset',
  'testOnly_hovered',
  'testOnly_pressed',
  'unstable_pressDelay',
];
/**
 * Ignored props that a development build does not warn about: react-native-web's Pressable ignores
 * them too (the app passes `hitSlop` for the phone), or only tests set them.
 */
const QUIET = [
  'android_disableSound',
  'android_ripple',
  'hitSlop',
  'pressRetentionOffset',
  'testOnly_hovered',
  'testOnly_pressed',
];

const warned = new Set();
/** Says once for each ignored prop given, in a development build, that it has no effect here. */
function warnIgnored(props) {
  if (process.env.NODE_ENV === 'production') return;
  for (const name of IGNORED) {
    if (props[name] == null || QUIET.includes(name) || warned.has(name)) continue;
    warned.add(name);
    console.warn(`Pressable: \`${name}\` has no effect in the web build (metro/webPressable.js).`);
  }
}

function Pressable(props, forwardedRef) {
  const {
    children,
    disabled,
    onBlur,
    onFocus,
    onHoverIn,
    onHoverOut,
    onContextMenu,
    onKeyDown,
    onPress,
    onPressIn,
    onPressOut,
    style,
    tabIndex,
    ...rest
  } = props;
  for (const name of IGNORED) delete rest[name];
  delete rest.delayLongPress;
  delete rest.onLongPress;
  delete rest.onPressMove;
  warnIgnored(props);
  const [pressed, setPressed] = useState(props.testOnly_pressed === true);
  const [hovered, setHovered] = useState(props.testOnly_hovered === true);
  const [focused, setFocused] = useState(false);
  const host = useRef(null);
  const release = useRef(null);
  // The latest props, for the listeners that outlive a render (a key or pointer let go later).
  const config = useRef(props);
  useLayoutEffect(() => {
    config.current = props;
  });

  const setRef = useCallback(
    (node) => {
      host.current = node;
      if (typeof forwardedRef === 'function') forwardedRef(node);
      else if (forwardedRef) forwardedRef.current = node;
    },
    [forwardedRef],
  );

  // A pointer's press: its long-press timer, whether the long press came, where it started and how.
  const held = useRef({ timer: null, long: false, x: 0, y: 0, touch: false });
  const stopLongPress = () => {
    clearTimeout(held.current.timer);
    held.current.timer = null;
  };
  // The press ends wherever the pointer is let go, or when the browser takes it over.
  const endPress = useCallback((event) => {
    release.current?.();
    release.current = null;
    stopLongPress();
    setPressed(false);
    config.current.onPressOut?.(event);
  }, []);
  const movePress = useCallback((event) => {
    config.current.onPressMove?.(event);
    const { x, y } = held.current;
    if (Math.hypot(event.clientX - x, event.clientY - y) > LONG_PRESS_SLOP_PX) stopLongPress();
  }, []);
  const startPress = useCallback(
    (event) => {
      if (config.current.disabled || (event.button !== undefined && event.button !== 0)) return;
      release.current?.();
      stopLongPress();
      document.addEventListener('pointerup', endPress, true);
      document.addEventListener('pointercancel', endPress, true);
      document.addEventListener('pointermove', movePress, true);
      release.current = () => {
        document.removeEventListener('pointerup', endPress, true);
        document.removeEventListener('pointercancel', endPress, true);
        document.removeEventListener('pointermove', movePress, true);
      };
      const { delayLongPress, onLongPress } = config.current;
      held.current = {
        timer: null,
        long: false,
        x: event.clientX,
        y: event.clientY,
        touch: event.pointerType === 'touch',
      };
      if (onLongPress) {
        const delay = Math.max(10, delayLongPress ?? LONG_PRESS_DELAY_MS) + PRESS_DELAY_MS;
        held.current.timer = setTimeout(() => {
          held.current.timer = null;
          held.current.long = true;
          config.current.onLongPress?.(event);
        }, delay);
      }
      setPressed(true);
      config.current.onPressIn?.(event);
    },
    [endPress, movePress],
  );
  useEffect(
    () => () => {
      release.current?.();
      stopLongPress();
    },
    [],
  );

  const handleClick = useCallback((event) => {
    const { disabled: off, onPress: press } = config.current;
    if (off) {
      if (isButton(event.currentTarget)) event.stopPropagation();
      return;
    }
    // Only the innermost pressable takes a click, as react-native-web's does.
    event.stopPropagation();
    // The click that ends a long press presses nothing.
    if (held.current.long) {
      held.current.long = false;
      event.preventDefault();
      return;
    }
    if (press && !event.altKey) press(event);
  }, []);
  // A touch held for a long press would open the context menu; react-native-web's keeps it shut.
  const handleContextMenu = useCallback(
    (event) => {
      const { disabled: off, onLongPress } = config.current;
      if (!off && onLongPress && held.current.touch && !event.defaultPrevented) event.preventDefault();
      onContextMenu?.(event);
    },
    [onContextMenu],
  );

  // A press key shows it pressed until the key is let go; any other element than those the browser
  // clicks (a link or a key drawn as a block) is pressed then, if the key is let go where it went
  // down; focus may have moved meanwhile. A key held down repeats nothing, and a press whose key-up
  // never came (the window lost focus) ends at the next press key, which starts a press of its own.
  const keyUp = useRef(null);
  const handleKeyDown = useCallback(
    (event) => {
      onKeyDown?.(event);
      const target = event.target;
      if (config.current.disabled || !isPressKey(event)) return;
      event.stopPropagation();
      if (isSpace(event.key) && target.tagName !== 'BUTTON') event.preventDefault(); // no page scroll
      if (event.repeat) return;
      keyUp.current?.(null);
      const key = event.key;
      const up = (letGo) => {
        if (letGo && letGo.key !== key) return;
        document.removeEventListener('keyup', up);
        keyUp.current = null;
        setPressed(false);
        config.current.onPressOut?.(letGo ?? event);
        if (!letGo || letGo.target !== target || clickedByBrowser(target) || config.current.disabled) return;
        config.current.onPress?.(letGo);
      };
      keyUp.current = up;
      document.addEventListener('keyup', up);
      setPressed(true);
      config.current.onPressIn?.(event);
    },
    [onKeyDown],
  );
  useEffect(() => () => keyUp.current && document.removeEventListener('keyup', keyUp.current), []);

  const handleFocus = useCallback(
    (event) => {
      if (event.target === host.current) setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback(
    (event) => {
      if (event.target === host.current) setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  // Hovering is a mouse's alone, as in react-native-web.
  const handleEnter = useCallback(
    (event) => {
      if (event.pointerType !== 'mouse' || config.current.disabled) return;
      setHovered(true);
      onHoverIn?.(event);
    },
    [onHoverIn],
  );
  const handleLeave = useCallback(
    (event) => {
      if (event.pointerType !== 'mouse') return;
      setHovered(false);
      onHoverOut?.(event);
    },
    [onHoverOut],
  );

  const state = { pressed, hovered, focused };
  return createElement(
    View,
    // The handlers read refs when called, never while drawing: createElement only passes them on.
    // eslint-disable-next-line react-hooks/refs
    {
      ...rest,
      ref: setRef,
      'aria-disabled': disabled,
      tabIndex: tabIndex !== undefined ? tabIndex : disabled ? -1 : 0,
      style: [disabled ? styles.disabled : styles.active, typeof style === 'function' ? style(state) : style],
      onClick: handleClick,
      onContextMenu: handleContextMenu,
      onKeyDown: handleKeyDown,
      onPointerDown: startPress,
      onPointerEnter: handleEnter,
      onPointerLeave: handleLeave,
      onFocus: handleFocus,
      onBlur: handleBlur,
    },
    typeof children === 'function' ? children(state) : children,
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  disabled: { pointerEvents: 'box-none' },
});

const MemoedPressable = memo(forwardRef(Pressable));
MemoedPressable.displayName = 'Pressable';
export default MemoedPressable;
