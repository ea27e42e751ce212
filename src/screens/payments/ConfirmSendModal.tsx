import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MoneyFormatter, shownName } from '../../bank/MoneyFormatter';
import { REPEAT_LABELS } from '../../bank/repeats';
import { applyAfter, type ConfirmedChange } from '../../store/confirmedChanges';
import type { Currency, PaymentPayee, Repeat } from '../../store/records';
import { formatScheduleTime } from '../../ui/dates';
import { useTheme } from '../../ui/themes/useTheme';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { ModalSheet, type ModalSheetHandle } from '../../ui/widgets/ModalSheet';

/** How long a confirmed payment takes to go through. */
export const SEND_DELAY_MS = 2000;

/** What the wait after "Yes, Send" says it is for. */
export const SENDING_TEXT = 'Sending your payment…';

export interface ConfirmSendModalHandle {
  show(): void;
}

export interface ConfirmSendModalProps {
  ref?: Ref<ConfirmSendModalHandle>;
  payee: PaymentPayee;
  amount: number;
  currency: Currency | Partial<Currency>;
  /** When a payment for later is to be sent, and how often again; absent, it is sent now. */
  later?: { time: number; repeat: Repeat | 'once' } | null;
  /** Makes the payment, once the wait after "Yes, Send" is over. */
  onAccept?: () => void;
}

const noop = () => {};

/** Asks the user to confirm a payment, then waits a moment, busy, before making it. */
export function ConfirmSendModal({
  ref,
  payee,
  amount,
  currency,
  later = null,
  onAccept = noop,
}: ConfirmSendModalProps) {
  const theme = useTheme();
  const sheet = useRef<ModalSheetHandle>(null);
  const [loading, setLoading] = useState(false);
  const pending = useRef<ConfirmedChange | null>(null);
  useImperativeHandle(ref, () => ({ show: () => sheet.current?.show() }), []);

  const handleYes = () => {
    // A second tap while one payment is on its way would start a second wait and pay twice. The
    // wait is not stopped when the sheet closes by the back button, nor when the screen goes: a
    // confirmed payment is made (at once, should this copy of the app stop before the wait is over).
    if (loading || pending.current !== null) return;
    // The payment as confirmed now: keys typed on the pad meanwhile do not change it.
    const accept = onAccept;
    setLoading(true);
    pending.current = applyAfter(SEND_DELAY_MS, () => {
      pending.current = null;
      setLoading(false);
      // Closed with the payment: left open, it would offer "Yes, Send" again over the next scene.
      sheet.current?.dismiss();
      accept();
    });
  };

  const handleCancel = () => {
    setLoading(false);
    pending.current?.cancel();
    pending.current = null;
  };

  const shown = MoneyFormatter.currency(amount, { code: currency.cc ?? '', precision: 2 });
  return (
    <ModalSheet ref={sheet} onCancel={handleCancel} accessibilityLabel="Confirm payment">
      {loading ? (
        <View style={styles.busy}>
          <ActivityIndicator size={100} color={theme.loading.foreground} accessibilityLabel="Sending" />
          <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.wait}>
            {SENDING_TEXT}
          </Text>
        </View>
      ) : (
        <View>
          <Text style={styles.sentence}>
            {'Send '}
            <Text style={styles.amount}>{shown}</Text>
            {' to '}
            <Text style={styles.name}>{shownName(payee.display_name)}</Text>
            {later ? <Text style={styles.when}>{` on ${formatScheduleTime(later.time)}`}</Text> : null}
          </Text>
          {later && later.repeat !== 'once' ? (
            <Text style={styles.repeat}>{`${REPEAT_LABELS[later.repeat]}, until you stop it`}</Text>
          ) : null}
          <ActionButton marginTop={20} onPress={handleYes}>
            Yes, Send
          </ActionButton>
          <ActionButton bordered marginTop={10} onPress={() => sheet.current?.dismiss()}>
            Cancel
          </ActionButton>
        </View>
      )}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  sentence: { textAlign: 'center', fontSize: 14, marginTop: 10 },
  wait: { textAlign: 'center', fontSize: 16, marginTop: 15 },
  amount: { fontWeight: 'bold', fontSize: 18 },
  name: { fontSize: 18 },
  when: { fontSize: 18 },
  repeat: { textAlign: 'center', fontSize: 14, marginTop: 6 },
});
