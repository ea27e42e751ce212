import { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { applyMask, type MaskOptions, type MaskRaw, type MaskType } from '../masks';
import type { Palette } from '../themes/ThemeCatalogue';
import { useTheme } from '../themes/useTheme';

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'onChangeText'> {
  /** Label and field colours; the store's palette unless given. */
  theme?: Palette;
  /** Caption above the field; also what a screen reader calls the field. */
  label?: string;
  /** Style of the block that holds label and field. */
  style?: StyleProp<ViewStyle>;
  masked?: boolean;
  maskType?: MaskType;
  maskOptions?: MaskOptions;
  /** Hands the caller the text field, so that it can move the focus into it. */
  refInput?: (input: TextInput | null) => void;
  /** A masked field reports the shown text and the raw value; a plain field the text alone. */
  onChangeText?: (text: string, raw?: MaskRaw) => void;
}

/** A labelled text field, plain or masked. */
export function FormField({
  theme: given,
  label,
  style,
  masked = false,
  maskType = 'custom',
  maskOptions,
  refInput,
  onChangeText,
  value,
  maxLength,
  accessibilityLabel,
  ...input
}: FormFieldProps) {
  const theme = useTheme(given);
  const mask = useCallback(
    (text: string) => applyMask(maskType, text, maskOptions, maxLength),
    [maskType, maskOptions, maxLength],
  );
  // A masked field the owner does not control still shows masked text.
  const [own, setOwn] = useState(input.defaultValue ?? '');
  // The owner keeps what the field showed; shown again, it is re-masked (a money field given "100.00"
  // shows its unit too).
  const shown = masked ? mask(value ?? own).shown : value;
  const handleChange = (text: string) => {
    if (!masked) return onChangeText?.(text);
    const { shown: next, raw } = mask(text);
    if (value === undefined) setOwn(next);
    onChangeText?.(next, raw);
  };
  return (
    <View style={style}>
      {label ? <Text style={[styles.label, { color: theme.form_field.text_1 }]}>{label}</Text> : null}
      <TextInput
        ref={refInput}
        {...input}
        defaultValue={masked ? undefined : input.defaultValue}
        accessibilityLabel={accessibilityLabel ?? label ?? input.placeholder}
        value={shown}
        maxLength={masked && maskType === 'money' ? undefined : maxLength}
        onChangeText={handleChange}
        style={[
          styles.field,
          { backgroundColor: theme.form_field.background, color: theme.form_field.text_1 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, marginLeft: 15, marginBottom: 4 },
  field: {
    height: 40,
    paddingHorizontal: 15,
    paddingVertical: 0,
    borderRadius: 15,
    marginBottom: 15,
  },
});
