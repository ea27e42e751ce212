import { useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../ui/themes/useTheme';
import { ModalSheet, type ModalSheetHandle } from '../../ui/widgets/ModalSheet';

/** How long the sheet turns before it hands over. */
export const LOADING_MS = 2000;

/** What the sheet says it is waiting for. */
export const OPENING_TEXT = 'Opening your accounts…';

export interface LoadingSheetHandle {
  /** Shows the sheet and runs `onComplete` once, two seconds later. */
  show(): void;
}

export interface LoadingSheetProps {
  ref?: Ref<LoadingSheetHandle>;
  onComplete: () => void;
}

/** A spinner on a sheet that cannot be cancelled, shown, with what it waits for, while the bank is being opened. */
export function LoadingSheet({ ref, onComplete }: LoadingSheetProps) {
  const theme = useTheme();
  const sheet = useRef<ModalSheetHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const complete = useRef(onComplete);
  useLayoutEffect(() => {
    complete.current = onComplete;
  });

  useImperativeHandle(
    ref,
    () => ({
      show() {
        sheet.current?.show();
        // One hand-over, however often it is shown. The timer is left running if the screen goes
        // first (Back twice): what it completes has already been done, so the hand-over must follow.
        timer.current ??= setTimeout(() => complete.current(), LOADING_MS);
      },
    }),
    [],
  );

  return (
    <ModalSheet ref={sheet} cancellable={false} accessibilityLabel="Loading">
      <View style={styles.content}>
        <ActivityIndicator size={100} color={theme.loading.foreground} />
        <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.wait}>
          {OPENING_TEXT}
        </Text>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', paddingBottom: 15 },
  wait: { textAlign: 'center', fontSize: 16, marginTop: 15 },
});
