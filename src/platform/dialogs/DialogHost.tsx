import { useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DialogQueue, QueuedDialog } from './dialogQueue';

/**
 * Draws queued dialogs above every scene. Used where the platform has no native alert (the web), for
 * text prompts everywhere, and by the test fake. A tap on the veil, or back, does nothing to an
 * alert: only a button closes it. A prompt is closed by a tap beside it, or back, without an answer
 * (the queue holds the back button while a dialog is up). Each dialog is a modal of its own, above
 * any sheet: on the web it takes the focus to its first control, keeps Tab inside, and gives the
 * focus back to where it was once answered.
 */
export function DialogHost({ queue }: { queue: DialogQueue }) {
  const dialogs = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const open = dialogs.length > 0;
  if (!open) return null;
  const dialog = dialogs[dialogs.length - 1];
  return (
    <Modal
      key={dialog.id}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      // Android hands the back button to a shown modal instead of the queue's handler: back closes
      // a prompt there too, and leaves an alert. On the web the queue answers Escape and Back.
      onRequestClose={Platform.OS === 'web' ? noop : () => queue.dismiss(dialog.id)}
    >
      <View style={styles.veil} accessibilityViewIsModal>
        {dialog.prompt ? (
          <Pressable
            style={styles.beside}
            role="button"
            accessibilityLabel="Dismiss"
            // Not a stop for Tab: Escape does the same, and the focus belongs in the box.
            tabIndex={-1}
            onPress={() => queue.dismiss(dialog.id)}
          />
        ) : null}
        {dialog.prompt ? (
          <PromptBox key={dialog.id} queue={queue} dialog={dialog} />
        ) : (
          <View style={styles.box} role="alertdialog" aria-label={dialog.title || dialog.message}>
            {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
            <AlertMessage text={dialog.message} />
            <View style={styles.buttons}>
              {dialog.buttons.map((button) => (
                <DialogButtonView
                  key={button.text}
                  text={button.text}
                  onPress={() => queue.answer(dialog.id, button)}
                />
              ))}
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

const noop = () => {};

/**
 * An alert's message: one too long for the window scrolls, with the buttons in reach below it, and
 * can then take the focus, so that the keyboard scrolls it too.
 */
function AlertMessage({ text }: { text: string }) {
  const [heights, setHeights] = useState({ shown: NaN, content: NaN });
  return (
    <ScrollView
      style={styles.messageArea}
      // Left out, not false, while it fits: the web then marks it focusable by script (tabindex -1),
      // and the modal's focus trap, going round, would land on it.
      focusable={heights.content > heights.shown + 1 || undefined}
      onLayout={({ nativeEvent }) => {
        const shown = nativeEvent.layout.height;
        setHeights((was) => (was.shown === shown ? was : { ...was, shown }));
      }}
      onContentSizeChange={(_, content) =>
        setHeights((was) => (was.content === content ? was : { ...was, content }))
      }
    >
      <Text style={styles.message}>{text}</Text>
    </ScrollView>
  );
}

function PromptBox({ queue, dialog }: { queue: DialogQueue; dialog: QueuedDialog }) {
  const [text, setText] = useState('');
  const prompt = dialog.prompt!;
  const [cancel, ok] = dialog.buttons;
  return (
    <View style={styles.box} role="dialog" aria-modal aria-label={dialog.title || dialog.message}>
      {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
      <Text style={styles.message}>{dialog.message}</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        accessibilityLabel={dialog.message || dialog.title}
        placeholder={prompt.placeholder}
        // Grey enough to stand out from what is typed, dark enough to read (4.5 to 1 on white).
        placeholderTextColor="#767676"
        keyboardType={prompt.numeric ? 'number-pad' : 'default'}
        secureTextEntry={prompt.hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => queue.answer(dialog.id, ok, text)}
        style={styles.entry}
      />
      <View style={styles.buttons}>
        <DialogButtonView text={cancel.text} onPress={() => queue.answer(dialog.id, cancel)} />
        <DialogButtonView text={ok.text} onPress={() => queue.answer(dialog.id, ok, text)} />
      </View>
    </View>
  );
}

function DialogButtonView({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  beside: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  box: {
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
    elevation: 24,
  },
  messageArea: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  entry: {
    fontSize: 16,
    color: '#212121',
    borderBottomWidth: 2,
    borderBottomColor: '#00796b',
    paddingVertical: 6,
    marginBottom: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 4,
    borderRadius: 2,
    // Android's 48 dp target each way; the web's buttons are as drawn, with room between them.
    ...(Platform.OS === 'web' ? null : { minHeight: 48, minWidth: 48, justifyContent: 'center' }),
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#00796b' },
});
