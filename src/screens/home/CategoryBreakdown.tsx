import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MoneyFormatter, shownName } from '../../bank/MoneyFormatter';
import type { Category } from '../../store/records';
import { minTarget, pressedFeedback } from '../../ui/platformUi';
import { readableShade } from '../../ui/themes/contrast';
import { mutedColour, type Palette } from '../../ui/themes/ThemeCatalogue';
import { useTheme } from '../../ui/themes/useTheme';
import type { CategorySpend, SpendingBreakdown } from './spendingBreakdown';

export interface CategoryBreakdownProps {
  breakdown: SpendingBreakdown;
  /** The account's currency code. */
  cc: string;
  /** The month summed, as its caption names it ("November 2024"), or null for this month. */
  month: string | null;
  /** The category the list is narrowed to, if any. */
  chosen: Category | null;
  /** A category pressed: it, or null when it was the chosen one. */
  onChoose: (category: Category | null) => void;
}

/**
 * The colours of a palette's bars: the filled part in the shade of the theme's switch colour that
 * stands out at 3 : 1 (what a graphic needs) from both the white page and the empty part, which is
 * the theme's field colour.
 */
export function breakdownColours(theme: Palette) {
  const track = theme.form_field.background;
  return { track, bar: readableShade(theme.switch_selector.background, ['#ffffff', track], 3) };
}

/** "Groceries, £312.40, 28 %": what a category's row shows, and what a screen reader reads of it. */
export const categoryLabel = ({ category, share }: CategorySpend, money: string) =>
  `${category}, ${money}, ${share} %`;

/**
 * The month's spending by category, each a bar as long as its share, then the three payees paid
 * the most. Each category is one control, named by its figures, so a screen reader reads the
 * breakdown as text; pressing one narrows the history to it, and pressing it again lets it go.
 */
export const CategoryBreakdown = memo(function CategoryBreakdown({
  breakdown,
  cc,
  month,
  chosen,
  onChoose,
}: CategoryBreakdownProps) {
  const theme = useTheme();
  const { track, bar } = breakdownColours(theme);
  const ink = theme.form_field.text_1;
  const muted = mutedColour(theme);
  const money = (amount: number) => MoneyFormatter.currency(amount, { code: cc, precision: 2 });
  // The category the list is narrowed to stays to be pressed again, even where this month has none.
  const rows =
    chosen && !breakdown.categories.some(({ category }) => category === chosen)
      ? [...breakdown.categories, { category: chosen, amount: 0, share: 0 }]
      : breakdown.categories;
  return (
    <View style={styles.breakdown}>
      <Text role="heading" style={[styles.caption, { color: ink }]}>
        Spending by category
      </Text>
      {breakdown.total === 0 ? (
        <Text style={[styles.none, { color: muted }]}>
          {month ? `Nothing spent in ${month}` : 'Nothing spent this month'}
        </Text>
      ) : null}
      {rows.map((row) => {
        const checked = row.category === chosen;
        const amount = money(row.amount);
        return (
          <Pressable
            key={row.category}
            role="checkbox"
            aria-checked={checked}
            accessibilityState={{ checked }}
            accessibilityLabel={categoryLabel(row, amount)}
            onPress={() => onChoose(checked ? null : row.category)}
            style={({ pressed }) => [
              styles.row,
              checked && { backgroundColor: track },
              pressedFeedback(pressed, styles.pressedWeb),
            ]}
          >
            <View style={styles.figures}>
              <Text numberOfLines={1} style={[styles.name, { color: ink }, checked && styles.chosen]}>
                {row.category}
              </Text>
              <Text style={[styles.amount, { color: ink }]}>{amount}</Text>
              <Text style={[styles.share, { color: muted }]}>{`${row.share} %`}</Text>
            </View>
            <View style={[styles.track, { backgroundColor: checked ? '#ffffff' : track }]}>
              <View style={[styles.bar, { width: `${row.share}%`, backgroundColor: bar }]} />
            </View>
          </Pressable>
        );
      })}
      {breakdown.payees.length > 0 ? (
        <>
          <Text role="heading" style={[styles.caption, styles.payeesCaption, { color: ink }]}>
            Largest payees
          </Text>
          <View role="list">
            {breakdown.payees.map((payee) => (
              // One item to a screen reader, read as it is shown: "Rent Ltd, £300.00".
              <View
                role="listitem"
                accessible
                accessibilityLabel={`${shownName(payee.name)}, ${money(payee.amount)}`}
                key={payee.name}
                style={styles.payee}
              >
                <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
                  {shownName(payee.name)}
                </Text>
                <Text style={[styles.amount, { color: ink }]}>{money(payee.amount)}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  breakdown: { paddingHorizontal: 15, paddingTop: 14 },
  caption: { fontSize: 12, fontWeight: 'bold', marginBottom: 4 },
  payeesCaption: { marginTop: 12 },
  none: { fontSize: 12, marginVertical: 4 },
  // As tall as a finger's target, with the bar under the figures.
  row: {
    minHeight: minTarget,
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 8,
  },
  figures: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  name: { flex: 1, fontSize: 13 },
  chosen: { fontWeight: 'bold' },
  amount: { fontSize: 13 },
  // Room for "100 %", so the amounts above one another line up.
  share: { fontSize: 11, minWidth: 40, textAlign: 'right' },
  track: { height: 6, borderRadius: 3, marginTop: 4, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  payee: { flexDirection: 'row', alignItems: 'baseline', gap: 8, paddingHorizontal: 6, paddingVertical: 3 },
  pressedWeb: { opacity: 0.7 },
});
