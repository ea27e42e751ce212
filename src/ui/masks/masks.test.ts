import {
  applyMask,
  LETTERS_ONLY,
  nameMask,
  NO_MINUS_SIGN,
  notAnAmount,
  pinMask,
  sortCodeMask,
  TOO_MANY_FIGURES,
  tooManyDecimals,
  type MaskOptions,
  type MaskRefusal,
  type MaskResult,
  type MaskType,
} from '.';

const BACKSPACE = '⌫';

/**
 * Types keys one by one into a field starting at `start`, re-masking after each with what the field
 * showed before it, as the field does; a refused key leaves the field as it was.
 */
function typeKeys(
  type: MaskType,
  options: MaskOptions,
  keys: string,
  start = '',
  maxLength?: number,
): MaskResult {
  const taken = (text: string, before: MaskResult) => {
    const result = applyMask(type, text, options, maxLength, before.shown);
    return 'refused' in result ? before : result;
  };
  let result = taken(start, { shown: start, raw: start });
  for (const key of Array.from(keys)) {
    const text = key === BACKSPACE ? result.shown.slice(0, -1) : result.shown + key;
    result = taken(text, result);
  }
  return result;
}

const names = { mask: nameMask };
const pin = { mask: pinMask };
const sortCode = { mask: sortCodeMask };
const pounds = { unit: '£   ', separator: '.', delimiter: ',' };

describe('masks, key by key', () => {
  test.each<[string, MaskType, MaskOptions, string, string, string | number, number?]>([
    // names: letters only, accented ones too, at most 22
    ['name', 'custom', names, 'Zoë', 'Zoë', 'Zoë'],
    ['name drops blanks, hyphens, digits', 'custom', names, 'Jean-Luc 2nd', 'JeanLucnd', 'JeanLucnd'],
    ['name with ñ and ß', 'custom', names, 'Núñez Straße', 'NúñezStraße', 'NúñezStraße'],
    ['name typed as letter + accent', 'custom', names, 'E\u0301lodie', 'Élodie', 'Élodie'],
    [
      'name stops at 22',
      'custom',
      names,
      'abcdefghijklmnopqrstuvwxyz',
      'abcdefghijklmnopqrstuv',
      'abcdefghijklmnopqrstuv',
    ],
    // PIN
    ['PIN', 'custom', pin, '12a345', '1234', '1234'],
    ['PIN in part', 'custom', pin, '7', '7', '7'],
    // sort code: hyphens come as the next digit is typed
    ['sort code, two digits', 'custom', sortCode, '12', '12', '12'],
    ['sort code, third digit brings a hyphen', 'custom', sortCode, '123', '12-3', '12-3'],
    ['sort code, typed hyphen kept', 'custom', sortCode, '12-', '12-', '12-'],
    ['sort code, full', 'custom', sortCode, '1234567', '12-34-56', '12-34-56'],
    ['sort code, backspace over a hyphen', 'custom', sortCode, `123${BACKSPACE}${BACKSPACE}`, '12', '12'],
    ['sort code, letters ignored', 'custom', sortCode, '1x2y3', '12-3', '12-3'],
    // account number: digits only, at most 15
    ['account number', 'only-numbers', {}, '12 34-ab56', '123456', '123456', 15],
    [
      'account number stops at 15',
      'only-numbers',
      {},
      '12345678901234567',
      '123456789012345',
      '123456789012345',
      15,
    ],
    // money: digits shift into the decimals
    ['money, first digit', 'money', pounds, '5', '£   0.05', 0.05],
    ['money, digits shift left', 'money', pounds, '12345', '£   123.45', 123.45],
    ['money, thousands', 'money', pounds, '123456789', '£   1,234,567.89', 1234567.89],
    ['money, leading zeros dropped', 'money', pounds, '0007', '£   0.07', 0.07],
    ['money, letters ignored', 'money', pounds, '1a0', '£   0.10', 0.1],
    ['money, backspace shifts right', 'money', pounds, `1234${BACKSPACE}`, '£   1.23', 1.23],
    ['money, emptied reports 0', 'money', pounds, `12${BACKSPACE}${BACKSPACE}`, '', 0],
    ['money without a unit', 'money', { separator: '.', delimiter: ',' }, '100000', '1,000.00', 1000],
  ])('%s', (...[, type, options, keys, shown, raw, maxLength]) => {
    expect(typeKeys(type, options, keys, '', maxLength)).toEqual({ shown, raw });
  });

  // A name is taken with its letters alone, and whatever else it held is told; a letter past the
  // 22nd place is simply not taken.
  test.each<[string, string, string, boolean]>([
    ['an apostrophe and a hyphen', "O'Brien-Smith", 'OBrienSmith', true],
    ['a blank', 'José Ana', 'JoséAna', true],
    ['a digit', 'Ada2', 'Ada', true],
    ['a typographic apostrophe', 'D\u2019Arcy', 'DArcy', true],
    ['letters with accents', 'ZoëNúñez', 'ZoëNúñez', false],
    ['an accent typed apart', 'E\u0301lodie', 'Élodie', false],
    ['Greek and Cyrillic', 'ΕλένηИван', 'ΕλένηИван', false],
    ['Arabic, Hebrew and Han', 'مريمדוד李', 'مريمדוד李', false],
    ['Devanagari vowel signs, kept on their letters', 'अनिल कुमार', 'अनिलकुमार', true],
    ['22 letters, their marks not counted', 'कि'.repeat(23), 'कि'.repeat(22), false],
    ['a 23rd letter', 'abcdefghijklmnopqrstuvw', 'abcdefghijklmnopqrstuv', false],
    ['nothing', '', '', false],
  ])('a name with %s', (_case, text, shown, told) => {
    expect(applyMask('custom', text, names)).toEqual(
      told ? { shown, raw: shown, told: LETTERS_ONLY } : { shown, raw: shown },
    );
  });

  test('a PIN or a sort code drops a letter without a word', () => {
    expect(applyMask('custom', '12a', pin)).toEqual({ shown: '12', raw: '12' });
    expect(applyMask('custom', '12-3x', sortCode)).toEqual({ shown: '12-3', raw: '12-3' });
  });

  test.each<[string, string, string, string, number]>([
    ['shows the starting value with its unit', '100.00', '', '£   100.00', 100],
    ['typing after the starting value', '100.00', '5', '£   1,000.05', 1000.05],
    ['backspace from the starting value', '100.00', BACKSPACE, '£   10.00', 10],
    ['emptying the field', '£   0.05', BACKSPACE, '', 0],
    ['another unit replaces the old one', '€   12.50', '', '£   12.50', 12.5],
  ])('money: %s', (_case, start, keys, shown, raw) => {
    expect(typeKeys('money', pounds, keys, start)).toEqual({ shown, raw });
  });

  // Dropping the sign would make "-500" an amount of 5.00; the field refuses the whole text instead.
  test.each([
    ['typed first', '-'],
    ['pasted', '-500'],
    ['after the unit', '£   -5.00'],
    ['after the figures', '£   100.00-'],
    ['inside the figures', '5-00'],
    ['the minus sign', '\u2212500'],
    ['the full-width hyphen-minus', '\uff0d500'],
    ['the en dash', '\u2013500'],
  ])('money refuses a minus sign %s', (_case, text) => {
    expect(applyMask('money', text, pounds)).toEqual({ refused: NO_MINUS_SIGN });
  });

  // A paste is read as the amount it says, not as keys shifted into the decimals; what cannot be
  // read for sure is refused with the reason. `before` is what the field showed, `after` its text
  // once the paste went in.
  const pence = notAnAmount(pounds);
  test.each<[string, MaskOptions, string, string, MaskResult | MaskRefusal]>([
    ['a decimal', pounds, '', '12.5', { shown: '£   12.50', raw: 12.5 }],
    ['thousands', pounds, '', '1,000', { shown: '£   1,000.00', raw: 1000 }],
    ['with its currency sign', pounds, '', '£1,234.56', { shown: '£   1,234.56', raw: 1234.56 }],
    ['with blanks around it', pounds, '', ' 1,234,567.8 ', { shown: '£   1,234,567.80', raw: 1234567.8 }],
    ['decimals only', pounds, '', '.75', { shown: '£   0.75', raw: 0.75 }],
    ['a trailing zero beyond the pence', pounds, '', '12.340', { shown: '£   12.34', raw: 12.34 }],
    ['zero', pounds, '', '0.00', { shown: '', raw: 0 }],
    ['over the whole amount', pounds, '£   100.00', '12.5', { shown: '£   12.50', raw: 12.5 }],
    ['over the whole amount, ending as it did', pounds, '£   100.00', '10', { shown: '£   10.00', raw: 10 }],
    ['over the unit and some figures', pounds, '£   100.00', '200.00', { shown: '£   200.00', raw: 200 }],
    ['over the figures, after the unit', pounds, '£   100.00', '£   7.5', { shown: '£   7.50', raw: 7.5 }],
    ['after the amount', pounds, '£   100.00', '£   100.0012.5', { shown: '£   12.50', raw: 12.5 }],
    ['inside the figures', pounds, '£   1.00', '£   1231.00', { shown: '£   1,231.00', raw: 1231 }],
    [
      'the unit of a field with letters in it',
      { unit: 'KSh   ' },
      '',
      'KSh 1,500',
      { shown: 'KSh   1,500.00', raw: 1500 },
    ],
    [
      'three decimals where the currency has them',
      { unit: 'BD   ', precision: 3 },
      '',
      '12.345',
      { shown: 'BD   12.345', raw: 12.345 },
    ],
    [
      'whole units where it has no decimals',
      { unit: '¥   ', precision: 0 },
      '',
      '1,000',
      { shown: '¥   1,000', raw: 1000 },
    ],
    // refused
    ['an exponent', pounds, '', '1e5', { refused: pence }],
    ['letters', pounds, '£   100.00', 'twelve', { refused: pence }],
    ['a decimal comma', pounds, '', '12,5', { refused: pence }],
    ['thousands not in threes', pounds, '', '1,00', { refused: pence }],
    ['European grouping', pounds, '', '1.234,56 €', { refused: pence }],
    ['two amounts', pounds, '', '12.50 13.50', { refused: pence }],
    ['after the amount, unreadable', pounds, '£   100.00', '£   100.001e5', { refused: pence }],
    ['more decimals than pence', pounds, '', '12.345', { refused: tooManyDecimals(2) }],
    ['more decimals than fils', { precision: 3 }, '', '1.2345', { refused: tooManyDecimals(3) }],
    ['decimals of yen', { precision: 0 }, '', '12.5', { refused: tooManyDecimals(0) }],
    ['a minus sign', pounds, '£   100.00', '-12.50', { refused: NO_MINUS_SIGN }],
    ['more figures than are kept exact', pounds, '', '12345678901234.56', { refused: TOO_MANY_FIGURES }],
    // One character over the whole amount is a key, as typing over it is.
    ['one figure over the whole amount', pounds, '£   100.00', '5', { shown: '£   0.05', raw: 0.05 }],
  ])('money, pasted: %s', (_case, options, before, after, expected) => {
    expect(applyMask('money', after, options, undefined, before)).toEqual(expected);
  });

  test.each([
    [2, 'Paste the amount in figures, such as 1,234.56', 'The amount takes at most 2 decimals'],
    [3, 'Paste the amount in figures, such as 1,234.567', 'The amount takes at most 3 decimals'],
    [0, 'Paste the amount in figures, such as 1,234', 'The amount takes no decimals'],
  ])('with %i decimals a refused paste reads "%s" or "%s"', (precision, unreadable, decimals) => {
    expect([notAnAmount({ precision }), tooManyDecimals(precision)]).toEqual([unreadable, decimals]);
  });

  test('a custom mask without a pattern keeps the text, and raw follows getRawValue', () => {
    expect(applyMask('custom', 'a b', {})).toEqual({ shown: 'a b', raw: 'a b' });
    expect(
      applyMask('custom', '12-34', { mask: sortCodeMask, getRawValue: (v) => v.replace(/-/g, '') }),
    ).toEqual({
      shown: '12-34',
      raw: '1234',
    });
  });
});
