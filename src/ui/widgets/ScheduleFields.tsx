import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimePicker } from '../../platform/dateTimePicker';
import { REPEAT_LABELS } from '../../bank/repeats';
import type { Repeat } from '../../store/records';
import { formatScheduleTime } from '../dates';
import { mutedColour } from '../themes/ThemeCatalogue';
import { useTheme } from '../themes/useTheme';
import { SegmentedSwitch, type SegmentedOption } from './SegmentedSwitch';

export type RepeatChoice = Repeat | 'once';

const repeatOptions: readonly SegmentedOption<RepeatChoice>[] = (['once', 'week', 'month'] as const).map(
  (value) => ({ label: REPEAT_LABELS[value], value }),
);

export interface ScheduleFieldsProps {
  /** The chosen time in milliseconds since the epoch, or null before one is chosen. */
  time: number | null;
  onTimeChange(ms: number): void;
  repeat: RepeatChoice;
  onRepeatChange(repeat: RepeatChoice): void;
}

/** When a later posting comes and how often it comes again: its date and time, then its repeat. */
export function ScheduleFields({ time, onTimeChange, repeat, onRepeatChange }: ScheduleFieldsProps) {
  const theme = useTheme();
  const [picker, setPicker] = useState<{ value: number; minimum: number } | null>(null);
  const shown = time == null ? 'Choose date & time' : formatScheduleTime(time);
  const captionColour = { color: theme.form_field.text_1 };

  const handleOpen = () => {
    const now = Date.now();
    setPicker({ value: time ?? now, minimum: now });
  };
  const handleConfirm = useCallback(
    (ms: number) => {
      onTimeChange(ms);
      setPicker(null);
    },
    [onTimeChange],
  );
  const handleCancel = useCallback(() => setPicker(null), []);

  return (
    <View>
      <Text style={[styles.caption, captionColour]}>DATE/TIME</Text>
      <Pressable
        role="button"
        // Named by its caption and by what it shows, so that speaking what is seen works.
        accessibilityLabel={`DATE/TIME, ${shown}`}
        onPress={handleOpen}
        style={({ pressed }) => [
          styles.box,
          { backgroundColor: theme.form_field.background },
          pressed && styles.pressed,
        ]}
      >
        {/* Until a time is chosen, the box holds a hint, drawn as the fields' placeholders are. */}
        <Text style={{ color: time == null ? mutedColour(theme) : theme.form_field.text_1 }}>{shown}</Text>
      </Pressable>
      <SegmentedSwitch
        caption="REPEAT"
        options={repeatOptions}
        value={repeat}
        onChange={onRepeatChange}
        style={styles.switch}
      />
      <DateTimePicker
        visible={picker != null}
        value={picker?.value ?? 0}
        minimum={picker?.minimum ?? 0}
        onConfirm={handleConfirm}
        onCancel={handleCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, marginLeft: 15, marginBottom: 4 },
  switch: { marginBottom: 15 },
  box: { height: 40, borderRadius: 15, paddingHorizontal: 15, justifyContent: 'center', marginBottom: 15 },
  pressed: { opacity: 0.8 },
});
