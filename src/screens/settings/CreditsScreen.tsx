/*
 * Lists the icons with their designers, drawing one row for each entry of `creditLines`. A row
 * pairs the icon with two links, one to the author's page and one to the site in `creditSite`, and
 * a press on either passes its address to `open`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openURL } from '../../platform/links';
import type { SceneProps } from '../../store/navigation';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { Icon } from '../../ui/Icon';
import { creditLines, creditSite, type CreditLine } from '../../ui/iconCredits';
import { ownTarget } from '../../ui/platformUi';

/**
 * Returns at once, without a promise. The catch keeps a failed opening from becoming an unhandled
 * rejection; the user sees no message, only the console does.
 */
function open(url: string) {
  // What the phone does with an address it cannot open is its own business.
  openURL(url).catch((error) => console.warn(`Could not open ${url}`, error));
}

/**
 * The label serves as both the visible text and the accessible name, while the hint tells where
 * the link leads. `hitSlop` extends the touch area 6 units beyond the drawn box on each side.
 */
function Link({ label, url, hint }: { label: string; url: string; hint: string }) {
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={() => open(url)}
      hitSlop={6}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.bold}>{label}</Text>
    </Pressable>
  );
}

function CreditRow({ line }: { line: CreditLine }) {
  return (
    <View style={styles.row} testID={`credit-${line.icon}`}>
      <Icon name={line.icon} size={20} color="#333" />
      <View style={styles.words}>
        <Text style={styles.text}>designed by</Text>
        <Link label={line.author} url={line.authorUrl} hint="Opens the designer's page in the browser" />
        <Text style={styles.text}>From</Text>
        <Link label={creditSite.name} url={creditSite.url} hint="Opens the site in the browser" />
      </View>
    </View>
  );
}

/** Who designed the icons the app draws, with links to their pages. */
export function CreditsScreen(_props: SceneProps<'credits'>) {
  // The icon name is the React key, so it has to be unique among the credit lines.
  return (
    <ScreenContainer>
      <ScreenHeader title="Credits" withBackButton />
      <ScrollArea contentContainerStyle={styles.content}>
        {creditLines.map((line) => (
          <CreditRow key={line.icon} line={line} />
        ))}
      </ScrollArea>
    </ScreenContainer>
  );
}

/**
 * The words wrap, so a long author name moves on to another line beside the icon.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 30, paddingHorizontal: 15, paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  words: { flex: 1, marginLeft: 15, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  text: { color: '#333' },
  link: { marginHorizontal: 5, minHeight: ownTarget, justifyContent: 'center' },
  bold: { color: '#333', fontWeight: 'bold' },
  pressed: { opacity: 0.5 },
});
