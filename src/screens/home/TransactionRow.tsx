import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { Nav } from '../../store/navigation';
import type { Currency, Transaction } from '../../store/records';
import { formatDayTime, stampToMs } from '../../ui/dates';
import { fittedSize } from '../../ui/fitText';
import { useFrame } from '../../ui/frame/AppFrame';
import { useTheme } from '../../ui/themes/useTheme';
import { CircleIcon } from '../../ui/widgets/CircleIcon';
import { amountSign, CREDIT_COLOR, DEBIT_COLOR, transactionAmount } from './transactionAmount';
import { shownName } from '../../bank/MoneyFormatter';
import { pressedFeedback } from '../../ui/platformUi';

export interface TransactionRowProps {
  transaction: Transaction;
  /** The account's currency. */
  currency: Currency;
  /** The entry's place in the account's list, 0 for the newest. */
  index: number;
}

/** What an account's history shows, on the dashboard and in full, before its first transaction. */
export const NO_TRANSACTIONS = 'No transactions yet';

/**
 * Every row has the same height (its texts keep to one line each), so that a long list can place
 * any row without drawing those above it. It grows with the phone's text size, and with the date
 * and amount put under the name where the row is too narrow for them beside it.
 */
export const rowHeight = (fontScale = 1, stacked = false) =>
  Math.ceil(30 + (stacked ? 74 : 38) * Math.max(1, fontScale));

/** Below this width, in points at the phone's text size, the date and amount go under the name. */
const STACK_WIDTH = 300;

/** How the rows are laid out in the column as it is now, and their height. */
export function useRowLayout() {
  const { fontScale } = useWindowDimensions();
  const { width } = useFrame();
  const stacked = width / Math.max(1, fontScale) < STACK_WIDTH;
  return { stacked, width, fontScale, height: rowHeight(fontScale, stacked) };
}

/** One entry of an account's history; a press opens its details, wherever the row stands. */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  currency,
  index,
}: TransactionRowProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { stacked, width, fontScale, height } = useRowLayout();
  const { display_name = '', ref = '', icon, type, timestamp } = transaction ?? ({} as Transaction);
  const sign = amountSign(type);
  const amount = sign === null ? null : sign + transactionAmount(transaction, currency);
  const when = formatDayTime(stampToMs(timestamp));
  // The name keeps to its line, smaller where the row leaves it little room (the date and amount
  // beside it take about 100).
  const nameRoom = width - 30 - 33 - 24 - (stacked ? 0 : 100);
  const nameSize = fittedSize(shownName(display_name), nameRoom, 14, { fontScale, oneLine: true });
  const right = (
    <View style={stacked ? styles.under : styles.right}>
      <Text style={styles.when}>{when}</Text>
      {amount !== null ? (
        <Text style={[styles.amount, { color: type === 'debit' ? DEBIT_COLOR : CREDIT_COLOR }]}>
          {amount}
        </Text>
      ) : null}
    </View>
  );
  const handlePress = () =>
    dispatch(Nav.push('transaction-detail', { index, transaction, currency, transition: 'fromRight' }));
  return (
    <Pressable
      role="button"
      // What the row shows, in the order it shows it.
      accessibilityLabel={[shownName(display_name), ref, when, amount].filter(Boolean).join(', ')}
      onPress={handlePress}
      android_ripple={ripple}
      style={({ pressed }) => [styles.row, { height }, pressedFeedback(pressed, styles.pressedWeb)]}
    >
      <CircleIcon
        name={icon || 'person'}
        size={20}
        circleSize={33}
        color={theme.icon_thumbnail.foreground}
        circleColor={theme.icon_thumbnail.background}
      />
      <View style={styles.middle}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: nameSize }]}>
          {shownName(display_name)}
        </Text>
        {ref ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.ref}>
            {ref}
          </Text>
        ) : null}
        {stacked ? right : null}
      </View>
      {stacked ? null : right}
    </Pressable>
  );
});

const ripple = { color: 'rgba(0, 0, 0, 0.08)' };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 14 },
  ref: { fontSize: 12, marginTop: 2, color: '#666' },
  right: { flexShrink: 0, alignItems: 'flex-end' },
  under: { marginTop: 4, alignItems: 'flex-start' },
  when: { fontSize: 10, color: '#666' },
  amount: { fontSize: 14, marginTop: 4 },
  pressedWeb: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
});
