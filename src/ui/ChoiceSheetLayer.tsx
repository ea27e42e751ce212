import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '../platform/backButton';
import { useFrame } from './frame/AppFrame';
import { PHONE_COLUMN } from './frame/frameLayout';

export interface ChoiceSheetOptions {
  /** The entries, top to bottom. */
  options: string[];
  destructiveButtonIndex?: number;
  cancelButtonIndex?: number;
  tintColor?: string;
}

export interface ChoiceRequest {
  sheet: ChoiceSheetOptions;
  resolve: (index: number | undefined) => void;
}

export interface ChoiceSheetLayerProps {
  request: ChoiceRequest;
  /** Called once the sheet has closed, just before the request is answered. */
  onClosed: () => void;
}

/** Opens the request's sheet when shown; the layer lets touches through to the screen until then. */
function Opener({ request, onClosed }: ChoiceSheetLayerProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    const removeBackHandler = addBackHandler(() => true);
    showActionSheetWithOptions(request.sheet, (index) => {
      removeBackHandler();
      onClosed();
      request.resolve(index);
    });
    // One sheet per layer: the host draws each request in a layer of its own, once the one before
    // has closed, so the request never changes under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * A wide window's sheet: a phone-wide panel in the middle of the window, not one stretched along
 * the foot of a wide column. A tap beside it, the back button and Escape answer its cancelling entry.
 * It is a modal of its own, as the dialogs are: on the web that takes the focus to its first entry,
 * keeps Tab inside, and gives the focus back to the control that opened it once answered.
 */
function CentredChoices({ request, onClosed }: ChoiceSheetLayerProps) {
  const { options, cancelButtonIndex, destructiveButtonIndex, tintColor } = request.sheet;
  // Answered once, whichever way comes first; the layer draws one request, which never changes.
  const [answer] = useState(() => {
    let answered = false;
    return (index: number | undefined) => {
      if (answered) return;
      answered = true;
      onClosed();
      request.resolve(index);
    };
  });
  useEffect(
    () =>
      addBackHandler(() => {
        answer(cancelButtonIndex);
        return true;
      }),
    [answer, cancelButtonIndex],
  );
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      // Android hands a shown modal the back button instead of the handler above; on the web
      // Escape reaches both, and the first answers.
      onRequestClose={() => answer(cancelButtonIndex)}
    >
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        {/* A tap beside the panel. Not a Pressable, which the web makes focusable: the modal's
            focus would land on it before the first entry. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => answer(cancelButtonIndex)}
        />
        <View style={styles.panel} role="dialog" aria-modal accessibilityViewIsModal>
          {options.map((label, index) => (
            <Pressable
              key={label}
              role="button"
              accessibilityLabel={label}
              onPress={() => answer(index)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.label,
                  { color: index === destructiveButtonIndex ? DESTRUCTIVE : (tintColor ?? PLAIN) },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const DESTRUCTIVE = '#d32f2f';
const PLAIN = '#333333';

/** The sheet of one request, over the whole screen. */
export function ChoiceSheetLayer(props: ChoiceSheetLayerProps) {
  const { wide } = useFrame();
  if (wide) return <CentredChoices {...props} />;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ActionSheetProvider>
        <Opener {...props} />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
  },
  panel: {
    width: '100%',
    maxWidth: PHONE_COLUMN,
    maxHeight: '100%',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  label: { fontSize: 16 },
});
