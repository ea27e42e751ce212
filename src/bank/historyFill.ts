// A plausible history made up in one step: a monthly salary, rent or mortgage and bills on fixed
// days, and everyday spending on varied days. Pure and seeded, so the same seed gives the same
// history.
import type { Account, AccountType, Category, Transaction, TransactionType } from '../store/records';
import * as Names from './FillNames';
import { currencyDecimals } from './minorUnits';

export const FILL_MONTHS_MIN = 1;
export const FILL_MONTHS_MAX = 24;

export interface FillSettings {
  accountType: AccountType;
  /** How many months back the history runs from now, 1 to 24. */
  months: number;
  /** The salary paid each month, in major units. */
  income: number;
  /** Roughly what goes out each month, in major units. */
  spend: number;
}

export interface FillInput extends FillSettings {
  account: Pick<Account, 'currency' | 'card_number'>;
  /** Milliseconds since the epoch: every entry is older. */
  now: number;
  seed: number;
  /** Minutes to add to a local time to get UTC at an instant; the phone's own by default. */
  offset?: (ms: number) => number;
}

/** What kind of entry a filled one is, which also gives its icon. */
export type FillKind =
  'salary' | 'housing' | 'bill' | 'subscription' | 'groceries' | 'eating-out' | 'transport' | 'shopping';

/** The glyph of the app's icon font each kind of entry is drawn with. */
export const FILL_ICONS: Readonly<Record<FillKind, string>> = {
  salary: 'money',
  housing: 'transfer',
  bill: 'invoice',
  subscription: 'play-arrow',
  groceries: 'cart',
  'eating-out': 'food',
  transport: 'car',
  shopping: 'cart',
};

/** Where each kind of debit's money went; the filler knows it better than a name can tell. */
const FILL_CATEGORIES: Readonly<Record<Exclude<FillKind, 'salary'>, Category>> = {
  housing: 'Bills',
  bill: 'Bills',
  subscription: 'Entertainment',
  groceries: 'Groceries',
  'eating-out': 'Eating out',
  transport: 'Transport',
  shopping: 'Shopping',
};

/** One entry as the filler plans it, before it becomes a stored record. */
export interface FillEntry {
  kind: FillKind;
  type: TransactionType;
  amount: number;
  display_name: string;
  ref: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/**
 * The one place a filled entry becomes the record the account stores: a field every filled record
 * should carry is set here.
 */
export function filledTransaction(accountType: AccountType, entry: FillEntry): Transaction {
  return {
    type: entry.type,
    selected_account_type: accountType,
    amount: entry.amount,
    display_name: entry.display_name,
    ref: entry.ref,
    icon: FILL_ICONS[entry.kind],
    timestamp: entry.time * 1000,
    ...(entry.type === 'debit' && entry.kind !== 'salary' && { category: FILL_CATEGORIES[entry.kind] }),
  };
}

/** A small, fast generator of numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MINUTE = 60_000;
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The everyday spending: its share of what is left after rent and bills, and how often a month. */
const EVERYDAY: readonly {
  kind: FillKind;
  names: readonly string[];
  share: number;
  count: [number, number];
}[] = [
  { kind: 'groceries', names: Names.groceries, share: 0.42, count: [7, 11] },
  { kind: 'eating-out', names: Names.eatingOut, share: 0.2, count: [4, 8] },
  { kind: 'transport', names: Names.transport, share: 0.18, count: [6, 12] },
  { kind: 'shopping', names: Names.shopping, share: 0.2, count: [2, 5] },
];

/** The hours of the day each kind happens between, local time. */
const HOURS: Readonly<Record<FillKind, [number, number]>> = {
  salary: [6, 9],
  housing: [7, 9],
  bill: [5, 10],
  subscription: [2, 7],
  groceries: [8, 21],
  'eating-out': [12, 22],
  transport: [7, 20],
  shopping: [10, 20],
};

const HOUSING_SHARE = 0.35;
const SUBSCRIPTION_SHARE = 0.012;
/** A full month's spend lands within this fraction of the figure asked for. */
export const SPEND_SPREAD = 0.05;

/** A copy of the list in an order drawn from `random` (Fisher and Yates). */
function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

/**
 * The history for the settings, newest first: entries from the same day `months` months before
 * `now` (the 28th at the latest, so that each fixed day comes once a month) up to `now`, never at it
 * or after. Amounts are whole minor units of the account's currency.
 */
export function fillEntries(input: FillInput): Transaction[] {
  return planFill(input).map((entry) => filledTransaction(input.accountType, entry));
}

/** The entries `fillEntries` stores, newest first, each with its kind. */
export function planFill({
  months,
  income,
  spend,
  account,
  now,
  seed,
  offset = (ms) => new Date(ms).getTimezoneOffset(),
}: FillInput): FillEntry[] {
  const random = seededRandom(seed);
  const between = (low: number, high: number) => low + random() * (high - low);
  const whole = (low: number, high: number) => Math.floor(between(low, high + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

  const scale = 10 ** currencyDecimals(account.currency?.cc);
  const units = (major: number) => Math.max(0, Math.round(major * scale));
  const major = (minor: number) => minor / scale + 0;
  const incomeUnits = units(income);
  const spendUnits = units(spend);

  // The wall clock, read as if it were UTC, and back to an instant.
  const wall = new Date(now - offset(now) * MINUTE);
  const instant = (
    year: number,
    month: number,
    day: number,
    [from, to]: [number, number],
    minutes?: number,
  ) => {
    const local =
      minutes === undefined
        ? Date.UTC(year, month, day, 0, whole(from * 60, to * 60 - 1), whole(0, 59))
        : Date.UTC(year, month, day, 0, minutes);
    return local + offset(local) * MINUTE;
  };
  const firstMonth = wall.getUTCFullYear() * 12 + wall.getUTCMonth() - months;
  const startWall = Date.UTC(
    Math.floor(firstMonth / 12),
    firstMonth % 12,
    Math.min(wall.getUTCDate(), 28),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  const start = startWall + offset(startWall) * MINUTE;

  // Chosen once for the whole history, as a real one keeps its employer, home and providers.
  const employer = pick(Names.employers);
  const payday = whole(15, 27);
  // Paid at the same time each month, so that the first month and this one never both hold it.
  const payMinutes = whole(HOURS.salary[0] * 60, HOURS.salary[1] * 60 - 1);
  const mortgage = random() < 0.4;
  const housingName = pick(mortgage ? Names.lenders : Names.landlords);
  const housingRef = mortgage ? `MORTGAGE ${whole(10_000_000, 99_999_999)}` : 'RENT';
  const housingUnits = Math.round(spendUnits * HOUSING_SHARE);
  const billers = Names.bills.map((bill) => ({
    ...bill,
    name: pick(bill.names),
    ref: `A/C ${whole(10_000_000, 99_999_999)}`,
    units: Math.round(spendUnits * bill.share),
  }));
  const subscribed = shuffled(Names.subscriptions, random)
    .slice(0, whole(2, 4))
    .map((name) => ({
      name,
      day: whole(1, 27),
      ref: `MEMBER ${whole(100_000, 999_999)}`,
      units: Math.round(spendUnits * SUBSCRIPTION_SHARE * between(0.5, 1.5)),
    }));
  const card = String(account.card_number ?? '')
    .replace(/\D/g, '')
    .slice(-4);
  const cardRef = card ? `CARD ${card}` : 'CARD PAYMENT';

  const entries: FillEntry[] = [];
  const add = (
    kind: FillKind,
    type: TransactionType,
    minor: number,
    name: string,
    ref: string,
    at: number,
  ) => {
    if (minor > 0 && at >= start && at < now) {
      entries.push({ kind, type, amount: major(minor), display_name: name, ref, time: at });
    }
  };

  for (let index = firstMonth; index <= firstMonth + months; index++) {
    const year = Math.floor(index / 12);
    const month = index % 12;
    const days = daysIn(year, month);
    const at = (kind: FillKind, day: number) => instant(year, month, day, HOURS[kind]);
    const paid = instant(year, month, payday, HOURS.salary, payMinutes);
    add('salary', 'credit', incomeUnits, employer, `SALARY ${MONTHS[month]}`, paid);

    // Each month's spend is the figure give or take a little; what is left after the fixed
    // payments is shared among the everyday ones.
    const target = Math.round(spendUnits * between(1 - SPEND_SPREAD, 1 + SPEND_SPREAD));
    let left = target;
    const fixed = (kind: FillKind, minor: number, name: string, ref: string, day: number) => {
      const taken = Math.min(left, minor);
      left -= taken;
      add(kind, 'debit', taken, name, ref, at(kind, day));
    };
    fixed('housing', housingUnits, housingName, housingRef, 1);
    for (const bill of billers) {
      const minor = bill.varies ? Math.round(bill.units * between(0.8, 1.2)) : bill.units;
      fixed('bill', minor, bill.name, bill.ref, bill.day);
    }
    for (const sub of subscribed) fixed('subscription', sub.units, sub.name, sub.ref, sub.day);

    const everyday = EVERYDAY.flatMap(({ kind, names, share, count }) =>
      Array.from({ length: whole(count[0], count[1]) }, () => ({
        kind,
        name: pick(names),
        weight: share * between(0.4, 1.6),
        day: whole(1, days),
      })),
    );
    const weights = everyday.reduce((sum, item) => sum + item.weight, 0);
    let shared = 0;
    everyday.forEach((item, i) => {
      // The last takes what rounding left over, so the month adds up to its target exactly.
      const minor = i === everyday.length - 1 ? left - shared : Math.floor((left * item.weight) / weights);
      shared += minor;
      const ref = item.kind === 'shopping' && random() < 0.5 ? 'ONLINE PAYMENT' : cardRef;
      add(item.kind, 'debit', minor, item.name, ref, at(item.kind, item.day));
    });
  }
  return entries.sort((a, b) => b.time - a.time);
}
