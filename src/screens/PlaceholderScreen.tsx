import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '../platform/splash';
import { useAppDispatch } from '../store/hooks';
import { Nav, type SceneKey, type SceneProps } from '../store/navigation';

/** Stands in for a screen that is not built yet: names its scene, and offers the next scene. */
export function placeholderFor(key: SceneKey, next?: SceneKey) {
  function Placeholder(_props: SceneProps) {
    const dispatch = useAppDispatch();
    useEffect(hideSplash, []);
    return (
      <View style={styles.page}>
        <Text role="heading" style={styles.title}>
          {key}
        </Text>
        {next ? (
          <Pressable
            role="button"
            accessibilityLabel={`Open ${next}`}
            onPress={() => dispatch(Nav.push(next as 'landing'))}
          >
            <Text style={styles.link}>Open {next}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${key})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, color: '#19155c', marginBottom: 16 },
  link: { fontSize: 16, color: '#6d64a0', padding: 12 },
});
