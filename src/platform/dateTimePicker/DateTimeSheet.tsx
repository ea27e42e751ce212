import dayjs from 'dayjs';
import { useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '../backButton';
import type { DateTimePickerApi, DateTimePickerProps } from './types';

// The input's own form: local time, to the minute, as the app shows a scheduled time.
const INPUT_FORMAT = 'YYYY-MM-DDTHH:mm';
const MINUTE_MS = 60_000;
const toInput = (ms: number) => dayjs(ms).format(INPUT_FORMAT);
/** The first whole minute at or after `ms`: a minute shown is never one before the earliest allowed. */
const upToMinute = (ms: number) => Math.ceil(ms / MINUTE_MS) * MINUTE_MS;

/** The input's text as an instant; a text without an offset is local time. */
function fromInput(text: string): number | null {
  if (!text) return null;
  const ms = new Date(text).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/**
 * An in-app sheet around the browser's own date-and-time field, with "Cancel" and "OK", in the app's
 * own type: a bare input would take the page's serif face.
 */
export const DateTimeSheet: DateTimePickerApi['DateTimePicker'] = (props: DateTimePickerProps) => (
  <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
    {/* Mounted afresh at each opening, so it starts from the value it is given. */}
    {props.visible ? <Sheet {...props} /> : null}
  </Modal>
);

function Sheet({ value, minimum, onConfirm, onCancel }: DateTimePickerProps) {
  const [text, setText] = useState(() => toInput(upToMinute(Math.max(value, minimum))));

  useEffect(
    () =>
      addBackHandler(() => {
        onCancel();
        return true;
      }),
    [onCancel],
  );

  const chosen = fromInput(text);
  return (
    <View style={styles.veil}>
      <View style={styles.sheet} role="dialog" aria-label="Choose date & time">
        <Text style={styles.title}>Choose date & time</Text>
        <input
          type="datetime-local"
          step={60}
          min={toInput(upToMinute(minimum))}
          value={text}
          aria-label="Date and time"
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable role="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="OK"
            aria-disabled={chosen == null}
            disabled={chosen == null}
            onPress={() => chosen != null && onConfirm(chosen)}
            style={[styles.button, chosen == null && styles.disabled]}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// The face react-native-web gives every Text, so that the field reads as the rest of the app.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// Drawn as the app's form fields are: light grey, rounded, dark text.
const inputStyle = {
  fontFamily: SYSTEM_FONT,
  fontSize: 16,
  color: '#333333',
  backgroundColor: '#f3f3f3',
  height: 40,
  padding: '0 15px',
  borderRadius: 15,
  border: 'none',
  colorScheme: 'light',
  boxSizing: 'border-box' as const,
};

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: '#000000c9', padding: 15, justifyContent: 'center' },
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 20,
    gap: 15,
  },
  title: { fontSize: 18, color: '#333333', fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#31357b', textTransform: 'uppercase' },
  disabled: { opacity: 0.4 },
});
