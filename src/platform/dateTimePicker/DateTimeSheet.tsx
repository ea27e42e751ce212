import dayjs from 'dayjs';
import { useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '../backButton';
import type { DateTimePickerApi, DateTimePickerProps } from './types';

// The input's own form: local time, to the second.
const INPUT_FORMAT = 'YYYY-MM-DDTHH:mm:ss';
const toInput = (ms: number) => dayjs(ms).format(INPUT_FORMAT);

/** The input's text as an instant; a text without an offset is local time. */
function fromInput(text: string): number | null {
  if (!text) return null;
  const ms = new Date(text).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/** An in-app sheet around the browser's own date-and-time field, with "Cancel" and "OK". */
export const DateTimeSheet: DateTimePickerApi['DateTimePicker'] = (props: DateTimePickerProps) => (
  <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
    {/* Mounted afresh at each opening, so it starts from the value it is given. */}
    {props.visible ? <Sheet {...props} /> : null}
  </Modal>
);

function Sheet({ value, minimum, onConfirm, onCancel }: DateTimePickerProps) {
  const [text, setText] = useState(() => toInput(Math.max(value, minimum)));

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
          step={1}
          min={toInput(minimum)}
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

const inputStyle = {
  fontSize: 16,
  padding: 8,
  borderRadius: 6,
  border: '1px solid #d1d1d1',
  fontFamily: 'inherit',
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
  title: { fontSize: 18, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, color: '#31357b', textTransform: 'uppercase' },
  disabled: { opacity: 0.4 },
});
