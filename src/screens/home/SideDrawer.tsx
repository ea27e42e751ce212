import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { addBackHandler } from '../../platform/backButton';
import { useTheme } from '../../ui/themes/useTheme';
import { useFrame } from '../../ui/frame/AppFrame';
import { useDrawerFocus } from './drawerFocus';
import { useScreenSize } from './screenSize';
import { useNativeDriver } from '../../ui/platformUi';

/** What the drawer's owner and its sidebar may do with it. */
export interface SideDrawerHandle {
  open(): void;
  close(): void;
}

export interface SideDrawerProps {
  ref?: Ref<SideDrawerHandle>;
  style?: StyleProp<ViewStyle>;
  /** The sidebar's content, given the drawer so that it can close it. */
  renderSidebar?: (drawer: SideDrawerHandle) => ReactNode;
  /** The screen the drawer wraps. */
  children?: ReactNode;
}

const DURATION = 300;

/** The share of a wide column the menu covers when it opens over the screen. */
export const OVER_SHARE = 0.4;

/**
 * A screen that slides aside, shrinking and turning a little, to show a sidebar behind it; in a
 * wide window, where pushing a whole column aside would throw most of it out of sight, the sidebar
 * slides in over the screen's left side instead. Both animated values run from 1 (closed) to 0
 * (open); every effect is a linear function of them.
 */
export function SideDrawer({ ref, style, renderSidebar, children }: SideDrawerProps) {
  const theme = useTheme();
  const { width, height } = useScreenSize();
  const over = useFrame().wide;
  const [isOpen, setOpen] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [slide] = useState(() => new Animated.Value(1));

  const [handle] = useState<SideDrawerHandle>(() => {
    const animateTo = (value: 0 | 1) => {
      // Both at once, with the default easing (ease in and out).
      Animated.parallel([
        Animated.timing(scale, { toValue: value, duration: DURATION, useNativeDriver }),
        Animated.timing(slide, { toValue: value, duration: DURATION, useNativeDriver }),
      ]).start();
    };
    return {
      open() {
        setOpen(true);
        animateTo(0);
      },
      close() {
        setOpen(false);
        animateTo(1);
      },
    };
  });
  useImperativeHandle(ref, () => handle, [handle]);
  // Open, the menu is what back closes (Android's button, Escape on the web), before the app's own
  // handler would ask about leaving the dashboard.
  useEffect(() => {
    if (!isOpen) return;
    return addBackHandler(() => {
      handle.close();
      return true;
    });
  }, [isOpen, handle]);
  const { sidebarRef, contentRef } = useDrawerFocus(isOpen);

  const opacity = slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const sidebarStyle = over
    ? {
        width: width * OVER_SHARE,
        height,
        opacity,
        transform: [
          { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, -OVER_SHARE * width] }) },
        ],
      }
    : {
        width: width * 0.6,
        height,
        opacity,
        transform: [{ rotateY: slide.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '30deg'] }) }],
      };
  const mainStyle = over
    ? { width, height }
    : {
        width,
        height,
        transform: [
          { scale: scale.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] }) },
          { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-0.7 * width, 0] }) },
          { rotateY: slide.interpolate({ inputRange: [0, 1], outputRange: ['15deg', '0deg'] }) },
        ],
      };
  const corners = { borderRadius: isOpen && !over ? 15 : 0 };

  const sidebar = (
    <Animated.View
      ref={sidebarRef}
      style={[
        styles.sidebar,
        sidebarStyle,
        over && [styles.overSidebar, { backgroundColor: theme.drawer.background }],
      ]}
      // Invisible while closed, so neither a touch nor a screen reader may reach it then.
      pointerEvents={isOpen ? 'box-none' : 'none'}
      importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isOpen}
    >
      {renderSidebar?.(handle)}
    </Animated.View>
  );
  return (
    <View style={[styles.outer, { backgroundColor: theme.drawer.background }, style]}>
      {over ? null : sidebar}
      <Animated.View style={[styles.main, mainStyle]}>
        {over ? null : <View style={styles.shadow} />}
        <View
          ref={contentRef}
          style={[styles.content, corners]}
          importantForAccessibility={isOpen ? 'no-hide-descendants' : 'auto'}
          aria-hidden={isOpen}
        >
          {children}
        </View>
        {isOpen ? (
          <Pressable
            role="button"
            accessibilityLabel="Close menu"
            onPress={handle.close}
            style={[styles.touchLayer, over && styles.overVeil]}
          />
        ) : null}
      </Animated.View>
      {over ? sidebar : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, overflow: 'hidden' },
  sidebar: { position: 'absolute', top: 0, left: 0, overflow: 'visible' },
  main: { position: 'absolute', top: 0, left: 0 },
  shadow: {
    position: 'absolute',
    left: 15,
    top: '-2.5%',
    width: '100%',
    height: '105%',
    backgroundColor: '#000',
    opacity: 0.1,
  },
  overSidebar: { overflow: 'hidden' },
  content: { flex: 1, overflow: 'hidden' },
  touchLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderRadius: 15,
  },
  // Dims the screen the menu lies over.
  overVeil: { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 0 },
});
