/*
 * Draws the form for filling an account with made-up history and runs the fill. The account,
 * decimals and mask come from `useAccountMoney`, and each money field keeps its text and number
 * together in one `Amount`. Pressing Fill checks the form, disables the button, awaits the ledger
 * action, and then either explains the failure and stays or shows how to undo the fill and goes
 * home.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fillHistory } from '../../bank/ledger';
import { showAlert } from '../../platform/dialogs';
import { isNoRoom } from '../../platform/storage/types';
import { useAppDispatch } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import type { AccountType } from '../../store/records';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import type { MaskRaw } from '../../ui/masks';
import { useTheme } from '../../ui/themes/useTheme';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { Card } from '../../ui/widgets/Card';
import { FormField } from '../../ui/widgets/FormField';
import { SegmentedSwitch } from '../../ui/widgets/SegmentedSwitch';
import { fillHistoryProblem, monthsOf } from './fillHistoryProblem';
import { useAccountMoney } from './useAccountMoney';

export const FILLED_TITLE = 'History filled';
export const UNDO_HINT =
  'The bank as it was before is kept aside. To undo the fill, go to Settings → About, find the latest of the kept-aside states and press Restore.';
export const NO_ROOM_TO_FILL =
  'Nothing was filled: there is no room on this device to keep the bank as it was aside';

/** An amount as the money fields hold it: the text shown and the number it stands for. */
interface Amount {
  /**
   * Written with the currency's decimals, such as "2500.00"; the field's mask adds the symbol and
   * the grouping.
   */
  shown: string;
  value: number;
}

/**
 * Only the text is rounded; the value is kept as given. A caller that changes decimals must round
 * the value first, or the two would differ.
 */
const amountOf = (value: number, decimals: number): Amount => ({ shown: value.toFixed(decimals), value });

/** What the user is told when the fill changed nothing, with the reason. */
function notFilledMessage(error: unknown): string {
  // Tested first so that lack of room gets its own explanation instead of the storage's raw
  // message.
  if (isNoRoom(error)) return NO_ROOM_TO_FILL;
  // An error with an empty message, or a thrown value that is not an `Error`, is turned into a
  // string, so there is still a reason to show.
  const reason = error instanceof Error && error.message ? error.message : String(error);
  // The ledger's own word for a balance it cannot keep exact, as Add Fund tells it.
  return reason === 'Invalid amount' ? reason : `Nothing was filled: ${reason}`;
}

/** Makes up months of salary, bills and spending on one account, after keeping the bank aside. */
export function FillHistoryScreen(_props: SceneProps<'fill-history'>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { accountOptions, accountType, chooseAccount, decimals, moneyMask } = useAccountMoney();
  // Kept as text so that the field can be empty while the user types; it becomes a number only on
  // Fill.
  const [months, setMonths] = useState('12');
  const [income, setIncome] = useState(() => amountOf(2500, decimals));
  const [spend, setSpend] = useState(() => amountOf(1800, decimals));
  const [busy, setBusy] = useState(false);

  // Takes a setter and returns the change handler for that field, so income and spend share one
  // conversion. A missing raw value becomes 0, which the form check refuses.
  const amountChange = (set: (amount: Amount) => void) => (shown: string, raw?: MaskRaw) =>
    set({ shown, value: typeof raw === 'number' ? raw : Number(raw ?? 0) });

  const handleAccountChange = (type: AccountType) => {
    const next = chooseAccount(type);
    if (next === undefined) return;
    // The value is rounded to the new decimals before the pair is rebuilt, so text and number
    // agree: 2500 going to three decimals gives "2500.000" and 2500.
    setIncome((amount) => amountOf(Number(amount.value.toFixed(next)), next));
    setSpend((amount) => amountOf(Number(amount.value.toFixed(next)), next));
  };

  const handleFill = async () => {
    // Also guards the request below: a text that is no month count from 1 to 24 is refused here.
    const problem = fillHistoryProblem(months, income.value, spend.value);
    if (problem) {
      showAlert('Error', problem, [{ text: 'OK' }]);
      return;
    }
    // Set only once the form has passed, and held through the await, so the button stays disabled
    // while a fill is running.
    setBusy(true);
    // The `!` on the months relies on the check above having passed. The seed is a whole number
    // from 0 to 2^32 - 1, drawn anew on each press.
    const request = {
      accountType,
      months: monthsOf(months)!,
      income: income.value,
      spend: spend.value,
      seed: Math.floor(Math.random() * 2 ** 32),
    };
    try {
      // The await is what brings a rejection into the catch below; without it the success message
      // would appear before the outcome is known.
      await dispatch(fillHistory(request));
    } catch (error) {
      // Nothing was written: the user stays on the form, with what they typed.
      console.warn('The history could not be filled', error);
      showAlert('Error', notFilledMessage(error), [{ text: 'OK' }]);
      // Lets the user try again. The success path leaves the button disabled because the screen is
      // going away.
      setBusy(false);
      return;
    }
    // The dialog is not waited for: the way home is taken at once, while the undo hint is still
    // showing.
    showAlert(FILLED_TITLE, UNDO_HINT, [{ text: 'OK' }]);
    dispatch(Nav.popTo('home'));
  };

  // The handler's promise is dropped with `void`, which is why `handleFill` deals with a failed
  // fill itself.
  return (
    <ScreenContainer>
      <ScreenHeader title="Fill history" withBackButton />
      <ScrollArea contentContainerStyle={styles.content}>
        <Card style={styles.card} contentContainerStyle={styles.cardContent}>
          <Text style={[styles.note, { color: theme.form_field.text_1 }]}>
            Adds made-up months of salary, rent, bills and everyday spending to the account, up to today.
          </Text>
          <SegmentedSwitch
            caption="ACCOUNT"
            options={accountOptions}
            value={accountType}
            onChange={handleAccountChange}
            style={styles.switch}
          />
          <FormField
            label="MONTHS (1 to 24)"
            placeholder="enter how many months back"
            keyboardType="number-pad"
            maxLength={2}
            value={months}
            onChangeText={setMonths}
          />
          <FormField
            label="MONTHLY INCOME"
            placeholder="enter the salary paid each month"
            keyboardType="numeric"
            masked
            maskType="money"
            maskOptions={moneyMask}
            value={income.shown}
            onChangeText={amountChange(setIncome)}
          />
          <FormField
            label="MONTHLY SPEND (roughly)"
            placeholder="enter about what goes out each month"
            keyboardType="numeric"
            masked
            maskType="money"
            maskOptions={moneyMask}
            value={spend.shown}
            onChangeText={amountChange(setSpend)}
          />
        </Card>
        <View style={styles.submit}>
          <ActionButton disabled={busy} onPress={() => void handleFill()}>
            Fill
          </ActionButton>
        </View>
      </ScrollArea>
    </ScreenContainer>
  );
}

/**
 * `flexGrow` lets the content fill the scroll area when the form is shorter than the screen.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 30 },
  note: { marginHorizontal: 15, marginBottom: 15, fontSize: 14 },
  card: { marginTop: 30 },
  cardContent: { paddingVertical: 15 },
  switch: { marginBottom: 15 },
  submit: { marginTop: 30 },
});
