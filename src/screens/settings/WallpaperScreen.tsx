import { Dimensions, StyleSheet, Text } from 'react-native';

import type { PickOptions } from '../../platform/imagePicker';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SceneProps } from '../../store/navigation';
import { setWallpaper } from '../../store/settingsSlice';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { chooseImage } from './chooseImage';
import { ImageBox, ResetLink } from './ImageBox';

const builtInWallpaper = require('../../assets/wallpaper.jpg');

// The window's size when the app started: the sign-in screens the wallpaper fills.
const { width, height } = Dimensions.get('window');

/** Cropped to the window's proportions and size, as JPEG. */
export const wallpaperOptions: PickOptions = {
  size: { width, height },
  cropShape: 'rectangle',
  format: 'jpeg',
  quality: 0.8,
};

/** The picture behind the sign-in screens; stored at once when chosen. */
export function WallpaperScreen(_props: SceneProps<'wallpaper'>) {
  const dispatch = useAppDispatch();
  const wallpaper = useAppSelector((state) => state.settings.wallpaper);
  return (
    <ScreenContainer>
      <ScreenHeader title="Wallpaper" withBackButton />
      <ScrollArea style={styles.area} contentContainerStyle={styles.content}>
        <Text style={styles.note}>Choose a photo that will be used as wallpaper on the login screen</Text>
        <ImageBox
          imageRef={wallpaper}
          fallback={builtInWallpaper}
          height={300}
          accessibilityLabel="Choose wallpaper"
          testID="wallpaper-picture"
          onPress={() =>
            void chooseImage('wallpaper', 'gallery', wallpaperOptions, (path) => dispatch(setWallpaper(path)))
          }
        />
        <ResetLink accessibilityLabel="Reset wallpaper" onPress={() => dispatch(setWallpaper())} />
      </ScrollArea>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  content: { paddingHorizontal: 15, paddingVertical: 30 },
  note: { color: '#666', fontSize: 14, marginBottom: 15 },
});
