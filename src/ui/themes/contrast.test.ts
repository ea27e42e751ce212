import { contrast, readableShade } from './contrast';

describe('contrast', () => {
  test.each([
    ['#000', '#fff', 21],
    ['#767676', '#ffffff', 4.54],
    ['#0073ce', '#f3f3f3', 4.36],
    ['rgba(0,0,0,0.5)', '#fff', 3.98],
    ['#fff', '#fff', 1],
  ])('of %s on %s is %s', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
    expect(contrast(b, a)).toBeCloseTo(ratio, 2);
  });
});

/** Hue and saturation of a six-digit colour, to see that a shade kept them. */
function hueAndSaturation(colour: string): [number, number] {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  const h = d === 0 ? 0 : max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s];
}

describe('readableShade', () => {
  test('gives a colour that already reads back as it is, in its own notation', () => {
    expect(readableShade('#222', ['#fff'])).toBe('#222');
    expect(readableShade('#EE6C2D', ['#fff'], 3)).toBe('#EE6C2D');
  });

  // Blue and orange darkened on light greys, red lightened on navy, a yellow darkened on white.
  test.each([
    ['#0073ce', ['#f3f3f3'], 4.5],
    ['#EE6C2D', ['#f3f3f3', '#ffffff'], 4.5],
    ['#ff0000', ['#19155c'], 4.5],
    ['#ECC041', ['#ffffff'], 4.5],
    ['#3C8D84', ['#ffffff'], 7],
  ])('moves %s to the nearest shade of its hue that reads on %j at %s:1', (colour, grounds, least) => {
    const shade = readableShade(colour, grounds, least);
    grounds.forEach((ground) => expect(contrast(shade, ground)).toBeGreaterThanOrEqual(least));
    const [hue, saturation] = hueAndSaturation(shade);
    const [ownHue, ownSaturation] = hueAndSaturation(
      colour.length === 4 ? `#${[...colour.slice(1)].map((c) => c + c).join('')}` : colour,
    );
    expect(Math.abs(hue - ownHue)).toBeLessThan(3);
    expect(Math.abs(saturation - ownSaturation)).toBeLessThan(0.03);
    // Nearest: just past the least on the ground where it reads least, not far beyond it.
    expect(Math.min(...grounds.map((ground) => contrast(shade, ground)))).toBeLessThan(least * 1.06);
  });

  test('with no shade of the hue that reads on every ground, black or white, whichever reads more', () => {
    // Orange grounds at both ends of a gradient: no red reads on both, black reads 4.2:1 at worst, white 3.1.
    expect(readableShade('#ff0000', ['#EE6C2D', '#b95523'])).toBe('#000000');
    // Darker oranges: white reads 4.1:1 at worst, black 3.2.
    expect(readableShade('#ff0000', ['#d05a20', '#a04010'])).toBe('#ffffff');
  });
});
