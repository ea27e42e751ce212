import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MoneyFormatter } from '../../bank/MoneyFormatter';
import { useTheme } from '../../ui/themes/useTheme';
import { monthKey, monthName, type MonthTotal } from './monthTotals';
import { CREDIT_COLOR, DEBIT_COLOR } from './transactionAmount';
import { pressedFeedback } from '../../ui/platformUi';

export interface MonthGlanceProps {
  /** The months of the chart, oldest first; the last is this month. */
  totals: readonly MonthTotal[];
  /** The account's currency code. */
  cc: string;
  /** The key (`monthKey`) of the month the list is narrowed to, if any. */
  chosen: number | null;
  /** A month pressed: its key, or null when it was the chosen one. */
  onChoose: (key: number | null) => void;
}

const BARS_HEIGHT = 64;

/**
 * This month's money in and out (or the chosen month's), over a chart of the last months drawn with plain views. Each
 * month is one control, named by its sums, so a screen reader reads the chart as text; pressing
 * one narrows the history to it, and pressing it again shows them all.
 */
export const MonthGlance = memo(function MonthGlance({ totals, cc, chosen, onChoose }: MonthGlanceProps) {
  const theme = useTheme();
  const money = (amount: number) => MoneyFormatter.currency(amount, { code: cc, precision: 2 });
  // The sums are the chosen month's, once one is chosen, and this month's otherwise.
  const current = totals.at(-1);
  const summed = totals.find((total) => monthKey(total) === chosen) ?? current;
  const highest = Math.max(0, ...totals.flatMap((total) => [total.moneyIn, total.moneyOut]));
  const barHeight = (amount: number) =>
    // A month with little in it still shows a sliver, so that it reads as something, not nothing.
    highest > 0 && amount > 0 ? Math.max(2, Math.round((amount / highest) * BARS_HEIGHT)) : 0;
  const ink = theme.form_field.text_1;
  return (
    <View style={styles.glance}>
      <Text style={[styles.caption, { color: ink }]}>
        {summed && summed !== current ? `${monthName(summed)} ${summed.year}` : 'This month'}
      </Text>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Money in</Text>
          <Text numberOfLines={1} style={[styles.figureAmount, { color: CREDIT_COLOR }]}>
            {money(summed?.moneyIn ?? 0)}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Money out</Text>
          <Text numberOfLines={1} style={[styles.figureAmount, { color: DEBIT_COLOR }]}>
            {money(summed?.moneyOut ?? 0)}
          </Text>
        </View>
      </View>
      <View style={styles.chart}>
        {totals.map((total) => {
          const key = monthKey(total);
          const checked = key === chosen;
          return (
            <Pressable
              key={key}
              role="checkbox"
              aria-checked={checked}
              accessibilityState={{ checked }}
              accessibilityLabel={`${monthName(total)}: in ${money(total.moneyIn)}, out ${money(total.moneyOut)}`}
              onPress={() => onChoose(checked ? null : key)}
              style={({ pressed }) => [
                styles.month,
                checked && { backgroundColor: theme.form_field.background },
                pressedFeedback(pressed, styles.pressedWeb),
              ]}
            >
              <View style={styles.bars}>
                <View
                  style={[styles.bar, { height: barHeight(total.moneyIn), backgroundColor: CREDIT_COLOR }]}
                />
                <View
                  style={[styles.bar, { height: barHeight(total.moneyOut), backgroundColor: DEBIT_COLOR }]}
                />
              </View>
              <Text style={[styles.monthLabel, checked && { color: ink, fontWeight: 'bold' }]}>
                {monthName(total).slice(0, 3)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  glance: { paddingHorizontal: 15, paddingTop: 12 },
  caption: { fontSize: 12 },
  // Side by side where both sums fit, one under the other in a narrow column.
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, rowGap: 4 },
  figure: { flexGrow: 1, flexBasis: 0, minWidth: 130 },
  figureLabel: { fontSize: 10, color: '#666' },
  figureAmount: { fontSize: 16, marginTop: 2 },
  chart: {
    flexDirection: 'row',
    marginTop: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d1d1d1',
  },
  month: { flex: 1, alignItems: 'center', paddingTop: 4, borderRadius: 8 },
  bars: { height: BARS_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 3 },
  bar: { width: 9, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  monthLabel: { fontSize: 10, color: '#666', marginVertical: 4 },
  pressedWeb: { opacity: 0.7 },
});
