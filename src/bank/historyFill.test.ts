import type { Transaction } from '../store/records';
import { IconGlyphMap } from '../ui/Icon';
import { FILL_ICONS, fillEntries, planFill, SPEND_SPREAD, type FillInput } from './historyFill';
import { currencyDecimals } from './minorUnits';

const DAY = 86_400_000;
const utc = () => 0;
const monthOf = (ms: number) => {
  const date = new Date(ms);
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
};

function input(overrides: Partial<FillInput> = {}): FillInput {
  return {
    accountType: 'current',
    months: 12,
    income: 2500,
    spend: 1800,
    account: { currency: { cc: 'GBP', symbol: '£', name: 'British Pound' }, card_number: '4929123456781234' },
    now: Date.UTC(2027, 0, 4, 14, 30),
    seed: 1,
    offset: utc,
    ...overrides,
  };
}

const gbp = { cc: 'GBP', symbol: '£', name: 'British Pound' };
const jpy = { cc: 'JPY', symbol: '¥', name: 'Japanese Yen' };
const kwd = { cc: 'KWD', symbol: 'KD', name: 'Kuwaiti Dinar' };

// Seeds, lengths, currencies of each minor unit, and clocks on the 31st (whose month back is
// shorter) and the 28th, where the first and the last month meet the fixed days.
const cases = [
  { seed: 1, months: 1, income: 2500, spend: 1800, currency: gbp, now: Date.UTC(2027, 0, 4, 14, 30) },
  { seed: 42, months: 12, income: 3200.55, spend: 2750.1, currency: gbp, now: Date.UTC(2027, 2, 31, 23, 59) },
  { seed: 7, months: 24, income: 410000, spend: 380000, currency: jpy, now: Date.UTC(2026, 6, 28, 0, 1) },
  { seed: 2027, months: 6, income: 950.125, spend: 1100.5, currency: kwd, now: Date.UTC(2028, 1, 29, 12) },
  { seed: 99, months: 24, income: 1, spend: 0.5, currency: gbp, now: Date.UTC(2027, 11, 15, 9) },
];

describe.each(cases)('a history of $months months, seed $seed, in $currency.cc', (c) => {
  const settings = input({ ...c, account: { currency: c.currency, card_number: '4929123456781234' } });
  const planned = planFill(settings);
  const scale = 10 ** currencyDecimals(c.currency.cc);
  const first = monthOf(c.now) - c.months;

  it('lies wholly in the past, newest first, over the months asked for', () => {
    const times = planned.map((entry) => entry.time);
    expect(times.every((time) => time < c.now)).toBe(true);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // From the same day that many months back (the 28th at the latest).
    const earliest = Date.UTC(Math.floor(first / 12), first % 12, Math.min(new Date(c.now).getUTCDate(), 28));
    expect(Math.min(...times)).toBeGreaterThanOrEqual(earliest);
    const months = new Set(times.map(monthOf));
    for (let month = first + 1; month < monthOf(c.now); month++) expect(months).toContain(month);
  });

  it('pays the income once a month, from one employer', () => {
    const salaries = planned.filter((entry) => entry.kind === 'salary');
    expect(salaries).toHaveLength(c.months);
    expect(new Set(salaries.map((entry) => entry.display_name)).size).toBe(1);
    expect(new Set(salaries.map((entry) => monthOf(entry.time))).size).toBe(c.months);
    salaries.forEach((entry) => expect(entry).toMatchObject({ type: 'credit', amount: c.income }));
    for (let i = 1; i < salaries.length; i++) {
      const gap = (salaries[i - 1].time - salaries[i].time) / DAY;
      expect(gap).toBeGreaterThanOrEqual(28);
      expect(gap).toBeLessThanOrEqual(31);
    }
    expect(planned.filter((entry) => entry.type === 'credit')).toHaveLength(c.months);
  });

  it('spends near the figure in each whole month, with rent or mortgage and bills', () => {
    for (let month = first + 1; month < monthOf(c.now); month++) {
      const debits = planned.filter((entry) => entry.type === 'debit' && monthOf(entry.time) === month);
      const spent = debits.reduce((sum, entry) => sum + Math.round(entry.amount * scale), 0) / scale;
      expect(Math.abs(spent - c.spend)).toBeLessThanOrEqual(c.spend * SPEND_SPREAD + 1 / scale);
      expect(debits.filter((entry) => entry.kind === 'housing')).toHaveLength(1);
      expect(debits.filter((entry) => entry.kind === 'bill').length).toBeGreaterThanOrEqual(5);
    }
  });

  it('keeps amounts exact to the minor unit, and every entry named and referenced', () => {
    for (const entry of planned) {
      expect(entry.amount).toBeGreaterThan(0);
      expect(Number.isInteger(Math.round(entry.amount * scale * 1e6) / 1e6)).toBe(true);
      expect(entry.display_name).not.toBe('');
      expect(entry.ref).not.toBe('');
    }
  });

  it('gives the same history for the same seed, and another for another', () => {
    expect(planFill(settings)).toEqual(planned);
    expect(planFill({ ...settings, seed: c.seed + 1 })).not.toEqual(planned);
  });
});

describe('the stored records', () => {
  it('are the planned entries on the account, drawn with glyphs of the icon font', () => {
    const settings = input({ accountType: 'savings', months: 3 });
    const stored: Transaction[] = fillEntries(settings);
    const planned = planFill(settings);
    expect(stored).toHaveLength(planned.length);
    stored.forEach((record, at) => {
      const { category, ...drawn } = record;
      // Each debit says where its money went, as its kind gives it; a salary has no category.
      expect(category).toBe(
        {
          salary: undefined,
          housing: 'Bills',
          bill: 'Bills',
          subscription: 'Entertainment',
          groceries: 'Groceries',
          'eating-out': 'Eating out',
          transport: 'Transport',
          shopping: 'Shopping',
        }[planned[at].kind],
      );
      expect(drawn).toEqual({
        type: planned[at].type,
        selected_account_type: 'savings',
        amount: planned[at].amount,
        display_name: planned[at].display_name,
        ref: planned[at].ref,
        icon: FILL_ICONS[planned[at].kind],
        timestamp: planned[at].time * 1000,
      });
    });
    for (const icon of Object.values(FILL_ICONS)) expect(IconGlyphMap).toHaveProperty(icon);
  });

  it('follows the local calendar: the salary comes on the same local day in every month', () => {
    // An hour ahead of UTC in winter, two in summer, as in central Europe.
    const offset = (ms: number) => {
      const month = new Date(ms).getUTCMonth();
      return month >= 3 && month <= 9 ? -120 : -60;
    };
    const salaries = planFill(input({ months: 12, offset })).filter((entry) => entry.kind === 'salary');
    const days = salaries.map((entry) => new Date(entry.time - offset(entry.time) * 60_000).getUTCDate());
    expect(new Set(days).size).toBe(1);
  });
});
