/*
 * Draws the form that credits one of the user's accounts and turns its contents into a ledger
 * action. The account, its decimals and the money mask come from `useAccountMoney`; the other
 * fields are local state. The amount is held twice, as text for the masked field and as a number
 * for the ledger, and both handlers that touch it set the two together. Submitting checks the form
 * first, then dispatches an immediate or a scheduled credit, and reports success and goes home
 * only if the dispatch did not throw.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import { addFund, scheduleTransaction } from '../../bank/ledger';
import { useAppDispatch } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import type { AccountType } from '../../store/records';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import type { MaskRaw } from '../../ui/masks';
import { notifySuccess } from '../../ui/notifier/Notifier';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { Card } from '../../ui/widgets/Card';
import { FormField } from '../../ui/widgets/FormField';
import { ScheduleFields, type RepeatChoice } from '../../ui/widgets/ScheduleFields';
import { SegmentedSwitch, type SegmentedOption } from '../../ui/widgets/SegmentedSwitch';
import { addFundProblem, type When } from './addFundProblem';
import { useAccountMoney } from './useAccountMoney';
import { tellOfLateAlerts } from './lateAlerts';

const whenOptions: readonly SegmentedOption<When>[] = [
  { label: 'Immediately', value: 'immediately' },
  { label: 'Scheduled', value: 'scheduled' },
];

/** Invents a credit to one of the accounts, now or at a chosen time. */
export function AddFundScreen(_props: SceneProps<'add-fund'>) {
  const dispatch = useAppDispatch();
  const { accountOptions, accountType, chooseAccount, decimals, moneyMask } = useAccountMoney();
  const [amount, setAmount] = useState(100);
  // The initialiser runs on the first render only; later changes of account rewrite the text in
  // `handleAccountChange`. Two decimals give "100.00", three give "100.000".
  const [amountFormatted, setAmountFormatted] = useState(() => (100).toFixed(decimals));
  const [payer, setPayer] = useState('');
  const [reference, setReference] = useState('');
  const [when, setWhen] = useState<When>('immediately');
  // Null until a time is picked. The value lives here and not in the schedule fields, so it
  // survives a switch to "Immediately" and back.
  const [scheduledTime, setScheduledTime] = useState<number | null>(null);
  const [repeat, setRepeat] = useState<RepeatChoice>('once');
  const [loading, setLoading] = useState(false);

  const handleAmountChange = (shown: string, raw?: MaskRaw) => {
    setAmountFormatted(shown);
    // A missing or empty raw value becomes 0, which the check on submission refuses.
    setAmount(typeof raw === 'number' ? raw : Number(raw ?? 0));
  };

  const handleAccountChange = (type: AccountType) => {
    const next = chooseAccount(type);
    // With no decimals returned there is nothing to convert to, so the amount stays as it is.
    if (next === undefined) return;
    // Rounds to the new account's decimals and reads the number back from that text, so what is
    // shown is what is credited. 12.346 moved to two decimals becomes 12.35, and moving back gives
    // 12.350: the dropped digit does not return.
    const figures = amount.toFixed(next);
    setAmountFormatted(figures);
    setAmount(Number(figures));
  };

  const handleSubmit = () => {
    setLoading(true);
    // Runs before any dispatch, so a refused form leaves the store untouched.
    const problem = addFundProblem(amount, when, scheduledTime, Date.now());
    if (problem) {
      showAlert('Error', problem, [{ text: 'OK' }]);
      setLoading(false);
      return;
    }
    try {
      // The check above has already refused "Scheduled" without a time; the null test also narrows
      // the type to a number for the call below.
      if (when === 'scheduled' && scheduledTime != null) {
        // A refusal by the ledger is thrown out of this call, so the success notice must come
        // after it.
        dispatch(
          scheduleTransaction(accountType, 'credit', amount, scheduledTime, payer, reference, { repeat }),
        );
        notifySuccess('Success!', 'payment has been scheduled');
        // Not awaited: the question to the phone is asynchronous, and going home does not wait for
        // its answer.
        void tellOfLateAlerts();
      } else {
        dispatch(addFund(accountType, amount, payer, reference));
        notifySuccess('Success!');
      }
    } catch (error) {
      // The ledger refuses what it cannot store; say so rather than claim a success.
      showAlert('Error', error instanceof Error ? error.message : String(error), [{ text: 'OK' }]);
      // Frees the button after a refusal. On success it stays disabled, since the screen is being
      // left.
      setLoading(false);
      return;
    }
    // Reached only after a dispatch that did not throw. It drops every scene above home, settings
    // included.
    dispatch(Nav.popTo('home'));
  };

  // The amount field is given the text, not the number, so the mask formats what the handlers
  // stored. The schedule fields exist only while "Scheduled" is chosen.
  return (
    <ScreenContainer>
      <ScreenHeader title="Add Fund" withBackButton />
      <ScrollArea contentContainerStyle={styles.content}>
        <Card style={styles.card} contentContainerStyle={styles.cardContent}>
          <SegmentedSwitch
            caption="ACCOUNT"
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
          <SegmentedSwitch
            caption="WHEN"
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
  switch: { marginBottom: 15 },
  submit: { marginTop: 30 },
});
