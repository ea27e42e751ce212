import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/themes/useTheme';
import { pressedFeedback } from '../../ui/platformUi';

export interface MenuItemProps {
  label: string;
  icon: string;
  onPress?: () => void;
}

/** An entry of the side menu: a glyph and a label. */
export function MenuItem({ label, icon, onPress }: MenuItemProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressedFeedback(pressed, styles.pressed)]}
    >
      <Icon name={icon} size={20} color={theme.drawer.icon} />
      <Text style={[styles.label, { color: theme.drawer.foreground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  label: { marginLeft: 15 },
  pressed: { opacity: 0.7 },
});
