import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accountTypeLabel, MoneyFormatter, shownName } from '../../bank/MoneyFormatter';
import type { Currency, Transaction } from '../../store/records';
import { formatLongDayTime, stampToMs } from '../../ui/dates';
import { LogoBlock } from '../../ui/frame/LogoBlock';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/themes/useTheme';
import { maskedCardNumber } from './cardMask';
import { CREDIT_COLOR } from './transactionAmount';
import { transactionNumber } from './receiptNumber';

/** The receipt's size on screen; its picture is twice that in pixels, whatever the screen or window. */
export const RECEIPT_LAYOUT = { width: 360, height: 560 };
export const RECEIPT_PICTURE = { width: RECEIPT_LAYOUT.width * 2, height: RECEIPT_LAYOUT.height * 2 };

export interface ReceiptProps {
  transaction: Transaction;
  currency?: Partial<Currency>;
  /** The logo as the user chose it; "none" still names the bank, by its logo text. */
  logoType: string;
  logoText: string;
  logoImage?: string;
  /** The card of the transaction's account, shown masked. */
  cardNumber?: string;
  /** The view to picture. */
  ref?: Ref<View>;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={2} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** One transaction as a receipt, in the bank's look, at its fixed size. */
export function Receipt({
  transaction,
  currency,
  logoType,
  logoText,
  logoImage,
  cardNumber,
  ref,
}: ReceiptProps) {
  const theme = useTheme();
  const cc = currency?.cc ?? '';
  const credit = transaction.type === 'credit';
  const bankName = logoText.trim() || 'Quindle';
  return (
    // Not collapsed away on Android: the capture needs a native view of its own.
    <View ref={ref} collapsable={false} style={[styles.receipt, RECEIPT_LAYOUT]}>
      <View style={[styles.header, { backgroundColor: theme.header.background_1 }]}>
        <LogoBlock
          logoType={logoType === 'none' ? 'text' : logoType}
          logoText={bankName}
          logoImage={logoImage}
        />
      </View>
      <View style={styles.body}>
        <View style={[styles.tick, { backgroundColor: CREDIT_COLOR }]}>
          <Icon name="tick" size={26} color="#fff" />
        </View>
        <Text style={[styles.status, { color: theme.payment_successful.text }]}>
          {credit ? 'Received' : 'Successful'}
        </Text>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.amount, { color: theme.payment_successful.text }]}
        >
          {MoneyFormatter.currency(transaction.amount, { code: cc, precision: 2 })}
        </Text>
        <View style={styles.lines}>
          <Line label={credit ? 'From' : 'To'} value={shownName(transaction.display_name)} />
          <Line label="Reference" value={transaction.ref || '—'} />
          <Line label="Date and time" value={formatLongDayTime(stampToMs(transaction.timestamp))} />
          <Line label="Transaction number" value={transactionNumber(transaction)} />
          <Line
            label="Account"
            value={`${accountTypeLabel(transaction.selected_account_type, cc, 'title')} account`}
          />
          <Line label="Card" value={maskedCardNumber(cardNumber)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  receipt: { backgroundColor: '#fff', overflow: 'hidden' },
  header: { height: 160, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 22 },
  tick: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  status: { marginTop: 10, fontSize: 20, fontWeight: '600' },
  amount: { marginTop: 6, fontSize: 30, alignSelf: 'stretch', textAlign: 'center' },
  lines: { marginTop: 18, alignSelf: 'stretch', borderTopWidth: 1, borderTopColor: '#e2e2e2' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#e2e2e2',
  },
  label: { fontSize: 12, color: '#555', marginRight: 12 },
  value: { flexShrink: 1, fontSize: 12, color: '#222', textAlign: 'right' },
});
