import { categoryOf } from '../../bank/categories';
import type { Category, Transaction, TransactionType } from '../../store/records';
import { stampToMs } from '../../ui/dates';

/** Which entries the history shows by their type: every one, money in, or money out. */
export type HistoryKind = 'all' | TransactionType;

/** A stretch of time, from `from` up to but not including `to`, in milliseconds since the epoch. */
export interface Period {
  from: number;
  to: number;
}

export interface HistoryFilter {
  /** What was typed in the search field: every word of it must be in the name or the reference. */
  query?: string;
  kind?: HistoryKind;
  /** Only the entries made in this stretch. */
  period?: Period | null;
  /** Only the debits of this category (as stored, or derived where none is). */
  category?: Category | null;
}

/** The words of a search, in lower case; blanks of any kind and length part them. */
export const searchWords = (query: string | undefined): string[] =>
  (query ?? '').toLowerCase().split(/\s+/).filter(Boolean);

/** Whether `filter` leaves anything out at all. */
export const isFiltering = ({ query, kind = 'all', period, category }: HistoryFilter): boolean =>
  searchWords(query).length > 0 || kind !== 'all' || Boolean(period) || Boolean(category);

// Records are never changed in place, so each one's searchable text is worked out once, however
// many times the search is typed; a credit posted at the top adds one text, not the whole list's.
const searchTexts = new WeakMap<Transaction, string>();

function searchText(entry: Transaction): string {
  let text = searchTexts.get(entry);
  if (text === undefined) {
    // The line break keeps a word from matching across the end of the name and the reference.
    text = `${entry.display_name ?? ''}\n${entry.ref ?? ''}`.toLowerCase();
    searchTexts.set(entry, text);
  }
  return text;
}

function hasEvery(text: string, words: readonly string[]): boolean {
  for (const word of words) if (!text.includes(word)) return false;
  return true;
}

/**
 * The places in `list` of the entries that pass `filter`, in the list's own order. Places, not
 * copies: a row drawn from a filtered list still opens, and deletes, the entry it shows.
 */
export function filterHistory(list: readonly Transaction[], filter: HistoryFilter): number[] {
  const words = searchWords(filter.query);
  const kind = filter.kind ?? 'all';
  const period = filter.period ?? null;
  const category = filter.category ?? null;
  const kept: number[] = [];
  const every = !isFiltering(filter);
  for (let at = 0; at < list.length; at++) {
    const entry = list[at];
    if (every) {
      kept.push(at);
      continue;
    }
    if (!entry) continue;
    if (kind !== 'all' && entry.type !== kind) continue;
    if (period) {
      const ms = stampToMs(entry.timestamp);
      if (!(ms >= period.from && ms < period.to)) continue;
    }
    // After the month: a debit stored without a category is derived only where it could be shown.
    if (category && categoryOf(entry) !== category) continue;
    if (words.length > 0 && !hasEvery(searchText(entry), words)) continue;
    kept.push(at);
  }
  return kept;
}
