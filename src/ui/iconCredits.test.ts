import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { IconGlyphMap } from './Icon';
import { creditedIcons, creditLines, creditSite, glyphSources, iconSets } from './iconCredits';

test('every glyph of the font has exactly one source, at the code point of the glyph table', () => {
  expect(Object.fromEntries(glyphSources.map((glyph) => [glyph.icon, glyph.codePoint]))).toEqual(
    IconGlyphMap,
  );
  expect(glyphSources).toHaveLength(Object.keys(IconGlyphMap).length);
});

test('each credited glyph is a glyph of the font, credited once, with its designer and a page', () => {
  for (const icon of creditedIcons) expect(IconGlyphMap).toHaveProperty([icon]);
  expect(new Set(creditedIcons).size).toBe(creditedIcons.length);
  for (const line of creditLines) {
    expect(line.author).not.toBe('');
    expect(line.authorUrl).toMatch(/^https:\/\/[^\s]+$/);
  }
  expect(creditSite.url).toMatch(/^https:\/\//);
});

test("every glyph's designer is the one its icon set names for the source icon", () => {
  const meta: { name: string; author: string }[] = require('@mdi/svg/meta.json');
  const authorOf = new Map(meta.map((icon) => [icon.name, icon.author]));
  const named = glyphSources.map((glyph) => [glyph.icon, authorOf.get(glyph.sourceIcon)]);
  expect(named).toEqual(glyphSources.map((glyph) => [glyph.icon, glyph.author]));
});

test('seven credited glyphs share one designer, and each of the other eight has a designer of its own', () => {
  const shared = ['food', 'cash', 'person', 'cart', 'cog', 'transfer', 'menu'];
  const authorOf = (icon: string) => creditLines.find((line) => line.icon === icon)!.author;
  expect(new Set(shared.map(authorOf)).size).toBe(1);
  const others = creditedIcons.filter((icon) => !shared.includes(icon)).map(authorOf);
  expect(others).toHaveLength(8);
  expect(new Set([authorOf('food'), ...others]).size).toBe(9);
});

test('every source names a set with its licence and page, and its licence texts ship beside the font', () => {
  for (const glyph of glyphSources) {
    const set = iconSets[glyph.set];
    expect(set).toMatchObject({ licence: expect.any(String), url: expect.stringMatching(/^https:\/\//) });
    expect(set.licenceFiles.length).toBeGreaterThan(0);
    for (const file of set.licenceFiles)
      expect(existsSync(join(__dirname, '../assets/fonts', file))).toBe(true);
  }
});
