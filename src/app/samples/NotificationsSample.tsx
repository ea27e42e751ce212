import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scheduleTransaction, setCurrency } from '../../bank/ledger';
import { cancelNotification, scheduleNotification } from '../../platform/notifications';
import { hideSplash } from '../../platform/splash';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

const GBP = { cc: 'GBP', symbol: '£', name: 'British pound' };
const ALERT_ID = 'sample-alert';

function SampleButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Schedules credits and bare alerts a few seconds ahead, for the notifications journey. */
export function NotificationsSample() {
  const dispatch = useAppDispatch();
  const balance = useAppSelector((state) => state.account.accounts.current.balance);
  const waiting = useAppSelector((state) => state.account.scheduled_transactions.length);
  // A sample stands in for the first screen, which is the one that takes the splash down.
  useEffect(() => hideSplash(), []);

  const scheduleCredit = () => {
    void dispatch(setCurrency(GBP, 'current'));
    void dispatch(scheduleTransaction('current', 'credit', 25, Date.now() + 3000, 'Ada', 'gift'));
  };
  const scheduleAlert = () => {
    void scheduleNotification({
      id: ALERT_ID,
      title: 'Credit Alert!',
      message: '25 GBP received from Ada',
      date: Date.now() + 2000,
    });
  };

  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">Notifications</Text>
      <Text>{`Balance: ${balance}`}</Text>
      <Text>{`Waiting: ${waiting}`}</Text>
      <SampleButton label="Schedule a credit in 3 seconds" onPress={scheduleCredit} />
      <SampleButton label="Schedule an alert in 2 seconds" onPress={scheduleAlert} />
      <SampleButton label="Cancel the alert" onPress={() => void cancelNotification(ALERT_ID)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, gap: 12, backgroundColor: '#fff' },
  button: { padding: 12, backgroundColor: '#19155c', borderRadius: 4 },
  buttonText: { color: '#fff' },
});
