import { transaction } from '../../../test/fixtures';
import type { ZoneOffset } from './monthTotals';
import {
  CSV_BOM,
  csvField,
  csvText,
  statementCsv,
  statementFigures,
  statementFileName,
  statementPeriod,
  type StatementSpan,
} from './statement';
import { escapeHtml, statementHtml, type StatementPage } from './statementHtml';

const utc: ZoneOffset = () => 0;
// Two hours ahead of UTC all year: a month starts at 22:00 UTC the evening before.
const plusTwo: ZoneOffset = () => -120;
const iso = (ms: number) => new Date(ms).toISOString();
const stamp = (isoText: string) => Date.parse(isoText) * 1000;

describe('statementPeriod', () => {
  test.each<[StatementSpan, string, ZoneOffset, string, string, string]>([
    [
      'this-month',
      '2026-03-15T10:00:00Z',
      utc,
      '2026-03-01T00:00:00.000Z',
      '2026-04-01T00:00:00.000Z',
      '2026-03',
    ],
    [
      'last-month',
      '2026-03-15T10:00:00Z',
      utc,
      '2026-02-01T00:00:00.000Z',
      '2026-03-01T00:00:00.000Z',
      '2026-02',
    ],
    // The current month is one of the three.
    [
      'last-3-months',
      '2026-03-15T10:00:00Z',
      utc,
      '2026-01-01T00:00:00.000Z',
      '2026-04-01T00:00:00.000Z',
      '2026-01-2026-03',
    ],
    // Across the turn of the year.
    [
      'last-month',
      '2026-01-02T10:00:00Z',
      utc,
      '2025-12-01T00:00:00.000Z',
      '2026-01-01T00:00:00.000Z',
      '2025-12',
    ],
    [
      'last-3-months',
      '2026-02-10T10:00:00Z',
      utc,
      '2025-12-01T00:00:00.000Z',
      '2026-03-01T00:00:00.000Z',
      '2025-12-2026-02',
    ],
    // 23:00 UTC on 31 March is already April in the phone's zone.
    [
      'this-month',
      '2026-03-31T23:00:00Z',
      plusTwo,
      '2026-03-31T22:00:00.000Z',
      '2026-04-30T22:00:00.000Z',
      '2026-04',
    ],
  ])('%s at %s', (span, now, offset, from, to, slug) => {
    const period = statementPeriod(span, Date.parse(now), offset);
    expect([iso(period.from), iso(period.to), period.slug]).toEqual([from, to, slug]);
  });

  test('everything has no bounds, and names its file "all"', () => {
    const period = statementPeriod('everything', Date.parse('2026-03-15T10:00:00Z'));
    expect(period).toMatchObject({ from: -Infinity, to: Infinity, slug: 'all' });
    expect(statementFileName('savings', period, 'csv')).toBe('quindle-savings-all.csv');
  });
});

describe('statementFigures', () => {
  const march = statementPeriod('this-month', Date.parse('2026-03-15T10:00:00Z'), utc);
  // Newest first, as the ledger keeps them; the balance is today's, after all of them.
  const history = [
    transaction({
      type: 'debit',
      amount: 5,
      display_name: 'After',
      timestamp: stamp('2026-04-02T09:00:00Z'),
    }),
    transaction({
      type: 'credit',
      amount: 0.2,
      display_name: 'Second',
      timestamp: stamp('2026-03-10T09:00:00Z'),
    }),
    transaction({
      type: 'debit',
      amount: 0.1,
      display_name: 'First',
      timestamp: stamp('2026-03-01T00:00:00Z'),
    }),
    transaction({
      type: 'credit',
      amount: 0.1,
      display_name: 'Third',
      timestamp: stamp('2026-03-31T23:59:59Z'),
    }),
    transaction({
      type: 'credit',
      amount: 50,
      display_name: 'Before',
      timestamp: stamp('2026-02-28T23:59:59Z'),
    }),
  ];

  test.each<[string, { from: number; to: number }, number, object, string[]]>([
    [
      'a month: later entries are taken back from the balance, earlier ones stay out',
      march,
      100.3,
      { opening: 105.1, closing: 105.3, moneyIn: 0.3, moneyOut: 0.1 },
      ['First', 'Second', 'Third'],
    ],
    [
      'everything: a balance given at sign-up, without a transaction, is the opening balance',
      { from: -Infinity, to: Infinity },
      100.3,
      { opening: 55.1, closing: 100.3, moneyIn: 50.3, moneyOut: 5.1 },
      ['Before', 'First', 'Second', 'Third', 'After'],
    ],
    [
      'a period with nothing in it opens and closes alike',
      statementPeriod('this-month', Date.parse('2026-06-15T10:00:00Z'), utc),
      100.3,
      { opening: 100.3, closing: 100.3, moneyIn: 0, moneyOut: 0 },
      [],
    ],
  ])('%s', (_case, period, balance, sums, names) => {
    const figures = statementFigures(history, balance, period, 'GBP');
    expect(figures).toMatchObject(sums);
    expect(figures.transactions.map((entry) => entry.display_name)).toEqual(names);
  });

  test('sums stay exact at the ledger’s largest amounts', () => {
    const big = [
      transaction({ type: 'credit', amount: 10000000010013.07, timestamp: stamp('2026-03-02T00:00:00Z') }),
      transaction({ type: 'credit', amount: 0.05, timestamp: stamp('2026-03-03T00:00:00Z') }),
    ];
    expect(statementFigures(big, 10000000010013.12, march, 'GBP')).toMatchObject({
      opening: 0,
      moneyIn: 10000000010013.12,
    });
  });
});

describe('CSV', () => {
  test.each([
    ['plain', 'plain'],
    ['Smith, Jones', '"Smith, Jones"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['', ''],
  ])('the field %j is written %j', (value, written) => {
    expect(csvField(value)).toBe(written);
  });

  // A spreadsheet runs a cell that starts as a formula does; the apostrophe makes it text.
  test.each([
    ['=HYPERLINK("http://x.test","Pay")', '"\'=HYPERLINK(""http://x.test"",""Pay"")"'],
    ['=1+1', "'=1+1"],
    ['+44 20 7946 0000', "'+44 20 7946 0000"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1:A9)', "'@SUM(A1:A9)"],
    ['\t=1+1', "'\t=1+1"],
    ['\r=1+1', '"\'\r=1+1"'],
    // Only the first character counts: these are plain text already.
    ['a=b', 'a=b'],
    [' =1+1', ' =1+1'],
    ['Zoë-Ann', 'Zoë-Ann'],
    ["'quoted'", "'quoted'"],
    ['', ''],
  ])('the text %j is written %j', (value, written) => {
    expect(csvText(value)).toBe(written);
  });

  test('a header, then one line a transaction with its local date, signed amount and currency, each ended by CR LF', () => {
    const text = statementCsv(
      [
        transaction({
          type: 'credit',
          amount: 1000,
          display_name: 'Ada',
          ref: 'Pay',
          timestamp: stamp('2026-03-01T08:05:09Z'),
        }),
        transaction({
          type: 'debit',
          amount: 0.5,
          display_name: 'Shop, "the" best\r\nplace',
          ref: '',
          timestamp: stamp('2026-03-02T20:30:00Z'),
        }),
      ],
      'GBP',
    );
    expect(text).toBe(
      '\ufeffDate,Type,Name,Reference,Amount,Currency\r\n' +
        '2026-03-01T08:05:09+00:00,credit,Ada,Pay,1000.00,GBP\r\n' +
        '2026-03-02T20:30:00+00:00,debit,"Shop, ""the"" best\r\nplace",,-0.50,GBP\r\n',
    );
  });

  // The amount is a number the app writes: its minus stays bare, while the user's texts are guarded.
  test('a debit keeps its bare minus beside a payer and a reference written as formulas', () => {
    const text = statementCsv(
      [
        transaction({
          type: 'debit',
          amount: 12.5,
          display_name: '-Ann',
          ref: '=cmd|"/c calc"!A1',
          timestamp: stamp('2026-03-02T20:30:00Z'),
        }),
      ],
      'GBP',
    );
    expect(text.startsWith(CSV_BOM + 'Date,')).toBe(true);
    expect(text.split('\r\n')[1]).toBe(
      '2026-03-02T20:30:00+00:00,debit,\'-Ann,"\'=cmd|""/c calc""!A1",-12.50,GBP',
    );
  });

  test('amounts keep the currency’s decimals where it has more than two', () => {
    const text = statementCsv(
      [transaction({ type: 'debit', amount: 1.234, timestamp: stamp('2026-03-02T00:00:00Z') })],
      'BHD',
    );
    expect(text.split('\r\n')[1]).toMatch(/,-1\.234,BHD$/);
  });
});

describe('statement page', () => {
  const hostile = '<script>alert("x")</script> & \'quoted\'';
  const page = (over: Partial<StatementPage> = {}): StatementPage => ({
    bankName: 'Quindle',
    customer: 'Ann Lee',
    accountName: 'Current account',
    maskedCard: '**** **** **** **** 1234 ',
    cc: 'GBP',
    period: statementPeriod('this-month', Date.parse('2026-03-15T10:00:00Z'), utc),
    figures: statementFigures(
      [
        transaction({
          display_name: hostile,
          ref: hostile,
          amount: 12.5,
          timestamp: stamp('2026-03-05T10:00:00Z'),
        }),
      ],
      112.5,
      { from: Date.parse('2026-03-01T00:00:00Z'), to: Date.parse('2026-04-01T00:00:00Z') },
      'GBP',
    ),
    colors: { background_1: '#19155c', background_2: '#3b2f9e', foreground: '#ffffff' },
    title: 'quindle-current-2026-03',
    now: Date.parse('2026-03-15T10:00:00Z'),
    ...over,
  });

  test('the user’s text is escaped wherever it goes, and the page carries no script', () => {
    expect(escapeHtml(hostile)).toBe(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;quoted&#39;',
    );
    const html = statementHtml(page({ bankName: hostile, customer: hostile, title: hostile }));
    expect(html).not.toMatch(/<script/i);
    expect(html.split(escapeHtml(hostile)).length - 1).toBe(5); // bank, customer, title, name, reference
  });

  test('a colour that is not a plain colour does not reach the style sheet', () => {
    const html = statementHtml(
      page({
        colors: {
          background_1: 'red;}</style><script>x()</script>',
          background_2: '#000',
          foreground: '#fff',
        },
      }),
    );
    expect(html).not.toMatch(/<script|<\/style><s/i);
  });

  test('it shows the account, the period, both balances and the totals', () => {
    const html = statementHtml(page());
    for (const text of [
      'Ann Lee',
      'Current account, card **** **** **** **** 1234',
      '1 March 2026 to 15 March 2026',
      '£100.00', // opening
      '£112.50', // closing and money in
      '05/03/2026',
      '1 transaction.',
    ])
      expect(html).toContain(text);
  });
});
