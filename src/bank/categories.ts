// Where the money went: each debit's category, from what it was made with.
import type { Category, Transaction } from '../store/records';
import { isCategory } from './accountReducer';

export { CATEGORIES, isCategory } from './accountReducer';

/** What a category is read from: the debit's name, reference and icon. */
export type CategorySource = Pick<Transaction, 'display_name' | 'ref' | 'icon'>;

// Whole words of well-known merchants and of the kinds of shop, in the order they are tried: a
// name that could be two ("Tesco Cafe") takes the first that matches. A word ends where no letter
// or digit follows (`\b` would not end one after "é").
const MERCHANTS: readonly [RegExp, Category][] = [
  [
    /\b(tesco|sainsbury'?s?|asda|morrisons|aldi|lidl|waitrose|co-?op|iceland|ocado|grocer(y|ies|s)?|supermarket|greengrocer|butcher'?s?|bakery|deli)(?!\w)/i,
    'Groceries',
  ],
  [
    /\b(caf[eé]|coffee|costa|starbucks|pret|greggs|restaurant|pizza\w*|burger\w*|mcdonald'?s|kfc|nando'?s|subway|deliveroo|just eat|uber eats|pub|bistro|takeaway|diner|sushi|grill|kitchen|wagamama|dominos?)(?!\w)/i,
    'Eating out',
  ],
  [
    /\b(tfl|uber|bolt|taxi|cabs?|trains?|rail(ways?)?|trainline|bus(es)?|coach|petrol|fuel|parking|airways|airlines?|easyjet|ryanair|oyster|car hire)(?!\w)/i,
    'Transport',
  ],
  [
    /\b(rent|mortgage|council tax|council|water|electric(ity)?|energy|gas|insurance|broadband|internet|mobile|phone|vodafone|virgin media|tv licen[cs]e|utilities)(?!\w)/i,
    'Bills',
  ],
  [
    /\b(netflix|spotify|disney\+?|prime video|cinemas?|odeon|vue|cineworld|theatre|tickets?|steam|playstation|xbox|nintendo|concerts?|gym|bowling)(?!\w)/i,
    'Entertainment',
  ],
  [
    /\b(amazon|ebay|argos|john lewis|zara|primark|boots|currys|ikea|shops?|stores?|boutique|clothing|fashion)(?!\w)/i,
    'Shopping',
  ],
];

// The few glyphs that say what a payment was for; the others (a person, a group) say nothing.
const ICONS: Readonly<Record<string, Category>> = {
  cart: 'Groceries',
  food: 'Eating out',
  car: 'Transport',
  invoice: 'Bills',
  'play-arrow': 'Entertainment',
  transfer: 'Transfers',
  money: 'Transfers',
  cash: 'Transfers',
};

/**
 * A payment to the user's other account, as the payee list makes it: named by the account's label and
 * number run together ("Savings3596292046558"), with "TRNF" and that number as its reference.
 */
const OWN_ACCOUNT = /^(Checking|Current|Savings)(\d+)$/;

function isOwnTransfer({ display_name, ref }: CategorySource): boolean {
  const own = OWN_ACCOUNT.exec(display_name ?? '');
  return own != null && ref === `TRNF${own[2]}`;
}

/**
 * The category a debit made with `source` falls in: a move to the user's other account is
 * Transfers; otherwise a merchant's name, then the icon, tell it; what neither tells is Other. The
 * one derivation every place that makes a debit uses, and what a stored debit without a category
 * reads as.
 */
export function deriveCategory(source: CategorySource): Category {
  if (isOwnTransfer(source)) return 'Transfers';
  const name = source.display_name ?? '';
  for (const [words, category] of MERCHANTS) if (words.test(name)) return category;
  const icon = source.icon ?? '';
  return Object.hasOwn(ICONS, icon) ? ICONS[icon] : 'Other';
}

/**
 * The transaction as the ledger stores it: a debit with its category (the one it came with, when
 * that is one of the list, else the derived one), a credit without any.
 */
export function withCategory(transaction: Transaction): Transaction {
  if (transaction.type !== 'debit') {
    if (transaction.category === undefined) return transaction;
    const { category: _dropped, ...credit } = transaction;
    return credit;
  }
  if (isCategory(transaction.category)) return transaction;
  return { ...transaction, category: deriveCategory(transaction) };
}

// Records are never changed in place, so a record without a category is derived once, however many
// times the history is filtered or summed.
const derived = new WeakMap<Transaction, Category>();

/** The debit's category as stored, or as derived where it has none; a credit has none. */
export function categoryOf(transaction: Transaction): Category | undefined {
  if (transaction.type !== 'debit') return undefined;
  if (isCategory(transaction.category)) return transaction.category;
  let category = derived.get(transaction);
  if (category === undefined) {
    category = deriveCategory(transaction);
    derived.set(transaction, category);
  }
  return category;
}
