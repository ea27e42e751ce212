import dayjs from 'dayjs';

import { exactAmount, ledgerDecimals } from '../../bank/money';
import type { AccountType, Transaction } from '../../store/records';
import { stampToMs } from '../../ui/dates';
import { localOffset, monthStart, type ZoneOffset } from './monthTotals';

/** The spans a statement can cover, as the "Statement" action offers them. */
export const STATEMENT_SPANS = ['this-month', 'last-month', 'last-3-months', 'everything'] as const;
export type StatementSpan = (typeof STATEMENT_SPANS)[number];

export const SPAN_LABELS: Record<StatementSpan, string> = {
  'this-month': 'This month',
  'last-month': 'Last month',
  'last-3-months': 'Last 3 months',
  everything: 'Everything',
};

/** The instants a statement runs between (`to` excluded), and its name in a file's name. */
export interface StatementPeriod {
  span: StatementSpan;
  from: number;
  to: number;
  /** "2026-03", "2026-01-2026-03" or "all". */
  slug: string;
}

const monthSlug = (year: number, month: number) =>
  dayjs(new Date(Date.UTC(year, month, 1, 12))).format('YYYY-MM');

/**
 * The bounds of `span` in the phone's calendar at `now`: whole months, the current one included in
 * "the last 3 months"; "everything" has no bounds at all.
 */
export function statementPeriod(
  span: StatementSpan,
  now: number,
  offset: ZoneOffset = localOffset,
): StatementPeriod {
  if (span === 'everything') return { span, from: -Infinity, to: Infinity, slug: 'all' };
  const wall = new Date(now - offset(now) * 60_000);
  const year = wall.getUTCFullYear();
  const month = wall.getUTCMonth();
  const first = span === 'this-month' ? month : span === 'last-month' ? month - 1 : month - 2;
  const last = span === 'last-month' ? month - 1 : month;
  const firstName = monthSlug(year, first);
  const lastName = monthSlug(year, last);
  return {
    span,
    from: monthStart(year, first, offset),
    to: monthStart(year, last + 1, offset),
    slug: firstName === lastName ? firstName : `${firstName}-${lastName}`,
  };
}

/** What a statement shows: its transactions oldest first, the balances either side, and the sums. */
export interface StatementFigures {
  transactions: Transaction[];
  opening: number;
  closing: number;
  moneyIn: number;
  moneyOut: number;
}

/**
 * The period's transactions and figures, summed in whole minor units so that they add up to the last
 * digit. The balances are worked back from today's balance, which is the one figure the account
 * keeps: a balance given at sign-up has no transaction of its own, and is the opening balance of
 * everything.
 */
export function statementFigures(
  list: readonly Transaction[],
  balance: number,
  period: Pick<StatementPeriod, 'from' | 'to'>,
  cc: string | undefined,
): StatementFigures {
  const scale = 10 ** ledgerDecimals(cc);
  const minor = (amount: number) => Math.round(Math.abs(exactAmount(amount, cc) ?? amount) * scale);
  let later = 0;
  let moneyIn = 0;
  let moneyOut = 0;
  const inside: Transaction[] = [];
  for (const entry of list) {
    if (!entry || !Number.isFinite(entry.amount)) continue;
    const signed =
      entry.type === 'credit' ? minor(entry.amount) : entry.type === 'debit' ? -minor(entry.amount) : 0;
    const ms = stampToMs(entry.timestamp);
    if (ms >= period.to) later += signed;
    else if (ms >= period.from) {
      inside.push(entry);
      if (signed > 0) moneyIn += signed;
      else moneyOut -= signed;
    }
  }
  // The history is kept newest first; a statement reads oldest first. A stable sort keeps the order
  // of entries stamped at the same instant.
  inside.sort((a, b) => a.timestamp - b.timestamp);
  const closing = Math.round((exactAmount(balance, cc) ?? balance) * scale) - later;
  const opening = closing - moneyIn + moneyOut;
  const major = (units: number) => units / scale + 0;
  return {
    transactions: inside,
    opening: major(opening),
    closing: major(closing),
    moneyIn: major(moneyIn),
    moneyOut: major(moneyOut),
  };
}

/** "quindle-current-2026-03.csv". */
export const statementFileName = (
  type: AccountType,
  period: Pick<StatementPeriod, 'slug'>,
  extension: string,
) => `quindle-${type}-${period.slug}.${extension}`;

/** The amount with its sign and the ledger's decimals, as a spreadsheet reads it: "-12.50". */
export function signedAmount(entry: Pick<Transaction, 'type' | 'amount'>, cc: string | undefined): string {
  const decimals = ledgerDecimals(cc);
  const units = Math.round(Math.abs(exactAmount(entry.amount, cc) ?? entry.amount) * 10 ** decimals);
  const digits = String(units).padStart(decimals + 1, '0');
  const text = `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return entry.type === 'debit' && units > 0 ? `-${text}` : text;
}

/** A field as RFC 4180 writes it: in quotes, with its quotes doubled, when it holds a comma, a quote or a line break. */
export const csvField = (value: string) =>
  /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;

// What a spreadsheet takes for the start of a formula (or, for a tab or a carriage return, skips
// before looking for one).
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text field as the CSV writes it: a text that a spreadsheet would run as a formula (a payer named
 * `=HYPERLINK(...)`) is written after an apostrophe, which spreadsheets read as "this is text".
 */
export const csvText = (value: string) => csvField(FORMULA_START.test(value) ? `'${value}` : value);

/** The byte order mark first, so that a spreadsheet reads the file as UTF-8 and names in any script come through. */
export const CSV_BOM = '\ufeff';

/** The local time with its offset from UTC: "2026-03-05T20:30:00+00:00". */
export const isoLocal = (ms: number) => dayjs(ms).format('YYYY-MM-DDTHH:mm:ssZ');

export const CSV_HEADER = ['Date', 'Type', 'Name', 'Reference', 'Amount', 'Currency'];

/**
 * The statement's transactions as CSV after the byte order mark, a header line first, each line ended
 * by CR LF. The date and the signed amount are the app's own figures and stay as they are, so that a
 * spreadsheet reads "-12.50" as a number; every text that comes from the stored records is guarded.
 */
export function statementCsv(transactions: readonly Transaction[], cc: string | undefined): string {
  const rows = transactions.map((entry) => [
    csvField(isoLocal(stampToMs(entry.timestamp))),
    csvText(String(entry.type)),
    csvText(entry.display_name ?? ''),
    csvText(entry.ref ?? ''),
    csvField(signedAmount(entry, cc)),
    csvText(cc ?? ''),
  ]);
  const lines = [CSV_HEADER.map(csvField), ...rows].map((row) => row.join(',') + '\r\n');
  return CSV_BOM + lines.join('');
}
