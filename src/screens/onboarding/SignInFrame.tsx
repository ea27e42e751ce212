import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { useFrame } from '../../ui/frame/AppFrame';
import { STATUS_BAR } from '../../ui/frame/frameLayout';
import { useInsets } from '../../ui/frame/insets';
import { LogoBlock } from '../../ui/frame/LogoBlock';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { WallpaperBackdrop } from '../../ui/frame/WallpaperBackdrop';
import { useStatusBarStyle } from '../../ui/themes/statusBarStyle';

/**
 * The ground of the PIN and fingerprint logins: the wallpaper, under a scroll area clear of the
 * status bar (24 from the top where there is none) and of the navigation bar.
 */
export function SignInFrame({ children }: { children: ReactNode }) {
  const wallpaper = useAppSelector((state) => state.settings.wallpaper);
  const { short } = useFrame();
  const insets = useInsets();
  const marginTop = short ? insets.top : Math.max(insets.top, STATUS_BAR);
  return (
    <WallpaperBackdrop imageSrc={wallpaper}>
      {/* The app draws edge to edge, so the bar is transparent over the wallpaper. */}
      <StatusBar style={useStatusBarStyle('dark')} />
      <ScrollArea
        style={[styles.area, { marginTop }]}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
      >
        {children}
      </ScrollArea>
    </WallpaperBackdrop>
  );
}

/**
 * The bank's logo as the settings have it, at the foot of an area that takes the given share, or
 * in its middle when it stands beside the pad (`centred`).
 */
export function SignInLogo({ flex = 1, centred = false }: { flex?: number; centred?: boolean }) {
  const { logo, logo_type, logo_text } = useAppSelector((state) => state.settings);
  return (
    <View style={[styles.logoArea, { flex }, centred && styles.centred]}>
      <LogoBlock logoType={logo_type} logoText={logo_text} logoImage={logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  content: { flexGrow: 1 },
  logoArea: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 50 },
  centred: { justifyContent: 'center', paddingBottom: 0 },
});
