import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToastQueue } from './toastQueue';

/** The in-app toasts, stacked near the bottom; they never take a touch. */
export function ToastList({ queue }: { queue: ToastQueue }) {
  const toasts = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (toasts.length === 0) return null;
  return (
    <View style={styles.area} pointerEvents="none">
      {toasts.map((toast) => (
        <View key={toast.id} style={styles.toast} role="alert">
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 64,
    alignItems: 'center',
    zIndex: 1500,
  },
  toast: {
    marginTop: 8,
    maxWidth: 360,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
