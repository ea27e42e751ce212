import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { addKeyListener } from '../../platform/keyboard';
import { shake } from '../../ui/animations';
import { Icon } from '../../ui/Icon';
import { pictureRole } from '../../ui/platformUi';
import { useTheme } from '../../ui/themes/useTheme';

/** The length of a PIN. */
export const PIN_LENGTH = 4;

/** What the pad's owner can do with it. */
export interface PinPadHandle {
  /** Shakes the row of circles, as for a wrong PIN; the digits stay. */
  shakePins(): void;
}

export interface PinPadProps {
  style?: StyleProp<ViewStyle>;
  /** Given the four digits as one text each time the fourth one is entered. */
  onChange: (pin: string) => void;
  ref?: Ref<PinPadHandle>;
  /** Lower keys and less space around them, for a short window. */
  compact?: boolean;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'backspace'],
] as const;

const ripple = { color: 'rgba(255, 255, 255, 0.3)' };

/**
 * Four circles over a keypad. It reports a PIN once, when its fourth digit is entered, and never
 * empties itself: further digits are ignored until one is taken back with backspace.
 */
export function PinPad({ style, onChange, ref, compact = false }: PinPadProps) {
  const theme = useTheme();
  const [pin, setPin] = useState<string[]>([]);
  // The digits as last entered, so that two quick presses each see the other's digit.
  const entered = useRef<string[]>([]);
  const [offset] = useState(() => new Animated.Value(0));
  const color = theme.pin_pad.foreground;

  useImperativeHandle(ref, () => ({ shakePins: () => void shake(offset) }), [offset]);

  const update = useCallback((next: string[]) => {
    entered.current = next;
    setPin(next);
  }, []);

  const handleOnNumberPress = useCallback(
    (digit: string) => {
      if (entered.current.length >= PIN_LENGTH) return;
      const next = [...entered.current, digit];
      update(next);
      if (next.length === PIN_LENGTH) onChange(next.join(''));
    },
    [onChange, update],
  );

  const handleOnBackSpace = useCallback(() => {
    if (entered.current.length > 0) update(entered.current.slice(0, -1));
  }, [update]);

  // Where there is a keyboard (the web), the digits and backspace can be typed as well.
  useEffect(
    () =>
      addKeyListener((key) => {
        if (/^[0-9]$/.test(key)) handleOnNumberPress(key);
        else if (key === 'Backspace') handleOnBackSpace();
      }),
    [handleOnNumberPress, handleOnBackSpace],
  );

  return (
    <View style={style}>
      <Animated.View
        style={[styles.circles, compact && styles.compactCircles, { transform: [{ translateX: offset }] }]}
        accessible
        // A picture of how far the entry has come, labelled.
        accessibilityRole={pictureRole}
        // The count, never the digits.
        accessibilityLabel={`${pin.length} of ${PIN_LENGTH} digits entered`}
        aria-live="polite"
      >
        {Array.from({ length: PIN_LENGTH }, (_, place) => (
          <View
            key={place}
            testID={`pin-circle-${place}`}
            style={[styles.circle, { borderColor: color }, place < pin.length && { backgroundColor: color }]}
          />
        ))}
      </Animated.View>
      {ROWS.map((row, at) => (
        <View key={at} style={styles.row}>
          {row.map((key, place) => (
            <View key={place} style={[styles.place, compact && styles.compactPlace]}>
              {key === null ? null : key === 'backspace' ? (
                <Pressable
                  role="button"
                  accessibilityLabel="Backspace"
                  onPress={handleOnBackSpace}
                  android_ripple={ripple}
                  style={[styles.key, compact && styles.compactKey, styles.backspace]}
                >
                  <Icon name="backspace" color={color} />
                </Pressable>
              ) : (
                <Pressable
                  role="button"
                  accessibilityLabel={key}
                  onPress={() => handleOnNumberPress(key)}
                  android_ripple={ripple}
                  style={({ pressed }) => [
                    styles.key,
                    compact && styles.compactKey,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.digit, { color }]}>{key}</Text>
                </Pressable>
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  circles: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 60,
    marginBottom: 20,
  },
  circle: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, marginHorizontal: 10 },
  row: { flexDirection: 'row' },
  place: { flex: 1, margin: 10 },
  // At least this high: a large text size makes the digits taller.
  key: {
    minHeight: 55,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  backspace: { backgroundColor: 'transparent' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  digit: { fontSize: 26 },
  compactCircles: { marginTop: 12, marginBottom: 8 },
  compactPlace: { marginVertical: 5 },
  // Still a comfortable target: 44 points high.
  compactKey: { minHeight: 44 },
});
