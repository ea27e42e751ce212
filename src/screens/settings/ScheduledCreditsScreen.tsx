/*
 * Lists the credits that are still to be paid in and lets each be called off after a confirmation.
 * The entries come from the store and are sorted on every render, and each one is matched with its
 * account to find the currency and the account's name. Cancelling goes the other way: a press
 * opens a dialog, and only "Yes" dispatches the removal by id. The screen holds no copy of the
 * list, so a removal or a posting shows as soon as the store changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import { accountTypeLabel, currency } from '../../bank/MoneyFormatter';
import { cancelScheduledTransaction } from '../../bank/ledger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SceneProps } from '../../store/navigation';
import type { Account, AccountType, ScheduledTransaction } from '../../store/records';
import { formatScheduleTime } from '../../ui/dates';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { useTheme } from '../../ui/themes/useTheme';
import { listRowStyles } from './listRowStyles';

/** The waiting entries, soonest first; those due together keep the order they were made in. */
export const soonestFirst = (entries: readonly ScheduledTransaction[] | undefined) =>
  [...(entries ?? [])].sort((a, b) => a.scheduled_time - b.scheduled_time);

/**
 * The credits still waiting to be paid in, each with a way to call it off. The list is the store's,
 * so a credit that falls due while it is shown leaves it as it is posted.
 */
export function ScheduledCreditsScreen(_props: SceneProps<'scheduled-credits'>) {
  const dispatch = useAppDispatch();
  const palette = useTheme();
  const scheduled = useAppSelector((state) => state.account.scheduled_transactions);
  // Needed besides the entries, because an entry names its account but carries no currency itself.
  const accounts = useAppSelector((state) => state.account.accounts);
  // The helper sorts a copy, as `sort` works in place and would otherwise reorder the array held
  // in the store. A state without the list gives an empty one.
  const entries = soonestFirst(scheduled);
  // Follows the theme, so it is made here and laid over the fixed style of the amount.
  const textColour = { color: palette.action_item.text_1 };

  // Changes nothing by itself. The entry is captured when the row is pressed, so the dialog stays
  // tied to that credit even if the list moves beneath it.
  const cancel = (entry: ScheduledTransaction) =>
    showAlert('', 'Cancel this credit?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        style: 'destructive',
        // Goes by id rather than by position, because the order drawn differs from the order
        // stored.
        onPress: () => void dispatch(cancelScheduledTransaction(entry.id)),
      },
    ]);

  return (
    <ScreenContainer>
      <ScreenHeader title="Scheduled credits" withBackButton />
      <ScrollArea contentContainerStyle={styles.content}>
        {entries.length === 0 ? <Text style={styles.note}>No credits are waiting.</Text> : null}
        {entries.map((entry) => {
          // An entry without an account type counts as one for the current account.
          const accountType: AccountType = entry.selected_account_type ?? 'current';
          // Typed as possibly missing, so the uses below must cope with no account and no currency
          // instead of throwing while the list is drawn.
          const account: Account | undefined = accounts[accountType];
          // The code picks the currency of the entry's own account: 7 for a savings account in US
          // dollars reads "US$7.00", while 25 for one in pounds reads "£25.00".
          const amount = currency(entry.amount, { code: account?.currency?.cc ?? '' });
          // Worked out once, like the amount, so the visible text and the label read aloud cannot
          // differ.
          const due = formatScheduleTime(entry.scheduled_time);
          return (
            <View key={entry.id} testID={`scheduled-credit-${entry.id}`} style={styles.row}>
              <View style={styles.texts}>
                <Text style={[styles.amount, textColour]}>{amount}</Text>
                <Text style={styles.note}>
                  {accountTypeLabel(accountType, account?.currency, 'title')} · from {entry.display_name}
                </Text>
                <Text style={styles.note}>{entry.ref}</Text>
                <Text style={styles.note}>Due {due}</Text>
              </View>
              <Pressable
                role="button"
                // Several rows have this control: a screen reader hears which credit each one calls off.
                accessibilityLabel={`Cancel credit of ${amount} from ${entry.display_name}, due ${due}`}
                onPress={() => cancel(entry)}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <Text style={styles.cancel}>Cancel credit</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollArea>
    </ScreenContainer>
  );
}

/**
 * The shared row styles are spread first, so a name repeated below them would win. Names such as
 * `row`, `texts`, `note`, `action` and `pressed`, used above but not defined here, come from that
 * spread.
 */
const styles = StyleSheet.create({
  ...listRowStyles,
  content: { flexGrow: 1, paddingTop: 15, paddingHorizontal: 10, paddingBottom: 30 },
  amount: { fontSize: 16, fontWeight: 'bold' },
  cancel: { color: '#c62828', fontSize: 16, fontWeight: 'bold' },
});
