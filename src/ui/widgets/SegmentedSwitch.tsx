import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from '../themes/ThemeCatalogue';
import { useTheme } from '../themes/useTheme';
import { ownTarget } from '../platformUi';

export interface SegmentedOption<V extends string> {
  label: string;
  value: V;
}

export interface SegmentedSwitchProps<V extends string> {
  options: readonly SegmentedOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** Names the group for screen readers; its caption unless given. */
  accessibilityLabel?: string;
  /** Drawn above the row, as the form fields' labels are. */
  caption?: string;
  /** The store's palette unless given. */
  theme?: Palette;
  style?: StyleProp<ViewStyle>;
}

/** A row of options of which exactly one is chosen; choosing reports the option's value. */
export function SegmentedSwitch<V extends string>({
  options,
  value,
  onChange,
  caption,
  accessibilityLabel = caption,
  theme,
  style,
}: SegmentedSwitchProps<V>) {
  const palette = useTheme(theme);
  const accent = palette.switch_selector.background;
  const row = (
    <View
      role="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, { backgroundColor: palette.form_field.background }, style]}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            accessibilityState={{ checked: selected }}
            onPress={() => {
              if (!selected) onChange(option.value);
            }}
            style={[styles.option, selected && { backgroundColor: accent }]}
          >
            <Text
              // Wraps between words in a narrow row, never cut. White on the chosen option: a field colour can be nearly transparent, which would
              // leave the chosen label unreadable.
              style={[styles.label, { color: selected ? SELECTED_LABEL : accent }]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
  if (caption === undefined) return row;
  return (
    <>
      <Text style={[styles.caption, { color: palette.form_field.text_1 }]}>{caption}</Text>
      {row}
    </>
  );
}

const RADIUS = 15;
const SELECTED_LABEL = '#ffffff';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: '#d1d1d1',
    overflow: 'hidden',
  },
  option: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    minHeight: ownTarget,
    borderRadius: RADIUS,
  },
  label: { fontSize: 12, textAlign: 'center' },
  caption: { fontSize: 12, marginLeft: 15, marginBottom: 4 },
});
