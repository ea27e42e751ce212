/*
 * Collects an amount and, for payees other than the user's own account, a time, and turns them
 * into ledger entries once confirmed. AmountPad reports the amount upwards; "Send" or Enter checks
 * the time and opens the sheet, and the sheet's onAccept ends in either pay or schedule. Those two
 * take the payee and the figures as arguments, write to the ledger through the store, and then
 * move the user to the success screen or home.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import { createTransaction, scheduleTransaction } from '../../bank/ledger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import type { Currency, PaymentPayee } from '../../store/records';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { useTheme } from '../../ui/themes/useTheme';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { FooterBar } from '../../ui/widgets/FooterBar';
import { notifySuccess } from '../../ui/notifier/Notifier';
import { ScheduleFields, type RepeatChoice } from '../../ui/widgets/ScheduleFields';
import { SegmentedSwitch, type SegmentedOption } from '../../ui/widgets/SegmentedSwitch';
import { AmountPad } from './AmountPad';
import { ConfirmSendModal, type ConfirmSendModalHandle } from './ConfirmSendModal';
import { isSelfPayee } from './selfPayee';
import { shownName } from '../../bank/MoneyFormatter';
import { sendTimeProblem, type SendWhen } from './sendTime';
import { tellOfLateAlerts } from '../settings/lateAlerts';

const whenOptions: readonly SegmentedOption<SendWhen>[] = [
  { label: 'Now', value: 'now' },
  { label: 'Later', value: 'later' },
];

/**
 * An amount for one payee, confirmed in a sheet, then paid from the selected account: now, or at a
 * later time, once or again every week or month (a standing order). A move between the user's own
 * accounts is made now.
 */
export function SendMoneyScreen({ params: { payee } }: SceneProps<'send-money'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.account.selected_account_type);
  // The cast speaks to the compiler alone; nothing here checks at run time that the selected
  // account has a currency.
  const currency = useAppSelector((state) => state.account.accounts[selected].currency) as Currency;
  const [amount, setAmount] = useState(0);
  const [when, setWhen] = useState<SendWhen>('now');
  // Stays null until a time is picked, which sendTimeProblem reports when "Later" is chosen.
  const [time, setTime] = useState<number | null>(null);
  const [repeat, setRepeat] = useState<RepeatChoice>('once');
  const confirm = useRef<ConfirmSendModalHandle>(null);
  const canWait = !isSelfPayee(payee);
  // Null means pay at once. A picked time outlives a switch back to "Now", so when has to be
  // tested as well as time; otherwise a forgotten time would turn an immediate payment into a
  // scheduled one.
  const later = canWait && when === 'later' && time != null ? { time, repeat } : null;

  const handleSendButton = () => {
    // The clock is read at the press, not at render, as the screen may stand open for long. Parts
    // of a second are forgiven: a time 0.4 s ago truncates to zero and passes, one 1.2 s ago gives
    // -1 and is refused.
    const problem = canWait ? sendTimeProblem(when, time, Date.now()) : null;
    if (problem) showAlert('Error', problem, [{ text: 'OK' }]);
    else confirm.current?.show();
  };
  // Enter does what "Send" does, and nothing while "Send" is disabled.
  const handleEnter = (typed: number) => typed > 0 && handleSendButton();
  // Each render makes a new closure over its own amount and later. Calling the one from the moment
  // of confirming therefore pays what was confirmed: 1.23 stays 1.23 even if the pad has since
  // moved to 12.39.
  const handleOnAccept = () =>
    later ? schedule(payee, amount, later.time, later.repeat) : pay(payee, amount);

  function schedule(to: PaymentPayee, sum: number, at: number, every: RepeatChoice) {
    const icon = isSelfPayee(to) ? undefined : to.icon;
    try {
      dispatch(
        scheduleTransaction(selected, 'debit', sum, at, to.display_name, to.ref, {
          repeat: every,
          payment: { icon },
        }),
      );
    } catch (error) {
      // The ledger refuses what it cannot store; say so rather than claim a success.
      showAlert('Error', error instanceof Error ? error.message : String(error), [{ text: 'OK' }]);
      // Leaves the user on this screen with the amount and time as they were, and skips the
      // success notice and the way home.
      return;
    }
    notifySuccess('Success!', 'payment has been scheduled');
    // Not awaited: the question to the phone takes its time, and going home should not wait for
    // it.
    void tellOfLateAlerts('payment');
    dispatch(Nav.jump('home'));
  }

  function pay(to: PaymentPayee, sum: number) {
    // A self payee has no icon of its own, so undefined leaves the choice to the ledger.
    const icon = isSelfPayee(to) ? undefined : to.icon;
    dispatch(createTransaction(selected, 'debit', sum, to.display_name, to.ref, icon));
    // Between the user's own accounts the same figure arrives, whatever the two currencies.
    if (isSelfPayee(to)) {
      // The credit goes to the payee's account under the name of the sending one, with the same
      // ref as the debit. So 12.34 leaving a GBP account enters a USD account as 12.34.
      dispatch(createTransaction(to.account_type, 'credit', sum, to.from_display_name, to.ref, icon));
    }
    // Resets the stack instead of pushing, so that going back from the success screen cannot reach
    // this form with its amount still filled in.
    dispatch(Nav.reset('payment-successful', { payee: to, currency, amount: sum }));
  }

  // The pad draws the time controls as its extra content, while their state lives here, because
  // both the check before sending and the sheet need it. "Send" is disabled at exactly zero, which
  // covers an empty pad as well as one holding only zeros.
  return (
    <ScreenContainer>
      <ScreenHeader title="Send Money" withBackButton>
        <Text style={[styles.to, { color: theme.header.foreground }]}>
          {` to ${shownName(payee.display_name)}`}
        </Text>
      </ScreenHeader>
      <ScrollArea style={styles.area} contentContainerStyle={styles.content}>
        <AmountPad
          currency={currency}
          onChange={setAmount}
          onSubmit={handleEnter}
          extra={
            canWait ? (
              <View style={styles.when}>
                <SegmentedSwitch
                  caption="WHEN"
                  options={whenOptions}
                  value={when}
                  onChange={setWhen}
                  style={styles.switch}
                />
                {when === 'later' ? (
                  <ScheduleFields
                    time={time}
                    onTimeChange={setTime}
                    repeat={repeat}
                    onRepeatChange={setRepeat}
                  />
                ) : null}
              </View>
            ) : null
          }
        />
      </ScrollArea>
      <ConfirmSendModal
        ref={confirm}
        payee={payee}
        amount={amount}
        currency={currency}
        later={later}
        onAccept={handleOnAccept}
      />
      <FooterBar style={styles.footer}>
        <ActionButton disabled={amount === 0} onPress={handleSendButton}>
          Send
        </ActionButton>
      </FooterBar>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  content: { flexGrow: 1, paddingHorizontal: 5 },
  // Clear of the header's lower edge.
  to: { marginBottom: 12 },
  footer: { padding: 15 },
  when: { marginTop: 10 },
  switch: { marginBottom: 15 },
});
