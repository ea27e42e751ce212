import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { LogoBlock } from '../../ui/frame/LogoBlock';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { WallpaperBackdrop } from '../../ui/frame/WallpaperBackdrop';

/** The ground of the PIN and fingerprint logins: the wallpaper, under a scroll area 24 from the top. */
export function SignInFrame({ children }: { children: ReactNode }) {
  const wallpaper = useAppSelector((state) => state.settings.wallpaper);
  return (
    <WallpaperBackdrop imageSrc={wallpaper}>
      {/* The app draws edge to edge, so the bar is transparent over the wallpaper. */}
      <StatusBar style="dark" />
      <ScrollArea style={styles.area} contentContainerStyle={styles.content}>
        {children}
      </ScrollArea>
    </WallpaperBackdrop>
  );
}

/** The bank's logo as the settings have it, at the foot of an area that takes the given share. */
export function SignInLogo({ flex = 1 }: { flex?: number }) {
  const { logo, logo_type, logo_text } = useAppSelector((state) => state.settings);
  return (
    <View style={[styles.logoArea, { flex }]}>
      <LogoBlock logoType={logo_type} logoText={logo_text} logoImage={logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', marginTop: 24 },
  content: { flexGrow: 1 },
  logoArea: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 50 },
});
