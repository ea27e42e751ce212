import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');

describe('the icon font of the web page', () => {
  test('is the same font the phone loads', () => {
    const page = readFileSync(join(root, 'public/fonts/icomoon.ttf'));
    const phone = readFileSync(join(root, 'src/assets/fonts/icomoon.ttf'));
    expect(page.equals(phone)).toBe(true);
  });

  test('is declared under the family name the styles use, and preloaded from the file served', () => {
    const html = readFileSync(join(root, 'public/index.html'), 'utf8');
    expect(html).toMatch(/@font-face\s*{[^}]*font-family:\s*icomoon;[^}]*url\(\/fonts\/icomoon\.ttf\)/);
    expect(html).toMatch(/<link rel="preload" href="\/fonts\/icomoon\.ttf" as="font"[^>]* crossorigin/);
  });
});
