// The web build's Pressable, in place of react-native-web's (metro.config.js swaps it in). That one
// runs a press state machine, hover tracking and long-press timers for each instance, which the
// sign-in screens' keys and buttons pay for before the first frame. The app uses none of that:
// only `onPress`, and the pressed, hovered and focused states of `style` and `children`. This one
// keeps react-native-web's behaviour for those: a press is the browser's `click` (pointer, touch,
// or Enter and Space on a native button); Enter, and Space on a button role, press an element the
// browser would not click (react-native-web leaves a link drawn as a block deaf to Enter; this one
// presses it); a disabled one takes no press, no focus by Tab, and no pointer.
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

// Props of React Native's Pressable that this one does not act on; kept off the view.
const IGNORED = [
  'android_disableSound',
  'android_ripple',
  'cancelable',
  'delayHoverIn',
  'delayHoverOut',
  'delayLongPress',
  'delayPressIn',
  'delayPressOut',
  'hitSlop',
  'onLongPress',
  'onPressMove',
  'pressRetentionOffset',
  'testOnly_hovered',
  'testOnly_pressed',
  'unstable_pressDelay',
];

function Pressable(props, forwardedRef) {
  const {
    children,
    disabled,
    onBlur,
    onFocus,
    onHoverIn,
    onHoverOut,
    onKeyDown,
    onPress,
    onPressIn,
    onPressOut,
    style,
    tabIndex,
    ...rest
  } = props;
  for (const name of IGNORED) delete rest[name];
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

  // The press ends wherever the pointer is let go, or when the browser takes it over.
  const endPress = useCallback((event) => {
    release.current?.();
    release.current = null;
    setPressed(false);
    config.current.onPressOut?.(event);
  }, []);
  const startPress = useCallback(
    (event) => {
      if (config.current.disabled || (event.button !== undefined && event.button !== 0)) return;
      release.current?.();
      document.addEventListener('pointerup', endPress, true);
      document.addEventListener('pointercancel', endPress, true);
      release.current = () => {
        document.removeEventListener('pointerup', endPress, true);
        document.removeEventListener('pointercancel', endPress, true);
      };
      setPressed(true);
      config.current.onPressIn?.(event);
    },
    [endPress],
  );
  useEffect(() => () => release.current?.(), []);

  const handleClick = useCallback((event) => {
    const { disabled: off, onPress: press } = config.current;
    if (off) {
      if (isButton(event.currentTarget)) event.stopPropagation();
      return;
    }
    // Only the innermost pressable takes a click, as react-native-web's does.
    event.stopPropagation();
    if (press && !event.altKey) press(event);
  }, []);

  // Any other element (a link or a key drawn as a block) is pressed when the key is let go where it
  // went down; focus may have moved meanwhile.
  const keyUp = useRef(null);
  const handleKeyDown = useCallback(
    (event) => {
      onKeyDown?.(event);
      const target = event.target;
      if (config.current.disabled || !isPressKey(event)) return;
      event.stopPropagation();
      if (isSpace(event.key) && target.tagName !== 'BUTTON') event.preventDefault(); // no page scroll
      if (clickedByBrowser(target) || keyUp.current) return;
      const key = event.key;
      const up = (letGo) => {
        if (letGo.key !== key) return;
        document.removeEventListener('keyup', up);
        keyUp.current = null;
        if (letGo.target === target && !config.current.disabled) config.current.onPress?.(letGo);
      };
      keyUp.current = up;
      document.addEventListener('keyup', up);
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
