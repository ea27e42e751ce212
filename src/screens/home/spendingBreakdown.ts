import { CATEGORIES, categoryOf } from '../../bank/categories';
import { exactAmount, ledgerDecimals } from '../../bank/money';
import type { Category, Transaction } from '../../store/records';
import { stampToMs } from '../../ui/dates';
import type { Period } from './historyFilter';

export interface CategorySpend {
  category: Category;
  amount: number;
  /** Whole percent of the period's spending; a breakdown's shares add up to 100. */
  share: number;
}

export interface PayeeSpend {
  /** The name as the debits store it. */
  name: string;
  amount: number;
}

export interface SpendingBreakdown {
  /** Everything spent in the period: the sum of its debits. */
  total: number;
  /** Each category spent on, the largest first (equal ones in the list's order). */
  categories: CategorySpend[];
  /** The names paid the most, the largest first (equal ones by name). */
  payees: PayeeSpend[];
}

/** A stored amount in whole minor units, as the ledger rounds it. */
function minorUnits(amount: number, scale: number, cc: string | undefined): number {
  return Math.round(Math.abs(exactAmount(amount, cc) ?? amount) * scale);
}

/**
 * Whole percents of `parts` that add up to 100 (nothing when the whole is 0): each part's share
 * rounded down, and the points left over given to the largest remainders, the earlier part first
 * among equal ones. Rounding each share to the nearest would make 33.3 three times 99.
 */
function wholeShares(parts: readonly number[], whole: number): number[] {
  if (whole <= 0) return parts.map(() => 0);
  const exact = parts.map((part) => (part * 100) / whole);
  const shares = exact.map(Math.floor);
  let left = 100 - shares.reduce((sum, share) => sum + share, 0);
  const byRemainder = exact
    .map((value, at) => ({ at, remainder: value - shares[at] }))
    .sort((a, b) => b.remainder - a.remainder || a.at - b.at);
  for (const { at } of byRemainder) {
    if (left <= 0) break;
    shares[at] += 1;
    left -= 1;
  }
  return shares;
}

/**
 * The debits of `period` summed by category and by payee, in whole minor units as the ledger sums
 * balances, so that every figure is exact and the categories add up to the total to the last digit.
 * Only the chosen period is walked; an entry outside it costs one comparison.
 */
export function spendingBreakdown(
  list: readonly Transaction[],
  period: Period,
  cc: string | undefined,
  payeeCount = 3,
): SpendingBreakdown {
  const scale = 10 ** ledgerDecimals(cc);
  const byCategory = new Map<Category, number>();
  const byPayee = new Map<string, number>();
  let total = 0;
  for (const entry of list) {
    if (!entry || entry.type !== 'debit' || !Number.isFinite(entry.amount)) continue;
    const ms = stampToMs(entry.timestamp);
    if (!(ms >= period.from && ms < period.to)) continue;
    const minor = minorUnits(entry.amount, scale, cc);
    if (minor === 0) continue;
    const category = categoryOf(entry) ?? 'Other';
    byCategory.set(category, (byCategory.get(category) ?? 0) + minor);
    const name = entry.display_name ?? '';
    byPayee.set(name, (byPayee.get(name) ?? 0) + minor);
    total += minor;
  }
  const spent = CATEGORIES.filter((category) => byCategory.has(category))
    .map((category) => ({ category, minor: byCategory.get(category)! }))
    // Stable: equal sums keep the list's order.
    .sort((a, b) => b.minor - a.minor);
  const shares = wholeShares(
    spent.map(({ minor }) => minor),
    total,
  );
  const payees = [...byPayee]
    .sort(([nameA, a], [nameB, b]) => b - a || (nameA < nameB ? -1 : nameA > nameB ? 1 : 0))
    .slice(0, payeeCount);
  const major = (minor: number) => minor / scale + 0;
  return {
    total: major(total),
    categories: spent.map(({ category, minor }, at) => ({
      category,
      amount: major(minor),
      share: shares[at],
    })),
    payees: payees.map(([name, minor]) => ({ name, amount: major(minor) })),
  };
}
