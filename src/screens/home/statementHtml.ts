import dayjs from 'dayjs';

import { ledgerDecimals } from '../../bank/money';
import { MoneyFormatter } from '../../bank/MoneyFormatter';
import type { Transaction } from '../../store/records';
import { formatDay, stampToMs } from '../../ui/dates';
import type { StatementFigures, StatementPeriod } from './statement';

export interface StatementPage {
  /** The logo's text, in place of the logo. */
  bankName: string;
  customer: string;
  /** "Current account". */
  accountName: string;
  maskedCard: string;
  cc: string;
  period: Pick<StatementPeriod, 'span' | 'from' | 'to'>;
  figures: StatementFigures;
  /** The header's gradient and text colours of the chosen theme. */
  colors: { background_1: string; background_2: string; foreground: string };
  /** The document's title, which the browser offers as the PDF's name. */
  title: string;
  /** When the statement was made. */
  now: number;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to put in the page's content or in a quoted attribute: names are the user's own text. */
export const escapeHtml = (text: string) => String(text).replace(/[&<>"']/g, (ch) => ENTITIES[ch]);

/** Only a plain colour goes into the style sheet, where escaping would not help; another gets `fallback`. */
const cssColor = (value: string, fallback: string) =>
  /^#[0-9a-f]{3,8}$/i.test(value) || /^rgba?\([\d\s.,%]+\)$/i.test(value) ? value : fallback;

const longDay = (ms: number) => dayjs(ms).format('D MMMM YYYY');

/** "1 March 2026 to 15 March 2026": a month not over yet ends today; everything starts at its first entry. */
export function periodText(
  period: Pick<StatementPeriod, 'from' | 'to'>,
  transactions: readonly Transaction[],
  now: number,
): string {
  const first = transactions.length ? stampToMs(transactions[0].timestamp) : now;
  const from = Number.isFinite(period.from) ? period.from : Math.min(first, now);
  const to = Number.isFinite(period.to) ? Math.min(period.to - 1, now) : now;
  return `${longDay(from)} to ${longDay(to)}`;
}

/**
 * The statement as one self-contained page to print: no script, no picture, no outside resource. Its
 * styles are one `<style>` element, which the web's printing moves into the style sheets of the frame
 * it prints from (the app's page policy refuses inline styles).
 */
export function statementHtml(page: StatementPage): string {
  const { figures, cc } = page;
  const money = (amount: number) =>
    MoneyFormatter.currency(amount, { code: cc, precision: ledgerDecimals(cc) });
  const e = escapeHtml;
  const top = cssColor(page.colors.background_1, '#19155c');
  const bottom = cssColor(page.colors.background_2, '#3b2f9e');
  const ink = cssColor(page.colors.foreground, '#ffffff');
  const rows = figures.transactions
    .map((entry) => {
      const signed = entry.type === 'debit' ? -Math.abs(entry.amount) : Math.abs(entry.amount);
      return (
        `<tr><td>${e(formatDay(stampToMs(entry.timestamp)))}</td><td>${e(entry.display_name ?? '')}</td>` +
        `<td>${e(entry.ref ?? '')}</td><td class="amount ${entry.type === 'debit' ? 'out' : 'in'}">${e(money(signed))}</td></tr>`
      );
    })
    .join('\n');
  const empty = figures.transactions.length
    ? ''
    : '<tr><td colspan="4" class="none">No transactions in this period</td></tr>';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${e(page.title)}</title>
<style>
  @page { size: A4; margin: 14mm; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Helvetica, Arial, sans-serif; color: #222; font-size: 11pt;
    overflow-wrap: anywhere; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  header { background: linear-gradient(135deg, ${top}, ${bottom}); color: ${ink}; padding: 18px 22px; border-radius: 8px; }
  header .bank { font-size: 24pt; font-weight: bold; }
  header .kind { font-size: 12pt; margin-top: 4px; opacity: 0.9; }
  .details { display: flex; justify-content: space-between; gap: 16px; margin: 18px 2px; line-height: 1.5; }
  .details > div { min-width: 0; }
  .label { color: #666; }
  .figures { display: flex; gap: 10px; margin-bottom: 18px; }
  .figure { flex: 1; border: 1px solid #ddd; border-radius: 6px; padding: 8px 10px; }
  .figure .value { font-size: 13pt; font-weight: bold; margin-top: 2px; }
  /* Fixed columns: a long name or reference wraps inside its own column instead of pushing the
     amounts off the page. */
  table { width: 100%; border-collapse: collapse; table-layout: fixed; }
  .date { width: 15%; }
  .name { width: 33%; }
  .ref { width: 29%; }
  th { text-align: left; border-bottom: 2px solid ${top}; padding: 6px 4px; }
  td { border-bottom: 1px solid #e4e4e4; padding: 6px 4px; vertical-align: top; }
  tr { page-break-inside: avoid; }
  .amount { width: 23%; text-align: right; }
  .in { color: #287908; }
  .out { color: #c94b46; }
  .none { text-align: center; color: #666; padding: 18px; }
  footer { margin-top: 18px; color: #666; font-size: 9pt; }
</style>
</head>
<body>
<header><div class="bank">${e(page.bankName)}</div><div class="kind">Statement</div></header>
<section class="details">
  <div><div class="label">Name</div><div>${e(page.customer)}</div>
    <div class="label">Account</div><div>${e(page.accountName)}, card ${e(page.maskedCard.trim())}</div></div>
  <div><div class="label">Period</div><div>${e(periodText(page.period, figures.transactions, page.now))}</div>
    <div class="label">Currency</div><div>${e(cc)}</div></div>
</section>
<section class="figures">
  <div class="figure"><div class="label">Opening balance</div><div class="value">${e(money(figures.opening))}</div></div>
  <div class="figure"><div class="label">Money in</div><div class="value in">${e(money(figures.moneyIn))}</div></div>
  <div class="figure"><div class="label">Money out</div><div class="value out">${e(money(figures.moneyOut))}</div></div>
  <div class="figure"><div class="label">Closing balance</div><div class="value">${e(money(figures.closing))}</div></div>
</section>
<table>
<thead><tr><th class="date">Date</th><th class="name">Name</th><th class="ref">Reference</th><th class="amount">Amount</th></tr></thead>
<tbody>
${rows}${empty}
</tbody>
</table>
<footer>${figures.transactions.length} transaction${figures.transactions.length === 1 ? '' : 's'}. Made on ${e(longDay(page.now))}.</footer>
</body>
</html>
`;
}
