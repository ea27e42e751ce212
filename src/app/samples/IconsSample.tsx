import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '../../platform/splash';
import { Icon, IconGlyphMap } from '../../ui/Icon';

// The built-in pictures, so the journey can check that each one reaches the browser.
const pictures = {
  avatar: require('../../assets/avatar.png'),
  'green-tick': require('../../assets/green-tick.png'),
  logo: require('../../assets/logo.png'),
  'logo-small': require('../../assets/logo-small.png'),
  payees: require('../../assets/payees.png'),
  'vertical-divider': require('../../assets/vertical-divider.png'),
  wallpaper: require('../../assets/wallpaper.jpg'),
};

/** Every glyph of the icon font, labelled with its name, and the app's own pictures. */
export function IconsSample() {
  // A sample stands in for the first screen, which is the one that takes the splash down.
  useEffect(() => hideSplash(), []);
  return (
    // Nothing in it takes the focus, so the list itself does, for scrolling it from the keyboard.
    <ScrollView contentContainerStyle={styles.page} focusable accessibilityLabel="Icons and pictures">
      <Text role="heading">Icons</Text>
      <View style={styles.grid}>
        {Object.keys(IconGlyphMap).map((name) => (
          <View key={name} style={styles.cell}>
            <Icon name={name} accessibilityLabel={name} />
            <Text style={styles.caption}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.grid}>
        {Object.entries(pictures).map(([name, source]) => (
          <Image
            key={name}
            source={source}
            accessibilityLabel={name}
            style={styles.picture}
            resizeMode="contain"
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  cell: { width: 76, alignItems: 'center', marginBottom: 12 },
  caption: { fontSize: 10, marginTop: 4 },
  picture: { width: 76, height: 76, margin: 4, backgroundColor: '#888' },
});
