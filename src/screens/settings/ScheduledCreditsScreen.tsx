/*
 * Shows the store's scheduled transactions sorted by due time and lets the user cancel one or end
 * its repetition. The screen selects entries and accounts from the store, sorts a copy and hands
 * each entry to a row, which turns it into text and passes the entry and its due text back on a
 * press. A press changes nothing by itself: both callbacks open a dialog first, and "Yes" there
 * dispatches a ledger action with the entry's id. The rows hold no state, so what they show
 * follows the store.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import { accountTypeLabel, currency } from '../../bank/MoneyFormatter';
import { cancelScheduledTransaction, stopRepeating } from '../../bank/ledger';
import { repeatLabel } from '../../bank/repeats';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SceneProps } from '../../store/navigation';
import type { AccountState, AccountType, ScheduledTransaction } from '../../store/records';
import { formatScheduleTime } from '../../ui/dates';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import type { Palette } from '../../ui/themes/ThemeCatalogue';
import { useTheme } from '../../ui/themes/useTheme';
import { listRowStyles } from './listRowStyles';

/** The waiting entries, soonest first; those due together keep the order they were made in. */
export const soonestFirst = (entries: readonly ScheduledTransaction[] | undefined) =>
  [...(entries ?? [])].sort((a, b) => a.scheduled_time - b.scheduled_time);

/**
 * Only `kind` decides this; `type` is not looked at, so a payment may also carry a `type` of its
 * own.
 */
const isPayment = (entry: ScheduledTransaction) => entry.kind === 'payment';
/**
 * The payment test has to come first: an entry with kind "payment" and type "debit" is named
 * "payment", and "debit" is left for debits that are not payments. Anything else is called a
 * credit.
 */
const kindOf = (entry: ScheduledTransaction) =>
  isPayment(entry) ? 'payment' : entry.type === 'debit' ? 'debit' : 'credit';
/**
 * The keys are the three results of `kindOf`; a fourth result there needs a label here as well.
 */
const KIND_LABELS = { payment: 'Payment', credit: 'Credit', debit: 'Debit' } as const;

/** What a row is named by, for the controls of its own: "credit of £25.00 from Ada, due …". */
function describe(entry: ScheduledTransaction, amount: string, due: string) {
  const whom = isPayment(entry) ? `to ${entry.display_name}` : `from ${entry.display_name}`;
  return `${kindOf(entry)} of ${amount} ${whom}, due ${due}`;
}

/**
 * Both callbacks receive the entry and its formatted due time, so one pair of functions serves all
 * rows and a dialog can quote the same due text that the row shows.
 */
interface RowProps {
  entry: ScheduledTransaction;
  accounts: AccountState['accounts'];
  palette: Palette;
  onCancel(entry: ScheduledTransaction, due: string): void;
  onStopRepeating(entry: ScheduledTransaction, due: string): void;
}

function ScheduledRow({ entry, accounts, palette, onCancel, onStopRepeating }: RowProps) {
  // An entry that names no account is shown under the current account.
  const accountType: AccountType = entry.selected_account_type ?? 'current';
  const account = accounts[accountType];
  // The chained `?.` lets a row be drawn even when its account has no currency record yet; without
  // it one such entry would throw and take the list down.
  const amount = currency(entry.amount, { code: account?.currency?.cc ?? '' });
  const due = formatScheduleTime(entry.scheduled_time);
  // Built from the same `amount` and `due` strings that are drawn, so the spoken labels of both
  // buttons agree with the visible text.
  const named = describe(entry, amount, due);
  const whom = isPayment(entry) ? `to ${entry.display_name}` : `from ${entry.display_name}`;
  return (
    <View testID={`scheduled-credit-${entry.id}`} style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.amount, { color: palette.action_item.text_1 }]}>{amount}</Text>
        <Text style={styles.note}>
          {KIND_LABELS[kindOf(entry)]} · {accountTypeLabel(accountType, account?.currency, 'title')} · {whom}
        </Text>
        <Text style={styles.note}>{entry.ref}</Text>
        <Text style={styles.note}>
          Due {due} · {repeatLabel(entry.repeat)}
        </Text>
      </View>
      <View style={styles.actions}>
        {entry.repeat ? (
          <Pressable
            role="button"
            // Several rows have these controls: a screen reader hears which entry each one is for.
            accessibilityLabel={`Stop repeating ${named}`}
            onPress={() => onStopRepeating(entry, due)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={[styles.stop, { color: palette.action_item.text_1 }]}>Stop repeating</Text>
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          accessibilityLabel={`Cancel ${named}`}
          onPress={() => onCancel(entry, due)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The credits and payments still waiting, each with a way to call it off, and a repeating one with
 * a way to make it the last. The list is the store's, so an entry that falls due while it is shown
 * leaves it, or moves to its next time, as it is posted. Only the rows in view are drawn.
 */
export function ScheduledCreditsScreen(_props: SceneProps<'scheduled-credits'>) {
  const dispatch = useAppDispatch();
  const palette = useTheme();
  const scheduled = useAppSelector((state) => state.account.scheduled_transactions);
  const accounts = useAppSelector((state) => state.account.accounts);
  // `sort` works in place, so it runs on a copy made by `soonestFirst`; sorting the selected array
  // itself would change the store's state outside an action. An undefined list becomes an empty
  // one and shows the empty message.
  const entries = soonestFirst(scheduled);

  // Rows also pass the due text, which this callback leaves out because its question does not
  // quote it.
  const cancel = useCallback(
    (entry: ScheduledTransaction) =>
      showAlert('', `Cancel this ${isPayment(entry) ? 'payment' : 'credit'}?`, [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          style: 'destructive',
          // The action is created only when "Yes" is pressed, and it carries the id rather than
          // the entry the row was drawn from. `void` drops the result of the dispatch.
          onPress: () => void dispatch(cancelScheduledTransaction(entry.id)),
        },
      ]),
    [dispatch],
  );
  // Unlike `cancel`, this uses the due text, because the entry is not removed: the question says
  // that it will still come once more, at that time.
  const stop = useCallback(
    (entry: ScheduledTransaction, due: string) =>
      showAlert(
        '',
        `Stop repeating this ${isPayment(entry) ? 'payment' : 'credit'}? It will come once more, due ${due}.`,
        [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: () => void dispatch(stopRepeating(entry.id)) },
        ],
      ),
    [dispatch],
  );

  // The accounts and the palette are dependencies because the function closes over them; left out,
  // rows would go on being drawn with the old currency or the old colours after a change.
  const renderItem = useCallback<ListRenderItem<ScheduledTransaction>>(
    ({ item }) => (
      <ScheduledRow
        entry={item}
        accounts={accounts}
        palette={palette}
        onCancel={cancel}
        onStopRepeating={stop}
      />
    ),
    [accounts, palette, cancel, stop],
  );

  // The ids become strings because FlatList keys are strings. They have to differ between waiting
  // entries, or rows would be mixed up when one leaves the list.
  return (
    <ScreenContainer>
      <ScreenHeader title="Scheduled" withBackButton />
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={renderItem}
        initialNumToRender={10}
        ListEmptyComponent={<Text style={styles.note}>Nothing is scheduled.</Text>}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </ScreenContainer>
  );
}

/**
 * The shared styles are spread first, so a name defined below would win over the same name there.
 * `row`, `texts`, `note`, `action` and `pressed` are used above but come from `listRowStyles`.
 */
const styles = StyleSheet.create({
  ...listRowStyles,
  list: { flex: 1, width: '100%' },
  content: { flexGrow: 1, paddingTop: 15, paddingHorizontal: 10, paddingBottom: 30 },
  amount: { fontSize: 16, fontWeight: 'bold' },
  actions: { alignItems: 'flex-end' },
  stop: { fontSize: 16, fontWeight: 'bold' },
  cancel: { color: '#c62828', fontSize: 16, fontWeight: 'bold' },
});
