import { Pressable, StyleSheet, Text } from 'react-native';

import { setMatchPhone, setPhoneTheme } from '../../store/appearanceSettings';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { PhoneScheme } from '../../store/settingsSlice';
import { ownTarget } from '../../ui/platformUi';
import { getThemeInfo } from '../../ui/themes/ThemeCatalogue';
import { Card } from '../../ui/widgets/Card';
import { SettingsRow } from './SettingsRow';

/** The themes picked for the phone's light and dark appearance; absent, the chosen theme. */
export function usePhoneThemes(): { matching: boolean; light: string; dark: string } {
  const matching = useAppSelector((state) => state.settings.match_phone === true);
  const light = useAppSelector((state) => state.settings.light_theme_id ?? state.settings.theme_id);
  const dark = useAppSelector((state) => state.settings.dark_theme_id ?? state.settings.theme_id);
  return { matching, light, dark };
}

/**
 * The first dark pick: a theme dark from top to bottom, and another than the light one, so that
 * turning the switch on shows at once what it does.
 */
const firstDarkPick = (light: string) => (light === 'blue_whale' ? 'default' : 'blue_whale');

/** "Match the phone": a switch that says, when on, which theme goes with which appearance. */
export function MatchPhoneSwitch() {
  const dispatch = useAppDispatch();
  const themeId = useAppSelector((state) => state.settings.theme_id);
  const { matching, light, dark } = usePhoneThemes();
  const description = matching
    ? `${getThemeInfo(light).name} when light, ${getThemeInfo(dark).name} when dark`
    : 'Off';
  return (
    <Card contentContainerStyle={styles.switchCard}>
      <SettingsRow
        icon="paint"
        title="Match the phone"
        description={description}
        checked={matching}
        onPress={() => dispatch(setMatchPhone(!matching, { light: themeId, dark: firstDarkPick(themeId) }))}
      />
    </Card>
  );
}

const SCHEMES: [PhoneScheme, string][] = [
  ['light', 'Light'],
  ['dark', 'Dark'],
];

/**
 * A theme card's two picks while the theme follows the phone: for each appearance, a mark where
 * the theme is the one shown then, or the button that makes it so.
 */
export function PhoneThemePicks({ id, name }: { id: string; name: string }) {
  const dispatch = useAppDispatch();
  const picked = usePhoneThemes();
  return SCHEMES.map(([scheme, label]) =>
    picked[scheme] === id ? (
      // Said in words, as "In use" is: "Ocean", "Shown when the phone is light".
      <Text
        key={scheme}
        accessibilityLabel={`Shown when the phone is ${scheme}`}
        style={[styles.mark, styles.apart]}
      >
        {label}
      </Text>
    ) : (
      <Pressable
        key={scheme}
        role="button"
        accessibilityLabel={`Use ${name} when the phone is ${scheme}`}
        hitSlop={10}
        onPress={() => dispatch(setPhoneTheme(scheme, id))}
        style={[styles.apart, styles.pickTarget]}
      >
        <Text style={styles.pick}>{label}</Text>
      </Pressable>
    ),
  );
}

const styles = StyleSheet.create({
  switchCard: { paddingHorizontal: 5, paddingVertical: 0 },
  apart: { marginLeft: 20 },
  mark: {
    fontSize: 12,
    fontWeight: 'bold',
    color: '#fff',
    backgroundColor: '#2e7d32',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pick: { fontSize: 14, fontWeight: 'bold', color: '#222' },
  // A whole target on Android; the web draws it as it was.
  pickTarget: { minHeight: ownTarget, minWidth: ownTarget, justifyContent: 'center', alignItems: 'center' },
});

/** The green mark a theme in use, or picked for the phone's light or dark, carries. */
export const themeMark = styles.mark;
