// Reads the committed font file itself, as the phone and the browser will.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IconGlyphMap } from './Icon';

interface ParsedFont {
  names: { windows?: { fontFamily?: { en?: string } } };
  charToGlyph(char: string): { index: number; name: string | null; path: { commands: unknown[] } };
}
// opentype.js ships no type declarations; the few members used here are typed above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parse } = require('opentype.js') as { parse(data: ArrayBuffer): ParsedFont };

const file = readFileSync(join(__dirname, '../assets/fonts/icomoon.ttf'));
const font = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer);

test('the font is named "icomoon"', () => {
  expect(font.names.windows?.fontFamily?.en).toBe('icomoon');
});

test.each(Object.entries(IconGlyphMap))('"%s" has a drawn glyph at its code point', (name, code) => {
  const glyph = font.charToGlyph(String.fromCharCode(code));
  expect(glyph.index).toBeGreaterThan(0);
  expect(glyph.name).toBe(name);
  expect(glyph.path.commands.length).toBeGreaterThan(0);
});

test('the character 0 that unknown names draw has no glyph', () => {
  expect(font.charToGlyph('\u0000').index).toBe(0);
});
