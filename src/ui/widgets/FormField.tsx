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
import { mutedColour, type Palette } from '../themes/ThemeCatalogue';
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
    (text: string, previous?: string) => applyMask(maskType, text, maskOptions, maxLength, previous),
    [maskType, maskOptions, maxLength],
  );
  // A masked field the owner does not control still shows masked text.
  const [own, setOwn] = useState(input.defaultValue ?? '');
  // Why a change was refused; it stays while the user is in the field, so that a minus typed before
  // the figures is still explained once they follow.
  const [hint, setHint] = useState<string | null>(null);
  // The owner keeps what the field showed; shown again, it is re-masked (a money field given "100.00"
  // shows its unit too).
  const remasked = masked ? mask(value ?? own) : null;
  const shown = remasked ? ('refused' in remasked ? (value ?? own) : remasked.shown) : value;
  const handleChange = (text: string) => {
    if (!masked) return onChangeText?.(text);
    // What the field showed tells a paste, read as written, from a key.
    const result = mask(text, shown ?? '');
    if ('refused' in result) {
      // The figure stays as it was, and the owner hears of no change; the field says why instead.
      setHint(result.refused);
      return;
    }
    // Taken, less what the mask left out, which the field names (a hyphen in a name).
    if (result.told) setHint(result.told);
    if (value === undefined) setOwn(result.shown);
    onChangeText?.(result.shown, result.raw);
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
        placeholderTextColor={input.placeholderTextColor ?? mutedColour(theme)}
        maxLength={masked && maskType === 'money' ? undefined : maxLength}
        onChangeText={handleChange}
        onBlur={(event) => {
          setHint(null);
          input.onBlur?.(event);
        }}
        style={[
          styles.field,
          { backgroundColor: theme.form_field.background, color: theme.form_field.text_1 },
        ]}
      />
      {hint ? (
        <Text
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.hint, { color: theme.form_field.text_1 }]}
        >
          {hint}
        </Text>
      ) : null}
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
  // Tucked under its field, into the field's bottom margin.
  hint: { fontSize: 12, marginLeft: 15, marginTop: -10, marginBottom: 15 },
});
