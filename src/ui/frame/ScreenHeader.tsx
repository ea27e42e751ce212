import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Nav } from '../../store/navigation';
import { useAppDispatch } from '../../store/hooks';
import { fittedSize } from '../fitText';
import { Icon } from '../Icon';
import { minTarget } from '../platformUi';
import type { Palette } from '../themes/ThemeCatalogue';
import { useStatusBarStyle } from '../themes/statusBarStyle';
import { useTheme } from '../themes/useTheme';
import { useFrame } from './AppFrame';
import { headerTopPadding } from './frameLayout';
import { useInsets } from './insets';
import { useSceneHeading } from './sceneHeading';

export interface ScreenHeaderProps {
  /** The header uses its `header` group; the store's palette unless given. */
  theme?: Palette;
  title: string;
  /** Shows the back arrow. */
  withBackButton?: boolean;
  /** What the back arrow does instead of popping the current scene. */
  onBackButtonPress?: () => void;
  /** Drawn under the title, inside the header. */
  children?: ReactNode;
}

/** The gradient panel at the top of an inner screen: back arrow row, title, and optional content. */
export function ScreenHeader({
  theme,
  title,
  withBackButton = false,
  onBackButtonPress,
  children,
}: ScreenHeaderProps) {
  const dispatch = useAppDispatch();
  const { background_1, background_2, foreground } = useTheme(theme).header;
  const heading = useSceneHeading();
  const { short, width } = useFrame();
  const { fontScale } = useWindowDimensions();
  // Large text or a zoomed narrow window: the title shrinks until its longest word fits.
  const titleSize = fittedSize(title, width - 30, TITLE_SIZE, { fontScale, min: 18 });
  // The gradient runs under the status bar, and its content starts below it.
  const paddingTop = headerTopPadding(useInsets().top, short);
  const handleBackPress = () => (onBackButtonPress ? onBackButtonPress() : dispatch(Nav.pop()));
  return (
    <LinearGradient
      colors={[background_1, background_2]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1.5 }}
      style={[styles.panel, { paddingTop }, short && styles.shortPanel]}
    >
      {/* The app draws edge to edge, so the bar is already transparent over the gradient. */}
      <StatusBar style={useStatusBarStyle('light')} />
      <View style={styles.backRow} testID="screen-header-back-row">
        {withBackButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={handleBackPress}
            android_ripple={{ borderless: true, radius: 20, color: 'rgba(255,255,255,0.3)' }}
            style={styles.backButton}
          >
            <Icon name="arrow-back" size={18} color={foreground} />
          </Pressable>
        ) : null}
      </View>
      <Text
        ref={heading}
        accessibilityRole="header"
        style={[styles.title, { color: foreground, fontSize: titleSize }]}
      >
        {title}
      </Text>
      {children}
    </LinearGradient>
  );
}

const BACK_TARGET = Math.max(30, minTarget);
const BACK_GROWTH = (BACK_TARGET - 30) / 2;
const TITLE_SIZE = 34;

const styles = StyleSheet.create({
  panel: { width: '100%', minHeight: 136, paddingHorizontal: 15 },
  // A short window keeps its height for the content below.
  shortPanel: { minHeight: 0, paddingBottom: 8 },
  // The arrow stays where it is drawn, and its target grows around it to the platform's least,
  // without moving the title: no slop reaches past the row on Android.
  backRow: {
    height: BACK_TARGET,
    marginVertical: -BACK_GROWTH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  backButton: {
    height: BACK_TARGET,
    minWidth: BACK_TARGET,
    justifyContent: 'center',
    paddingLeft: BACK_GROWTH,
    marginLeft: -BACK_GROWTH,
    paddingRight: 12,
  },
  title: { fontSize: 34 },
});
