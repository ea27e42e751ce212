import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '../backButton';
import type { DialogQueue } from './dialogQueue';

/**
 * Draws queued dialogs above every scene. Used where the platform has no native alert (the web)
 * and by the test fake. A tap on the veil, or back, does nothing: only a button closes a dialog.
 */
export function DialogHost({ queue }: { queue: DialogQueue }) {
  const dialogs = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const open = dialogs.length > 0;
  // As with the phone's own alerts, back does nothing while a dialog is up: it must not act on the
  // screen beneath, nor ask "Exit app" a second time.
  useEffect(() => (open ? addBackHandler(() => true) : undefined), [open]);
  if (!open) return null;
  const dialog = dialogs[dialogs.length - 1];
  return (
    <View style={styles.veil} accessibilityViewIsModal>
      <View style={styles.box} role="alertdialog" aria-label={dialog.title || dialog.message}>
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        <Text style={styles.message}>{dialog.message}</Text>
        <View style={styles.buttons}>
          {dialog.buttons.map((button) => (
            <Pressable
              key={button.text}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => queue.answer(dialog.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  box: {
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 340,
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 2 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#00796b' },
});
