import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '../../platform/backButton';
import { PHONE_COLUMN } from '../frame/frameLayout';
import { useInsets } from '../frame/insets';
import type { Palette } from '../themes/ThemeCatalogue';
import { useTheme } from '../themes/useTheme';
import { modalMarkup, ownTarget } from '../platformUi';
import { Card } from './Card';

/** What the owner of a sheet drives it by. */
export interface ModalSheetHandle {
  show(): void;
  dismiss(): void;
  /** What the back button does when the owner gave no `onRequestClose`: closes the sheet. */
  onRequestClose(): void;
}

export interface ModalSheetProps {
  ref?: Ref<ModalSheetHandle>;
  /** Whether the "Cancel" link is shown. */
  cancellable?: boolean;
  /** Run when "Cancel" is touched, before the sheet closes. */
  onCancel?: () => void;
  /** What the back button does while the sheet is shown; without it, the button closes the sheet. */
  onRequestClose?: () => void;
  /**
   * "Cancel" takes its accent, `home_action_tabs.foreground`, which stays dark enough on the white card
   * in every theme; the store's palette unless given.
   */
  theme?: Palette;
  /** What a screen reader calls the sheet. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

const noop = () => {};

/** A panel over a dark veil, sliding in from the bottom; shown and hidden by its owner. */
export function ModalSheet({
  ref,
  cancellable = true,
  onCancel,
  onRequestClose,
  theme,
  accessibilityLabel,
  children,
}: ModalSheetProps) {
  const linkColour = useTheme(theme).home_action_tabs.foreground;
  const insets = useInsets();
  const [visible, setVisible] = useState(false);
  const show = useCallback(() => setVisible(true), []);
  const dismiss = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ show, dismiss, onRequestClose: dismiss }), [show, dismiss]);

  // The newest owner's handler, without re-registering the back handler at every drawing.
  const ownerClose = useRef(onRequestClose);
  useLayoutEffect(() => {
    ownerClose.current = onRequestClose;
  });
  const handleBack = useCallback(() => (ownerClose.current ?? dismiss)(), [dismiss]);

  useEffect(() => {
    if (!visible) return;
    return addBackHandler(() => {
      handleBack();
      return true;
    });
  }, [visible, handleBack]);

  const markup = modalMarkup(accessibilityLabel);
  const handleCancel = () => {
    onCancel?.();
    dismiss();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={markup.takesBack ? handleBack : noop}
      aria-label={markup.modalLabel}
    >
      <View
        style={[
          styles.veil,
          // Clear of the status bar, a notch and the navigation bar, which the veil reaches under.
          {
            paddingTop: SPACE + insets.top,
            paddingBottom: SPACE + insets.bottom,
            paddingLeft: SPACE + insets.left,
            paddingRight: SPACE + insets.right,
          },
        ]}
        accessibilityViewIsModal
        aria-label={markup.contentLabel}
      >
        <Card style={styles.sheet} contentContainerStyle={styles.content}>
          {cancellable ? (
            <View style={styles.cancelRow}>
              <Pressable
                role="button"
                accessibilityLabel="Cancel"
                onPress={handleCancel}
                hitSlop={8}
                style={styles.cancelTarget}
              >
                <Text style={[styles.cancel, { color: linkColour }]}>Cancel</Text>
              </Pressable>
            </View>
          ) : null}
          {children}
        </Card>
      </View>
    </Modal>
  );
}

const SPACE = 15;

const styles = StyleSheet.create({
  // With a translucent status bar the veil reaches under it, over the whole window.
  veil: {
    flex: 1,
    backgroundColor: '#000000c9',
    justifyContent: 'center',
  },
  // A phone's width at most, so that a wide window does not stretch it; never taller than the window.
  sheet: { width: '100%', maxWidth: PHONE_COLUMN, maxHeight: '100%', alignSelf: 'center' },
  content: { paddingTop: 15 },
  cancelRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  cancel: { fontSize: 14 },
  cancelTarget: { minHeight: ownTarget, justifyContent: 'center' },
});
