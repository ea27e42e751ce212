/*
 * Draws a wrapping row of icon buttons that acts as a radio group. The caller holds the choice: a
 * press only passes the option to onChange, and the highlight moves once a new value comes back as
 * a prop. A value that matches no option, or no value, leaves the whole row unchosen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/themes/useTheme';
import { ownTarget } from '../../ui/platformUi';

export interface IconChoiceProps {
  /** The chosen option. */
  value?: string;
  /** Caption above the options; also what a screen reader calls the group. */
  label?: string;
  /** Glyph names, one button each, in order. */
  options?: readonly string[];
  /** Called with the pressed option. */
  onChange?: (option: string) => void;
}

const noop = () => {};

/** A row of glyph buttons, one of them chosen. */
export function IconChoice({ value, label, options = [], onChange = noop }: IconChoiceProps) {
  const theme = useTheme();
  return (
    <View>
      {label ? <Text style={[styles.label, { color: theme.form_field.text_1 }]}>{label}</Text> : null}
      <View role="radiogroup" accessibilityLabel={label} style={styles.row}>
        {options.map((option) => {
          const chosen = option === value;
          // The option string is the React key, the spoken name and the glyph name at once, so
          // options must be distinct. Pressing the one already chosen still calls onChange.
          return (
            <Pressable
              key={option}
              role="radio"
              accessibilityLabel={option}
              aria-checked={chosen}
              accessibilityState={{ checked: chosen }}
              onPress={() => onChange(option)}
              style={[
                styles.option,
                {
                  backgroundColor: chosen ? theme.primary_button.background : theme.form_field.background,
                },
              ]}
            >
              <Icon
                name={option}
                color={chosen ? theme.primary_button.foreground : theme.primary_button.background}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The gap applies between wrapped lines as well as between neighbours.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 15 },
  option: { borderRadius: 5, padding: 10, minWidth: ownTarget, alignItems: 'center' },
});
