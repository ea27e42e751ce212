import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accountTypeLabel, MoneyFormatter } from '../../bank/MoneyFormatter';
import type { AccountType, Currency } from '../../store/records';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/themes/useTheme';
import { ownTarget } from '../../ui/platformUi';

export interface AccountSwitchItemProps {
  type: AccountType;
  balance: number;
  currency?: Partial<Currency>;
  onPress?: () => void;
  /** Marks the account the dashboard shows. */
  selected?: boolean;
}

/** One account in the side menu: its name and balance; the shown one is marked. */
export function AccountSwitchItem({
  type,
  balance,
  currency = {},
  onPress,
  selected = false,
}: AccountSwitchItemProps) {
  const theme = useTheme();
  const label = accountTypeLabel(type, currency as Currency, 'title');
  const amount = MoneyFormatter.currency(balance ?? 0, { code: currency.cc ?? '', precision: 2 });
  const color = theme.drawer.foreground;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${label}, ${amount}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.item}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
      <Text style={[styles.balance, { color }]}>{amount}</Text>
      {selected ? (
        <View style={styles.marker}>
          <Icon name="play-arrow" size={15} color="rgba(180,180,180,0.3)" style={styles.pointLeft} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { width: '100%', minHeight: ownTarget, justifyContent: 'center' },
  label: { fontSize: 17 },
  balance: { fontSize: 12, marginTop: 5 },
  marker: { position: 'absolute', right: 0, top: '50%' },
  pointLeft: { transform: [{ rotate: '180deg' }] },
});
