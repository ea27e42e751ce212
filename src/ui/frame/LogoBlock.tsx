import { StyleSheet, Text, View } from 'react-native';

import type { LogoType } from '../../store/settingsSlice';
import { StoredImage } from '../StoredImage';
import type { Palette } from '../themes/ThemeCatalogue';
import { useTheme } from '../themes/useTheme';

const builtInLogo = require('../../assets/logo.png');

export interface LogoBlockProps {
  /** The text is drawn in its `header.foreground`; the store's palette unless given. */
  theme?: Palette;
  logoType: LogoType | string;
  /** The bank's name as text. */
  logoText?: string;
  /** The logo picture the user chose; the app's own logo when absent. */
  logoImage?: string;
}

function LogoPicture({ logoImage }: { logoImage?: string }) {
  return (
    <StoredImage
      accessibilityRole="image"
      accessibilityLabel="Logo"
      imageRef={logoImage}
      fallback={builtInLogo}
      resizeMode="contain"
      style={styles.picture}
    />
  );
}

/** The bank's logo on the sign-in screens: a picture, a text, both, or nothing. */
export function LogoBlock({ theme, logoType, logoText = '', logoImage }: LogoBlockProps) {
  const color = useTheme(theme).header.foreground;
  switch (logoType) {
    case 'image':
      return <LogoPicture logoImage={logoImage} />;
    case 'text':
      return <Text style={[styles.text, { color }]}>{logoText}</Text>;
    case 'both':
      return (
        <View style={styles.column}>
          <LogoPicture logoImage={logoImage} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.caption, { color }]}>
            {logoText}
          </Text>
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  picture: { width: 152, height: 103 },
  text: { fontSize: 25, textAlign: 'center' },
  column: { alignItems: 'center' },
  caption: { marginTop: 5, fontSize: 18, textAlign: 'center' },
});
