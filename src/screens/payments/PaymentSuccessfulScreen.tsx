import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MoneyFormatter, shownName } from '../../bank/MoneyFormatter';
import { useAppDispatch } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { Picture } from '../../ui/Picture';
import { useTheme } from '../../ui/themes/useTheme';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { FooterBar } from '../../ui/widgets/FooterBar';
import { drawPaymentReference } from './paymentReference';

const tick = require('../../assets/green-tick.png');

/** "Tue Mar 03 2026": dayjs writes its names in English unless given another locale. */
export const formatPaymentDay = (ms: number) => dayjs(ms).format('ddd MMM DD YYYY');

/** Tells the user the payment went through; "OK" goes to a new dashboard. */
export function PaymentSuccessfulScreen({
  params: { payee, currency, amount },
}: SceneProps<'payment-successful'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Drawn once for this screen, not again when it is drawn anew.
  const [reference] = useState(() => drawPaymentReference());
  const [today] = useState(() => formatPaymentDay(Date.now()));
  const text = { color: theme.payment_successful.text };

  return (
    <ScreenContainer>
      {/* Scrolls where the window is too low for it, rather than running under "OK". */}
      <ScrollArea style={styles.area} contentContainerStyle={styles.body}>
        <Picture source={tick} style={styles.tick} />
        <Text role="heading" style={[styles.large, text]}>
          Payment Successful!
        </Text>
        <Text style={[styles.amount, text]}>
          {MoneyFormatter.currency(amount, { code: currency.cc, precision: 2 })}
        </Text>
        <Text style={[styles.large, text]}>has been paid to</Text>
        <Text style={[styles.large, text]}>{shownName(payee.display_name)}</Text>
        <Text style={[styles.large, styles.light, text]}>{`Ref: ${reference}`}</Text>
        <Text style={[styles.date, text]}>{today}</Text>
      </ScrollArea>
      <FooterBar style={styles.footer}>
        <ActionButton onPress={() => dispatch(Nav.replace('home'))}>OK</ActionButton>
      </FooterBar>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  tick: { opacity: 0.7, marginBottom: 15 },
  large: { fontSize: 24, textAlign: 'center' },
  light: { fontWeight: '200' },
  amount: { fontSize: 32, textAlign: 'center', marginVertical: 5 },
  date: { fontSize: 12, marginTop: 10 },
  footer: { padding: 15 },
});
