import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createTransaction } from '../../bank/ledger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import type { Currency, PaymentPayee } from '../../store/records';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { useTheme } from '../../ui/themes/useTheme';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { FooterBar } from '../../ui/widgets/FooterBar';
import { AmountPad } from './AmountPad';
import { ConfirmSendModal, type ConfirmSendModalHandle } from './ConfirmSendModal';
import { isSelfPayee } from './selfPayee';
import { shownName } from '../../bank/MoneyFormatter';

/** An amount for one payee, confirmed in a sheet, then paid from the selected account. */
export function SendMoneyScreen({ params: { payee } }: SceneProps<'send-money'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.account.selected_account_type);
  const currency = useAppSelector((state) => state.account.accounts[selected].currency) as Currency;
  const [amount, setAmount] = useState(0);
  const confirm = useRef<ConfirmSendModalHandle>(null);

  const handleSendButton = () => confirm.current?.show();
  // Enter does what "Send" does, and nothing while "Send" is disabled.
  const handleEnter = (typed: number) => typed > 0 && handleSendButton();
  const handleOnAccept = () => pay(payee, amount);

  function pay(to: PaymentPayee, sum: number) {
    const icon = isSelfPayee(to) ? undefined : to.icon;
    dispatch(createTransaction(selected, 'debit', sum, to.display_name, to.ref, icon));
    // Between the user's own accounts the same figure arrives, whatever the two currencies.
    if (isSelfPayee(to)) {
      dispatch(createTransaction(to.account_type, 'credit', sum, to.from_display_name, to.ref, icon));
    }
    dispatch(Nav.reset('payment-successful', { payee: to, currency, amount: sum }));
  }

  return (
    <ScreenContainer>
      <ScreenHeader title="Send Money" withBackButton>
        <Text style={[styles.to, { color: theme.header.foreground }]}>
          {` to ${shownName(payee.display_name)}`}
        </Text>
      </ScreenHeader>
      <ScrollArea style={styles.area} contentContainerStyle={styles.content}>
        <AmountPad currency={currency} onChange={setAmount} onSubmit={handleEnter} />
      </ScrollArea>
      <ConfirmSendModal
        ref={confirm}
        payee={payee}
        amount={amount}
        currency={currency}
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
});
