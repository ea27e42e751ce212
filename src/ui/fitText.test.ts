import { fittedSize } from './fitText';

describe('fittedSize', () => {
  test.each([
    // text, width, size, options, expected
    ['Transactions', 400, 34, {}, 34], // room enough: the size asked for
    ['Transactions', 150, 34, { min: 18 }, 20], // a zoomed phone's header: shrinks to the word
    ['Select Payee', 150, 34, { min: 18 }, 34], // measured by its longest word, not the whole line
    ['Transactions', 150, 34, { fontScale: 2, min: 10 }, 10], // large text shrinks it further, to the least
    ['Transactions', 40, 34, { min: 18 }, 18], // never below the least size
    ['£10,000.00', 114, 30, { oneLine: true }, 18], // a balance keeps to one line
    ['£10,000.00', 114, 30, {}, 18], // one word either way
    ['Ada Lovelace', 100, 18, { oneLine: true }, 13],
    ['Ada Lovelace', 100, 18, {}, 18], // wraps between its words instead
    ['', 100, 18, {}, 18],
  ])('%j in %i at %i (%j) is drawn at %i', (text, width, size, options, expected) => {
    expect(fittedSize(text, width, size, options)).toBe(expected);
  });
});
