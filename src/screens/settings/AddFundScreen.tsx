import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import { accountTypeLabel } from '../../bank/MoneyFormatter';
import { addFund, scheduleTransaction } from '../../bank/ledger';
import { ledgerDecimals } from '../../bank/money';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import type { AccountType } from '../../store/records';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import type { MaskRaw } from '../../ui/masks';
import { notifySuccess } from '../../ui/notifier/Notifier';
import { useTheme } from '../../ui/themes/useTheme';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { Card } from '../../ui/widgets/Card';
import { FormField } from '../../ui/widgets/FormField';
import { ScheduleFields, type RepeatChoice } from '../../ui/widgets/ScheduleFields';
import { SegmentedSwitch, type SegmentedOption } from '../../ui/widgets/SegmentedSwitch';
import { addFundProblem, type When } from './addFundProblem';
import { tellOfLateAlerts } from './lateAlerts';

const whenOptions: readonly SegmentedOption<When>[] = [
  { label: 'Immediately', value: 'immediately' },
  { label: 'Scheduled', value: 'scheduled' },
];

/** Invents a credit to one of the accounts, now or at a chosen time. */
export function AddFundScreen(_props: SceneProps<'add-fund'>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const accounts = useAppSelector((state) => state.account.accounts);
  const storeSelection = useAppSelector((state) => state.account.selected_account_type);

  // Worked out once, when the screen opens.
  const [accountOptions] = useState<readonly SegmentedOption<AccountType>[]>(() => [
    { label: accountTypeLabel('current', accounts.current?.currency, 'title'), value: 'current' },
    { label: 'Savings', value: 'savings' },
  ]);
  const [accountType, setAccountType] = useState<AccountType>(storeSelection);
  // The amount takes as many decimals as the account's ledger keeps: three for a dinar.
  const decimalsOf = (type: AccountType) => ledgerDecimals(accounts[type]?.currency?.cc);
  const decimals = decimalsOf(accountType);
  const [amount, setAmount] = useState(100);
  const [amountFormatted, setAmountFormatted] = useState(() => (100).toFixed(decimals));
  const [payer, setPayer] = useState('');
  const [reference, setReference] = useState('');
  const [when, setWhen] = useState<When>('immediately');
  const [scheduledTime, setScheduledTime] = useState<number | null>(null);
  const [repeat, setRepeat] = useState<RepeatChoice>('once');
  const [loading, setLoading] = useState(false);

  const symbol = accounts[accountType]?.currency?.symbol;
  const moneyMask = useMemo(
    () => ({ unit: symbol ? `${symbol}   ` : '', separator: '.', delimiter: ',', precision: decimals }),
    [symbol, decimals],
  );

  const handleAmountChange = (shown: string, raw?: MaskRaw) => {
    setAmountFormatted(shown);
    setAmount(typeof raw === 'number' ? raw : Number(raw ?? 0));
  };

  // The shown figures are re-read with the new account's decimals, so where those differ they are
  // written out again from the amount, which would otherwise be shifted by a place.
  const handleAccountChange = (type: AccountType) => {
    setAccountType(type);
    const next = decimalsOf(type);
    if (next === decimals) return;
    const figures = amount.toFixed(next);
    setAmountFormatted(figures);
    setAmount(Number(figures));
  };

  const handleSubmit = () => {
    setLoading(true);
    const problem = addFundProblem(amount, when, scheduledTime, Date.now());
    if (problem) {
      showAlert('Error', problem, [{ text: 'OK' }]);
      setLoading(false);
      return;
    }
    try {
      if (when === 'scheduled' && scheduledTime != null) {
        dispatch(
          scheduleTransaction(accountType, 'credit', amount, scheduledTime, payer, reference, { repeat }),
        );
        notifySuccess('Success!', 'payment has been scheduled');
        void tellOfLateAlerts();
      } else {
        dispatch(addFund(accountType, amount, payer, reference));
        notifySuccess('Success!');
      }
    } catch (error) {
      // The ledger refuses what it cannot store; say so rather than claim a success.
      showAlert('Error', error instanceof Error ? error.message : String(error), [{ text: 'OK' }]);
      setLoading(false);
      return;
    }
    dispatch(Nav.popTo('home'));
  };

  return (
    <ScreenContainer>
      <ScreenHeader title="Add Fund" withBackButton />
      <ScrollArea contentContainerStyle={styles.content}>
        <Card style={styles.card} contentContainerStyle={styles.cardContent}>
          <Text style={[styles.caption, { color: theme.form_field.text_1 }]}>ACCOUNT</Text>
          <SegmentedSwitch
            accessibilityLabel="ACCOUNT"
            options={accountOptions}
            value={accountType}
            onChange={handleAccountChange}
            style={styles.switch}
          />
          <FormField
            label="AMOUNT"
            placeholder="enter amount"
            keyboardType="numeric"
            masked
            maskType="money"
            maskOptions={moneyMask}
            value={amountFormatted}
            onChangeText={handleAmountChange}
          />
          <FormField
            label="PAYER (optional)"
            placeholder="enter a name or leave blank to randomise"
            value={payer}
            onChangeText={setPayer}
          />
          <FormField
            label="REFERENCE (optional)"
            placeholder="enter a reference or leave blank to randomise"
            value={reference}
            onChangeText={setReference}
          />
          <Text style={[styles.caption, { color: theme.form_field.text_1 }]}>WHEN</Text>
          <SegmentedSwitch
            accessibilityLabel="WHEN"
            options={whenOptions}
            value={when}
            onChange={setWhen}
            style={styles.switch}
          />
          {when === 'scheduled' ? (
            <ScheduleFields
              time={scheduledTime}
              onTimeChange={setScheduledTime}
              repeat={repeat}
              onRepeatChange={setRepeat}
            />
          ) : null}
        </Card>
        <View style={styles.submit}>
          <ActionButton disabled={loading} onPress={handleSubmit}>
            Submit
          </ActionButton>
        </View>
      </ScrollArea>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 30 },
  card: { marginTop: 30 },
  cardContent: { paddingVertical: 15 },
  caption: { fontSize: 12, marginLeft: 15, marginBottom: 4 },
  switch: { marginBottom: 15 },
  submit: { marginTop: 30 },
});
