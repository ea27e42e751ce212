import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SceneProps } from '../../store/navigation';
import { setTheme } from '../../store/settingsSlice';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { getThemes } from '../../ui/themes/ThemeCatalogue';
import { Card } from '../../ui/widgets/Card';
import { ownTarget } from '../../ui/platformUi';
import { MatchPhoneSwitch, PhoneThemePicks, themeMark, usePhoneThemes } from './PhoneThemes';

/**
 * The colour themes, each on a card with its swatch; "Apply" recolours the whole app at once. While
 * the theme matches the phone, each card picks instead whether it is shown when the phone is light,
 * or dark.
 */
export function ThemeScreen(_props: SceneProps<'theme'>) {
  const dispatch = useAppDispatch();
  const currentId = useAppSelector((state) => state.settings.theme_id);
  const { matching } = usePhoneThemes();
  return (
    <ScreenContainer>
      <ScreenHeader title="Theme" withBackButton />
      <ScrollArea style={styles.area} contentContainerStyle={styles.content}>
        <MatchPhoneSwitch />
        {getThemes().map(({ id, meta }) => {
          const current = id === currentId;
          return (
            <Card key={id} style={styles.apart} contentContainerStyle={styles.cardInside}>
              <LinearGradient
                testID={`theme-swatch-${id}`}
                colors={meta.colors as [string, string, ...string[]]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.strip}
              />
              <View style={styles.row} testID={`theme-row-${id}`}>
                <Text style={styles.name}>{meta.name}</Text>
                {matching ? (
                  <PhoneThemePicks id={id} name={meta.name} />
                ) : current ? (
                  // Said and shown in words, after the name: a screen reader reads "Ocean", "In use".
                  <Text style={themeMark}>In use</Text>
                ) : (
                  <Pressable
                    role="button"
                    accessibilityLabel={`Apply ${meta.name}`}
                    hitSlop={10}
                    onPress={() => dispatch(setTheme(id))}
                    style={styles.applyTarget}
                  >
                    <Text style={styles.apply}>Apply</Text>
                  </Pressable>
                )}
              </View>
            </Card>
          );
        })}
      </ScrollArea>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  content: { paddingHorizontal: 15, paddingVertical: 30 },
  apart: { marginTop: 30 },
  cardInside: { paddingHorizontal: 0, paddingVertical: 0 },
  strip: { width: '100%', minHeight: 30 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  name: { flex: 1, fontSize: 14, color: '#222' },
  apply: { fontSize: 14, fontWeight: 'bold', color: '#222', textAlign: 'right' },
  applyTarget: { minHeight: ownTarget, justifyContent: 'center' },
});
