import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../ui/themes/useTheme';
import { useStoredImage } from '../../ui/useStoredImage';
import { FittedImage } from './FittedImage';

const builtInLogo = require('../../assets/logo.png');

export interface HomeLogoProps {
  /** "none", "image", "text" or "both"; anything else shows nothing. */
  logoType: string;
  logoText?: string;
  /** The logo picture the user chose; the app's own when absent. */
  logoImage?: string;
}

/** The dashboard's compact logo: a picture, a text, or both side by side. */
export function HomeLogo({ logoType, logoText = '', logoImage }: HomeLogoProps) {
  const theme = useTheme();
  // A stored picture is drawn from what the file store resolves it to (on the web, an object URL).
  const stored = useStoredImage(logoImage, builtInLogo);
  const source = stored === builtInLogo ? builtInLogo : (stored as { uri?: string } | null)?.uri;
  const picture = (boxWidth: `${number}%`) => (
    <FittedImage
      source={source ?? ''}
      height={40}
      accessibilityLabel="Logo"
      testID="home-logo-box"
      style={[styles.pictureBox, { width: boxWidth }]}
    />
  );
  const text = (
    <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.text, { color: theme.header.foreground }]}>
      {logoText}
    </Text>
  );
  switch (logoType) {
    case 'image':
      return picture('80%');
    case 'text':
      return text;
    case 'both':
      return (
        <View style={styles.row}>
          {picture('20%')}
          <View style={styles.textBeside}>{text}</View>
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  pictureBox: { height: 40, justifyContent: 'center' },
  text: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  textBeside: { flex: 1, marginLeft: 5 },
});
