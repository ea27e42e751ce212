import { Pressable, StyleSheet, Text } from 'react-native';

import { accountTypeLabel } from '../../bank/MoneyFormatter';
import { showAlert } from '../../platform/dialogs';
import { shareCsv, sharePdf } from '../../platform/statements';
import { useAppStore } from '../../store/hooks';
import { useChoiceSheet } from '../../ui/ChoiceSheet';
import { useFrame } from '../../ui/frame/AppFrame';
import { notifyHandedOver } from '../../ui/notifier/Notifier';
import { useTheme } from '../../ui/themes/useTheme';
import { maskedCardNumber } from './cardMask';
import {
  SPAN_LABELS,
  STATEMENT_SPANS,
  statementCsv,
  statementFigures,
  statementFileName,
  statementPeriod,
} from './statement';
import { statementHtml } from './statementHtml';
import { ownTarget } from '../../ui/platformUi';

const SPAN_CHOICES = [...STATEMENT_SPANS.map((span) => SPAN_LABELS[span]), 'Cancel'];

/** The format, asked in a dialog that names the period chosen, so the answer is given knowing it. */
const askFormat = (spanLabel: string) =>
  new Promise<'pdf' | 'csv' | null>((resolve) =>
    showAlert('Statement', `${spanLabel}: as a PDF or a CSV?`, [
      { text: 'PDF', onPress: () => resolve('pdf') },
      { text: 'CSV', onPress: () => resolve('csv') },
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
    ]),
  );

/**
 * "Statement" in the history's header: asks for a period, then for a PDF or a CSV of the selected
 * account over it, and hands that to the platform to share, print or download.
 */
export function StatementAction() {
  const store = useAppStore();
  const showChoices = useChoiceSheet();
  const theme = useTheme();
  // Room for the title's longest word and the button on one line.
  const beside = useFrame().width >= BESIDE_WIDTH;

  const handlePress = async () => {
    const spanAt = await showChoices({ options: SPAN_CHOICES, cancelButtonIndex: SPAN_CHOICES.length - 1 });
    if (spanAt === undefined || spanAt >= STATEMENT_SPANS.length) return;
    const span = STATEMENT_SPANS[spanAt];
    const format = await askFormat(SPAN_LABELS[span]);
    if (!format) return;

    // Read when asked for, so the statement holds what the account holds at that moment.
    const { account, user, settings } = store.getState();
    const type = account.selected_account_type ?? 'current';
    const chosen = account.accounts?.[type];
    const cc = chosen?.currency?.cc ?? '';
    const now = Date.now();
    const period = statementPeriod(span, now);
    const figures = statementFigures(chosen?.transactions ?? [], chosen?.balance ?? 0, period, cc);
    try {
      if (format === 'csv') {
        const csv = statementFileName(type, period, 'csv');
        await shareCsv(csv, statementCsv(figures.transactions, cc));
        notifyHandedOver(csv, 'shared');
        return;
      }
      const name = statementFileName(type, period, 'pdf');
      const html = statementHtml({
        bankName: settings?.logo_text?.trim() || 'Quindle',
        customer: [user?.first_name, user?.surname].filter(Boolean).join(' '),
        accountName: `${accountTypeLabel(type, cc, 'title')} account`,
        maskedCard: maskedCardNumber(chosen?.card_number),
        cc,
        period,
        figures,
        colors: theme.header,
        title: name.replace(/\.pdf$/, ''),
        now,
      });
      await sharePdf(name, html);
    } catch (error) {
      showAlert(
        'Statement',
        `The statement could not be made: ${error instanceof Error ? error.message : String(error)}`,
        [{ text: 'OK' }],
      );
    }
  };

  return (
    <Pressable
      role="button"
      accessibilityLabel="Statement"
      onPress={handlePress}
      hitSlop={SLOP}
      style={[styles.button, beside && styles.beside, { borderColor: theme.header.foreground }]}
    >
      <Text style={[styles.text, { color: theme.header.foreground }]}>Statement</Text>
    </Pressable>
  );
}

const BESIDE_WIDTH = 340;
// The outline is 30 high (a line of 14 and its padding); the rest of a whole target is around it.
const SLOP = {
  left: 8,
  right: 8,
  top: Math.max(8, (ownTarget - 30) / 2),
  bottom: Math.max(8, (ownTarget - 30) / 2),
};

const styles = StyleSheet.create({
  // Under the title in a narrow column; else in the header's lower right, beside the title, so that
  // the header keeps its height.
  button: {
    alignSelf: 'flex-end',
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  beside: { position: 'absolute', right: 15, bottom: 12, marginBottom: 0 },
  text: { fontSize: 14 },
});
