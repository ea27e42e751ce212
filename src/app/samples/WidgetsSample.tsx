import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Currency } from '../../store/records';
import { hideSplash } from '../../platform/splash';
import { CurrencyPicker } from '../../ui/CurrencyPicker';
import type { MaskRaw } from '../../ui/masks';
import { notifyError, notifySuccess } from '../../ui/notifier/Notifier';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { Card } from '../../ui/widgets/Card';
import { FormField } from '../../ui/widgets/FormField';

const pounds = { unit: '£   ', separator: '.', delimiter: ',' };

/** A money field, the currency picker and both kinds of notice, for the widgets journey. */
export function WidgetsSample() {
  // The owner keeps what the field showed, as the screens do; "100.00" is re-masked with its unit.
  const [amount, setAmount] = useState('100.00');
  const [raw, setRaw] = useState<MaskRaw>(100);
  const [currency, setCurrency] = useState<Currency>();
  const [taps, setTaps] = useState(0);
  // A sample stands in for the first screen, which is the one that takes the splash down.
  useEffect(() => hideSplash(), []);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text role="heading">Widgets</Text>
      <Card contentContainerStyle={styles.card}>
        <FormField
          label="AMOUNT"
          masked
          maskType="money"
          maskOptions={pounds}
          keyboardType="numeric"
          value={amount}
          onChangeText={(shown, value) => {
            setAmount(shown);
            setRaw(value ?? shown);
          }}
        />
        <Text accessibilityLabel="Amount reported">{`shown "${amount}", raw ${JSON.stringify(raw)}`}</Text>
        <CurrencyPicker value={currency} onChange={setCurrency} style={styles.picker} />
      </Card>
      <ActionButton marginTop={20} onPress={() => notifySuccess('Success!', 'payment has been scheduled')}>
        Show success
      </ActionButton>
      <ActionButton light marginTop={10} onPress={() => notifyError('no image data found')}>
        Show error
      </ActionButton>
      {/* Counts taps that reach the screen, so the journey can see an overlay keep them off. */}
      <ActionButton bordered marginTop={10} onPress={() => setTaps((n) => n + 1)}>
        Tap me
      </ActionButton>
      <Text accessibilityLabel="Taps">{String(taps)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
  card: { paddingVertical: 15 },
  picker: { marginTop: 10, marginBottom: 10 },
});
