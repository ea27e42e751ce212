import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  type GestureResponderEvent,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useInsets } from './insets';

/** Space kept between the focused field's bottom edge and the keyboard's top. */
const KEYBOARD_GAP = 16;

export interface ScrollAreaProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
}

// The content container's host view, which the typings leave out.
type ScrollViewInternals = ScrollView & { getInnerViewRef?: () => HostInstance | null };

const paddingBottomOf = (style: ScrollViewProps['contentContainerStyle']) => {
  const flat = StyleSheet.flatten(style) ?? {};
  const padding = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof padding === 'number' ? padding : 0;
};

/**
 * A vertical scroll view that keeps the focused text field clear of the on-screen keyboard. The
 * app draws edge to edge on Android, so the window no longer shrinks for the keyboard: while it is
 * up, the content gets room below, and the field is scrolled up to sit above it. On the web the
 * browser does this itself, so nothing is added. A `style` or `contentContainerStyle` the caller
 * gives replaces the default of that name wholly.
 */
export function ScrollArea({
  ref,
  style = styles.fill,
  contentContainerStyle = styles.grow,
  keyboardShouldPersistTaps = 'handled',
  onScroll,
  onTouchEnd,
  children,
  ...rest
}: ScrollAreaProps) {
  const scrollView = useRef<ScrollViewInternals | null>(null);
  const offsetY = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  const [keyboardInset, setKeyboardInset] = useState(0);
  // The content may scroll under the navigation bar, but its end stops above it.
  const navigationBar = useInsets().bottom;

  const setRefs = useCallback(
    (node: ScrollView | null) => {
      scrollView.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  /**
   * Finds the focused field within this area's content. Scenes under the top one stay mounted, so
   * a field elsewhere (which fails to measure against this content) must leave this area alone.
   */
  const measureFocusedField = useCallback((found: (y: number, height: number) => void) => {
    const field = TextInput.State.currentlyFocusedInput();
    const content = scrollView.current?.getInnerViewRef?.();
    if (!field || !content) return;
    field.measureLayout(
      content,
      (_x, y, _width, height) => found(y, height),
      () => {},
    );
  }, []);

  const revealFocusedField = useCallback(() => {
    measureFocusedField((fieldY, fieldHeight) => {
      const host = scrollView.current?.getNativeScrollRef();
      const top = keyboardTop.current;
      if (!host || top == null) return;
      host.measureInWindow((_x, areaY, _width, areaHeight) => {
        const visibleHeight = Math.min(areaY + areaHeight, top) - areaY;
        if (visibleHeight <= 0) return;
        const wanted = fieldY + fieldHeight + KEYBOARD_GAP - visibleHeight;
        if (wanted > offsetY.current) scrollView.current?.scrollTo({ y: wanted, animated: true });
      });
    });
  }, [measureFocusedField]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      measureFocusedField(() => {
        setKeyboardInset(event.endCoordinates.height);
        // Wait for the added room to be laid out before scrolling into it.
        requestAnimationFrame(revealFocusedField);
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
      setKeyboardInset(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [measureFocusedField, revealFocusedField]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetY.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const handleTouchEnd = (event: GestureResponderEvent) => {
    // A touch that moves the focus to another field while the keyboard stays up.
    if (keyboardTop.current != null) setTimeout(revealFocusedField, 50);
    onTouchEnd?.(event);
  };

  // The keyboard covers the navigation bar, so only the larger of the two is kept clear.
  const bottomRoom = Math.max(keyboardInset, navigationBar);
  const contentStyle = bottomRoom
    ? [contentContainerStyle, { paddingBottom: paddingBottomOf(contentContainerStyle) + bottomRoom }]
    : contentContainerStyle;

  return (
    <ScrollView
      {...rest}
      ref={setRefs}
      style={style}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      scrollEventThrottle={rest.scrollEventThrottle ?? 16}
      onScroll={handleScroll}
      onTouchEnd={handleTouchEnd}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  grow: { flexGrow: 1 },
});
