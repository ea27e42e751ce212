import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CATEGORIES, categoryOf } from '../../bank/categories';
import { deleteTransaction, setTransactionCategory } from '../../bank/ledger';
import { MoneyFormatter, shownName } from '../../bank/MoneyFormatter';
import { showAlert } from '../../platform/dialogs';
import { shareReceipt } from '../../platform/receipts';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { formatLongDayTime, stampToMs } from '../../ui/dates';
import { useFrame } from '../../ui/frame/AppFrame';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { useChoiceSheet } from '../../ui/ChoiceSheet';
import { Icon } from '../../ui/Icon';
import { minTarget, pressedFeedback } from '../../ui/platformUi';
import { notifyHandedOver } from '../../ui/notifier/Notifier';
import { useTheme } from '../../ui/themes/useTheme';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { CircleIcon } from '../../ui/widgets/CircleIcon';
import { FooterBar } from '../../ui/widgets/FooterBar';
import { findTransaction } from './findTransaction';
import { Receipt, RECEIPT_PICTURE } from './Receipt';
import { receiptFileName } from './receiptNumber';
import { amountSign } from './transactionAmount';

/** One transaction shown large, as it was when the row was pressed; it can be deleted from here. */
export function TransactionDetailScreen({ params }: SceneProps<'transaction-detail'>) {
  const { index, transaction, currency } = params;
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const color = theme.payment_successful.text;
  const sign = amountSign(transaction.type);
  // Unlike the rows, never the short form: this is where the exact amount is read.
  const amount = MoneyFormatter.currency(transaction.amount, { code: currency?.cc ?? '', precision: 2 });
  const when = formatLongDayTime(stampToMs(transaction.timestamp));
  const settings = useAppSelector((state) => state.settings);
  const cardNumber = useAppSelector(
    (state) => state.account.accounts?.[transaction.selected_account_type]?.card_number,
  );
  // The entry as the account holds it now: its category may have been changed here since it opened.
  const held = useAppSelector((state) => {
    const list = state.account.accounts?.[state.account.selected_account_type]?.transactions ?? [];
    const at = findTransaction(list, transaction, index);
    return at >= 0 ? list[at] : transaction;
  });
  const category = categoryOf(held);
  const showChoices = useChoiceSheet();
  const receipt = useRef<View>(null);
  const [sharing, setSharing] = useState(false);
  // A landscape phone has no height for the details above two buttons: the buttons stand beside them.
  const frame = useFrame();
  const beside = frame.short && frame.landscape;

  const goBack = () => dispatch(Nav.pop());

  const handleDelete = async () => {
    // Looked up when "Yes" is pressed: a credit posted meanwhile has moved the entry down the list.
    const { selected_account_type: accountType, accounts } = store.getState().account;
    const at = findTransaction(accounts[accountType]?.transactions ?? [], transaction, index);
    if (at >= 0) await dispatch(deleteTransaction(at, accountType));
    goBack();
  };

  const handleCategory = async () => {
    const chosen = await showChoices({ options: CATEGORY_CHOICES, cancelButtonIndex: CATEGORIES.length });
    if (chosen === undefined || chosen >= CATEGORIES.length) return;
    // Looked up when chosen, as for deleting: the entry may have moved down the list meanwhile.
    const { selected_account_type: accountType, accounts } = store.getState().account;
    const list = accounts[accountType]?.transactions ?? [];
    const at = findTransaction(list, transaction, index);
    if (at >= 0) dispatch(setTransactionCategory(at, accountType, list[at], CATEGORIES[chosen]));
  };

  const handleTrash = () =>
    showAlert('', 'Are you sure you want to delete this transaction?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void handleDelete() },
    ]);

  const handleShare = async () => {
    if (!receipt.current || sharing) return;
    setSharing(true);
    try {
      // A closed share sheet is the user's choice: nothing to say.
      const name = receiptFileName(stampToMs(transaction.timestamp));
      if (await shareReceipt(receipt.current, name, RECEIPT_PICTURE)) notifyHandedOver(name, 'shared');
    } catch (error) {
      showAlert(
        'Share receipt',
        `The receipt could not be shared: ${error instanceof Error ? error.message : String(error)}`,
        [{ text: 'OK' }],
      );
    } finally {
      setSharing(false);
    }
  };

  return (
    <View style={styles.page}>
      {/* Drawn out of sight at its own size, for the picture alone: hidden from screen readers. */}
      <View
        style={styles.offscreen}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Receipt
          ref={receipt}
          transaction={transaction}
          currency={currency}
          logoType={settings?.logo_type ?? 'image'}
          logoText={settings?.logo_text ?? ''}
          logoImage={settings?.logo}
          cardNumber={cardNumber}
        />
      </View>
      <View style={[styles.bar, frame.short && styles.shortBar]}>
        <Pressable role="button" accessibilityLabel="Back" style={styles.iconButton} onPress={goBack}>
          <Icon name="arrow-back" size={18} color={color} />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="Delete transaction"
          style={styles.iconButton}
          onPress={handleTrash}
        >
          <Icon name="trash" size={18} color={color} />
        </Pressable>
      </View>
      <View style={[styles.body, beside && styles.besideBody]}>
        <ScrollArea contentContainerStyle={styles.content}>
          <CircleIcon
            name={transaction.icon || 'person'}
            size={45}
            circleSize={83}
            color={theme.icon_thumbnail.foreground}
            circleColor={theme.icon_thumbnail.background}
          />
          <Text role="heading" style={[styles.name, { color }]}>
            {shownName(transaction.display_name)}
          </Text>
          <Text style={[styles.amount, { color }]}>
            {sign ?? ''}
            {amount}
          </Text>
          {transaction.ref ? <Text style={[styles.ref, { color }]}>{transaction.ref}</Text> : null}
          {category ? (
            <Pressable
              role="button"
              accessibilityLabel={`Category: ${category}, change`}
              onPress={() => void handleCategory()}
              style={({ pressed }) => [
                styles.category,
                { borderColor: color },
                pressedFeedback(pressed, styles.pressedWeb),
              ]}
            >
              <Text style={[styles.categoryText, { color }]}>
                {category}
                <Text style={styles.change}>{'  Change'}</Text>
              </Text>
            </Pressable>
          ) : null}
          <Text style={[styles.when, { color }]}>{when}</Text>
        </ScrollArea>
        <FooterBar style={[styles.footer, beside && styles.besideFooter]}>
          <ActionButton bordered disabled={sharing} onPress={() => void handleShare()}>
            Share receipt
          </ActionButton>
          <ActionButton marginTop={10} onPress={goBack}>
            OK
          </ActionButton>
        </FooterBar>
      </View>
    </View>
  );
}

const CATEGORY_CHOICES = [...CATEGORIES, 'Cancel'];

const ICON_TARGET = Math.max(minTarget, 30);
const ICON_SLACK = (ICON_TARGET - 18) / 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  // Beyond the left edge, where no scrolling reaches; on the web hidden too, as the page's own
  // hidden parts are (the picture's copy of it is shown).
  offscreen: {
    position: 'absolute',
    left: -10_000,
    top: 0,
    ...Platform.select({ web: { visibility: 'hidden' } as ViewStyle }),
  },
  // The two icons stay where they were drawn; their targets grow around them to the platform's least.
  bar: {
    marginTop: 50 - (ICON_TARGET - 30) / 2,
    height: ICON_TARGET,
    paddingHorizontal: 22 - ICON_SLACK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  iconButton: { width: ICON_TARGET, height: ICON_TARGET, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 22 },
  name: { marginTop: 25, fontSize: 24, textAlign: 'center' },
  amount: { marginTop: 30, fontSize: 32, textAlign: 'center' },
  ref: { marginTop: 30, fontSize: 14, fontWeight: '200', textAlign: 'center' },
  category: {
    marginTop: 24,
    minHeight: minTarget,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 16,
  },
  categoryText: { fontSize: 14, textAlign: 'center' },
  change: { fontWeight: 'bold' },
  pressedWeb: { opacity: 0.7 },
  when: { marginTop: 30, fontSize: 12, textAlign: 'center' },
  footer: { padding: 15 },
  // A low window keeps its height for the details.
  shortBar: { marginTop: 12 },
  body: { flex: 1 },
  besideBody: { flexDirection: 'row' },
  besideFooter: { width: '40%', justifyContent: 'center' },
});
