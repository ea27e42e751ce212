import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MoneyFormatter } from '../../bank/MoneyFormatter';
import { addKeyListener } from '../../platform/keyboard';
import type { Currency } from '../../store/records';
import { useFrame } from '../../ui/frame/AppFrame';
import { Icon } from '../../ui/Icon';
import { notifyError } from '../../ui/notifier/Notifier';
import { useTheme } from '../../ui/themes/useTheme';
import {
  amountOf,
  dropFigure,
  getBalanceStyle,
  LIMIT_MESSAGE,
  pressFigure,
  type FigureKey,
} from './amountFigures';

export interface AmountPadProps {
  /** Its code formats the amount. */
  currency: Currency | Partial<Currency>;
  /** Called with the amount after every key. */
  onChange?: (amount: number) => void;
  /** Enter on a keyboard, with the amount as it stands: the screen's own action ("Send"). */
  onSubmit?: (amount: number) => void;
  /** More of the form: under the amount where the keys stand beside it, else under the keys. */
  extra?: ReactNode;
}

const ROWS: FigureKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];
const noop = () => {};
const ripple = { color: 'rgba(0, 0, 0, 0.1)' };

/**
 * A keypad for an amount: each digit shifts in from the right, the last two being the minor units.
 * A short, wide window (a landscape phone) has no height for the amount above four rows of keys:
 * there the keys stand beside the amount, smaller, so that all of it shows without scrolling.
 */
export function AmountPad({ currency, onChange = noop, onSubmit = noop, extra = null }: AmountPadProps) {
  const theme = useTheme();
  const frame = useFrame();
  const beside = frame.short && frame.landscape;
  const [figures, setFigures] = useState('');
  // Two taps within one frame must both count, so each key reads what the last one left.
  const latest = useRef(figures);
  const amount = amountOf(figures);
  const shown = MoneyFormatter.currency(amount, { code: currency.cc ?? '', precision: 2 });
  const { fontSize, marginTop } = getBalanceStyle(amount);

  const update = (next: string) => {
    latest.current = next;
    setFigures(next);
    onChange(amountOf(next));
  };
  const handleFigure = (key: FigureKey) => {
    const { figures: next, limited } = pressFigure(latest.current, key);
    if (limited) notifyError(LIMIT_MESSAGE);
    update(next);
  };
  const handleBackspace = () => update(dropFigure(latest.current));

  // Where there is a keyboard (the web), the amount is typed as on the pad, and Enter sends it. The
  // newest handlers are read at each key, so the listener stays the same while the amount changes.
  const keys = useRef({ handleFigure, handleBackspace, onSubmit });
  useLayoutEffect(() => {
    keys.current = { handleFigure, handleBackspace, onSubmit };
  });
  useEffect(
    () =>
      addKeyListener((key) => {
        const { handleFigure: figure, handleBackspace: backspace, onSubmit: submit } = keys.current;
        if (/^[0-9]$/.test(key)) figure(key as FigureKey);
        else if (key === 'Backspace') backspace();
        else if (key === 'Enter') submit(amountOf(latest.current));
      }),
    [],
  );

  const keySize = beside && styles.besideKey;
  const keyBox = [styles.key, styles.keyBox, keySize, { backgroundColor: theme.money_pad.background }];
  const keyText = [styles.keyText, { color: theme.money_pad.text_1 }];
  const figureKey = (key: FigureKey) => (
    <Pressable
      key={key}
      role="button"
      accessibilityLabel={key}
      android_ripple={ripple}
      onPress={() => handleFigure(key)}
      style={keyBox}
    >
      <Text style={keyText}>{key}</Text>
    </Pressable>
  );

  const wrapped = beside && extra != null;
  const strip = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={beside && !wrapped && styles.besideAmount}
      contentContainerStyle={styles.strip}
    >
      <Text
        accessibilityLabel={`Amount ${shown}`}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.amount, { color: theme.money_pad.text_1, marginTop }, fontSize ? { fontSize } : null]}
      >
        {shown}
      </Text>
    </ScrollView>
  );
  return (
    <View style={beside && styles.beside}>
      {wrapped ? (
        <View style={[styles.besideAmount, styles.besideColumn]}>
          {strip}
          {extra}
        </View>
      ) : (
        strip
      )}
      <View style={beside && styles.besideKeys}>
        {ROWS.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map(figureKey)}
          </View>
        ))}
        <View style={styles.row}>
          {figureKey('00')}
          {figureKey('0')}
          <Pressable
            role="button"
            accessibilityLabel="Backspace"
            android_ripple={ripple}
            onPress={handleBackspace}
            style={[styles.key, styles.backspace, keySize]}
          >
            <Icon name="backspace" color="#808080" />
          </Pressable>
        </View>
      </View>
      {beside ? null : extra}
    </View>
  );
}

const styles = StyleSheet.create({
  // Wider than the screen, the amount scrolls sideways; narrower, it stays centred.
  strip: { flexGrow: 1, justifyContent: 'center', paddingVertical: 15 },
  amount: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  key: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  keyBox: { height: 56, borderRadius: 12, overflow: 'hidden' },
  keyText: { fontSize: 26 },
  backspace: { height: 56 },
  beside: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  besideAmount: { flex: 1 },
  besideKeys: { flex: 1 },
  besideColumn: { justifyContent: 'center' },
  // Four rows of these fit a landscape phone's height between the header and "Send".
  besideKey: { height: 44, marginVertical: 4 },
});
