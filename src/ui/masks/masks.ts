/**
 * The input masks of the app's text fields, as pure functions: given what the field now holds, they
 * return the text to show and the raw value to keep. The field re-masks its whole text at every change,
 * so a pasted text goes through the same rules as typed keys.
 */
export type MaskType = 'custom' | 'money' | 'only-numbers';

/** A pattern in which "9" takes a digit and "A" a letter; any other character is put in as it stands. */
export interface CustomMaskOptions {
  mask?: string;
  getRawValue?: (value: string, settings: CustomMaskOptions) => string;
}

export interface MoneyMaskOptions {
  /** Put before the amount, e.g. "£   ". */
  unit?: string;
  /** Before the decimals. */
  separator?: string;
  /** Between thousands. */
  delimiter?: string;
  /** Number of decimals; 2 unless given. */
  precision?: number;
}

export type MaskOptions = CustomMaskOptions & MoneyMaskOptions;

/** Raw value: the number for "money", the text otherwise. */
export type MaskRaw = string | number;

export interface MaskResult {
  shown: string;
  raw: MaskRaw;
  /** Set when the change was taken with something left out: what the user is told of it. */
  told?: string;
}

/** A text the mask will not take at all: the field keeps what it showed and tells the user `refused`. */
export interface MaskRefusal {
  refused: string;
}

/** What a name field tells a user whose blank, hyphen, apostrophe or other non-letter was left out. */
export const LETTERS_ONLY = 'Letters only: no spaces, hyphens or apostrophes';

/** What a money field tells a user who types or pastes a minus sign. */
export const NO_MINUS_SIGN = 'Enter the amount without a minus sign';

// The hyphen-minus, the minus sign, the figure and en dashes, and their small and full-width forms.
const MINUS_SIGN = /[-\u2012\u2013\u2212\ufe63\uff0d]/;

const isDigit = (ch: string) => ch >= '0' && ch <= '9';

const LETTER = /^\p{L}$/u;
const MARK = /^\p{M}$/u;

/** A letter of any script: Latin with its accents (é, ñ, ß), Greek, Cyrillic, Arabic, Devanagari, Han. */
export const isLetter = (ch: string) => LETTER.test(ch);

/** A mark written on the letter before it (a Devanagari vowel sign, an accent with no composed form). */
const isMark = (ch: string) => MARK.test(ch);

/**
 * Fits `text` to `pattern`. Characters a slot cannot take are dropped; a fixed character (the hyphen of
 * "99-99-99") is put in as soon as a character follows it, and kept when the user typed it, so a partial
 * input stays valid and a backspace over a fixed character is not undone.
 */
export function maskCustom(text: string, pattern: string): string {
  // Composed first, so that a letter typed as a base letter and an accent stays one accented letter.
  const chars = Array.from(text.normalize('NFC'));
  let out = '';
  let kept = 0; // length of `out` up to the last character that came from the input
  let at = 0;
  for (const slot of pattern) {
    if (at >= chars.length) break;
    if (slot === '9' || slot === 'A') {
      const fits = slot === '9' ? isDigit : isLetter;
      while (at < chars.length && !fits(chars[at])) at++;
      if (at >= chars.length) break;
      out += chars[at++];
      // A letter's marks go with it, in its place.
      if (slot === 'A') while (at < chars.length && isMark(chars[at])) out += chars[at++];
      kept = out.length;
    } else {
      out += slot;
      if (chars[at] === slot) {
        at++;
        kept = out.length;
      }
    }
  }
  return out.slice(0, kept);
}

export const onlyNumbers = (text: string) => text.replace(/[^0-9]/g, '');

// More figures than this would lose cents to floating point.
const MAX_MONEY_FIGURES = 15;

/** Digits as a group of thousands: "1234567" with "," gives "1,234,567". */
function groupThousands(whole: string, delimiter: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, delimiter);
}

/**
 * The shown text and the amount of `figures` (digits, no leading zeros), the last `precision` of them
 * being the decimals.
 */
function moneyOfFigures(figures: string, options: Required<MoneyMaskOptions>): MaskResult {
  const { unit, separator, delimiter, precision } = options;
  if (figures === '') return { shown: '', raw: 0 };
  const padded = figures.padStart(precision + 1, '0');
  const whole = padded.slice(0, padded.length - precision);
  const decimals = padded.slice(padded.length - precision);
  const shown = unit + groupThousands(whole, delimiter) + (precision > 0 ? separator + decimals : '');
  const raw = Number(precision > 0 ? `${whole}.${decimals}` : whole);
  return { shown, raw };
}

const moneyDefaults = (options: MoneyMaskOptions): Required<MoneyMaskOptions> => ({
  unit: options.unit ?? '',
  separator: options.separator ?? '.',
  delimiter: options.delimiter ?? ',',
  precision: options.precision ?? 2,
});

/** What a money field tells a user who pastes what is not an amount in figures: "such as 1,234.56". */
export const notAnAmount = (options: MoneyMaskOptions = {}) => {
  const { separator, delimiter, precision } = moneyDefaults(options);
  const decimals = precision > 0 ? separator + '56789'.slice(0, precision) : '';
  return `Paste the amount in figures, such as 1${delimiter}234${decimals}`;
};

/** What a money field tells a user who pastes more decimals than the currency has. */
export const tooManyDecimals = (precision: number) =>
  precision === 0
    ? 'The amount takes no decimals'
    : `The amount takes at most ${precision} decimal${precision === 1 ? '' : 's'}`;

export const TOO_MANY_FIGURES = 'The amount has too many figures';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A pasted amount read as written: "12.5" is 12.50, "1,000" is 1,000.00 and "£1,234.56" is 1,234.56.
 * The field's unit or a currency sign may stand before or after the figures; thousands must be
 * grouped by three. Anything else is refused with the reason, never guessed at: "1e5", "12,5" and
 * more decimals than the currency has would each give an amount the user did not write.
 */
export function readPastedMoney(text: string, options: MoneyMaskOptions = {}): MaskResult | MaskRefusal {
  const settings = moneyDefaults(options);
  const { unit, separator, delimiter, precision } = settings;
  let body = text.trim();
  const symbol = unit.trim();
  if (symbol && body.startsWith(symbol)) body = body.slice(symbol.length);
  else if (symbol && body.endsWith(symbol)) body = body.slice(0, -symbol.length);
  body = body
    .trim()
    .replace(/^\p{Sc}\s*/u, '')
    .replace(/\s*\p{Sc}$/u, '');
  if (MINUS_SIGN.test(body)) return { refused: NO_MINUS_SIGN };
  const grouped = delimiter ? `\\d{1,3}(?:${escapeRegExp(delimiter)}\\d{3})+|` : '';
  const match = new RegExp(`^(${grouped}\\d*)(?:${escapeRegExp(separator)}(\\d*))?$`).exec(body);
  if (!match || !/\d/.test(body)) return { refused: notAnAmount(options) };
  const decimals = (match[2] ?? '').replace(/0+$/, '');
  if (decimals.length > precision) return { refused: tooManyDecimals(precision) };
  const figures = (match[1].split(delimiter).join('') + decimals.padEnd(precision, '0')).replace(/^0+/, '');
  if (figures.length > MAX_MONEY_FIGURES) return { refused: TOO_MANY_FIGURES };
  return moneyOfFigures(figures, settings);
}

/**
 * Where a change from `previous` to `text` starts, and the text it put in: what lies between the
 * longest start and end the two share.
 */
function changeOf(previous: string, text: string): { start: number; inserted: string } {
  let start = 0;
  while (start < previous.length && start < text.length && previous[start] === text[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < text.length - start &&
    previous[previous.length - 1 - end] === text[text.length - 1 - end]
  )
    end++;
  return { start, inserted: text.slice(start, text.length - end) };
}

/**
 * Whether a change is a paste rather than a key. A key puts in one character at most, or leaves one
 * alone (typed over the whole amount). One character in place of the unit as well is a paste over the
 * whole amount whose last figures happen to be those it had ("10" over "£   100.00"): a key typed
 * after the unit keeps it.
 */
function isPaste(previous: string, text: string, unit: string, start: number, inserted: string): boolean {
  const count = Array.from(inserted).length;
  if (count === 0 || Array.from(text).length <= 1) return false;
  return count > 1 || (unit !== '' && previous.startsWith(unit) && start < unit.length);
}

/**
 * Money as the user types it: every digit counts, and the last `precision` of them are the decimals, so
 * each new digit shifts the others one place to the left ("£   1.00" then "5" gives "£   10.05"). The
 * unit is taken off first, so a unit with digits in it does not count. No figures, or only zeros, leave
 * the field empty (its placeholder shows) with the raw value 0. A minus sign is refused: dropping it
 * would turn "-500" into 5.00, an amount the user never asked for.
 *
 * Given what the field showed before (`previous`), a change that is not a key (`isPaste`) is a paste,
 * read as written (`readPastedMoney`): the whole new text when it reads as an amount (the field was
 * empty, or the paste replaced all of it), else the pasted part alone.
 */
export function maskMoney(
  text: string,
  options: MoneyMaskOptions = {},
  previous?: string,
): MaskResult | MaskRefusal {
  const settings = moneyDefaults(options);
  const { unit } = settings;
  const body = unit && text.startsWith(unit) ? text.slice(unit.length) : text;
  if (previous !== undefined) {
    const { start, inserted } = changeOf(previous, text);
    if (isPaste(previous, text, unit, start, inserted)) {
      const whole = readPastedMoney(body, settings);
      return 'refused' in whole ? readPastedMoney(inserted, settings) : whole;
    }
  }
  if (MINUS_SIGN.test(body)) return { refused: NO_MINUS_SIGN };
  return moneyOfFigures(onlyNumbers(body).replace(/^0+/, '').slice(0, MAX_MONEY_FIGURES), settings);
}

/**
 * Applies a mask to the field's whole text. `maxLength` bounds the shown text of the digit and pattern
 * masks (a money field is bounded by its figures instead). `previous`, the text the field showed
 * before this change, lets a money field tell a paste from a key.
 */
export function applyMask(
  type: MaskType,
  text: string,
  options: MaskOptions = {},
  maxLength?: number,
  previous?: string,
): MaskResult | MaskRefusal {
  const bound = (shown: string) => (maxLength != null ? shown.slice(0, maxLength) : shown);
  switch (type) {
    case 'money':
      return maskMoney(text, options, previous);
    case 'only-numbers': {
      const shown = bound(onlyNumbers(text));
      return { shown, raw: shown };
    }
    case 'custom': {
      const shown = bound(options.mask != null ? maskCustom(text, options.mask) : text);
      const result = { shown, raw: options.getRawValue ? options.getRawValue(shown, options) : shown };
      // A pattern of letters alone (a name) says so when it drops something that is not a letter;
      // a letter past the last place is not refused for what it is, and goes without a word.
      const lettersOnly = options.mask != null && /^A+$/.test(options.mask);
      return lettersOnly && !Array.from(text.normalize('NFC')).every((ch) => isLetter(ch) || isMark(ch))
        ? { ...result, told: LETTERS_ONLY }
        : result;
    }
  }
}
