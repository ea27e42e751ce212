import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { useTheme } from '../../ui/themes/useTheme';

export interface SettingsRowProps {
  /** Drawn at the left; nothing is drawn there without one. */
  icon?: IconName;
  title?: string;
  /** A second, grey line under the title. */
  description?: string;
  /** Given, the row is a switch that is on or off, and a touch turns it over. */
  checked?: boolean;
  onPress?: () => void;
}

const noop = () => {};

/** One touchable line of a settings list: an icon, a title and an optional description. */
export function SettingsRow({ icon, title = '', description, checked, onPress = noop }: SettingsRowProps) {
  const palette = useTheme();
  return (
    <Pressable
      role={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      // Read as one control: the title, then what it is set to.
      accessibilityLabel={description ? `${title}, ${description}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon ? <Icon name={icon} size={24} color="#666" style={styles.icon} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.action_item.text_1 }]}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  pressed: { opacity: 0.5 },
  icon: { marginRight: 15 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  description: { color: '#767676', marginTop: 5 },
});
