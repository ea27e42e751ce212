import { Pressable, StyleSheet, Text, View } from 'react-native';

/** What a page shows once the app has been closed: a way back in, from the start. */
export function ClosedScreen({ onReopen }: { onReopen: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} role="heading">
        Quindle is closed
      </Text>
      <Pressable
        role="button"
        accessibilityLabel="Open Quindle again"
        onPress={onReopen}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Open Quindle again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#19155c', padding: 24 },
  title: { color: '#e1c8cf', fontSize: 22, marginBottom: 24 },
  button: { backgroundColor: '#595283', borderRadius: 28, paddingVertical: 14, paddingHorizontal: 28 },
  buttonText: { color: '#e1c8cf', fontSize: 14 },
});
