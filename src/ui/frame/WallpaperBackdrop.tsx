import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StoredImage } from '../StoredImage';
import type { Palette } from '../themes/ThemeCatalogue';
import { useTheme } from '../themes/useTheme';
import { Veil } from './Veil';

const builtInWallpaper = require('../../assets/wallpaper.jpg');

export interface WallpaperBackdropProps {
  /** The veil runs from its `header.background_1` to `header.background_2`; the store's palette unless given. */
  theme?: Palette;
  /** The wallpaper the user chose; the app's own picture when absent. */
  imageSrc?: string;
  children?: ReactNode;
}

/** The ground of the sign-in screens: the wallpaper, cropped to cover, under a tinted veil. */
export function WallpaperBackdrop({ theme, imageSrc, children }: WallpaperBackdropProps) {
  const { background_1, background_2 } = useTheme(theme).header;
  return (
    <View style={styles.fill}>
      {/* A chosen picture whose file has gone (storage cleared) falls back to the app's own one. */}
      <StoredImage
        testID="wallpaper-image"
        imageRef={imageSrc}
        fallback={builtInWallpaper}
        resizeMode="cover"
        style={styles.layer}
      />
      <Veil
        testID="wallpaper-veil"
        colors={[background_1, background_2]}
        style={[styles.layer, styles.veil]}
      />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
  veil: { opacity: 0.7 },
});
