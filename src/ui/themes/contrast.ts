// Contrast as WCAG measures it, and the shade of a colour that reads on its grounds. Colours are in
// the catalogue's notation: "#" and three or six hex digits, or "rgba(r,g,b,a)", drawn over white.

type Rgb = [number, number, number];

function toRgb(colour: string): Rgb {
  const rgba = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/.exec(colour);
  if (rgba) {
    const opacity = Number(rgba[4]);
    const [red, green, blue] = rgba
      .slice(1, 4)
      .map((channel) => Number(channel) * opacity + 255 * (1 - opacity));
    return [red, green, blue];
  }
  const digits = colour.slice(1);
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)];
}

function luminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

const ratio = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/** The contrast ratio of two colours, from 1 to 21. */
export function contrast(a: string, b: string): number {
  return ratio(toRgb(a), toRgb(b));
}

function toHsl([red, green, blue]: Rgb): Rgb {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]: Rgb): Rgb {
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255);
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)];
}

const toHex = (rgb: Rgb) => `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

/**
 * `colour` itself when it reads at `least` : 1 on every one of `grounds`; else the nearest shade of its
 * hue and saturation, lighter or darker, that does; when none can, black or white, whichever reads more.
 */
export function readableShade(colour: string, grounds: readonly string[], least = 4.5): string {
  const rgb = toRgb(colour);
  const reads = (shade: Rgb) => grounds.every((ground) => ratio(shade, toRgb(ground)) >= least);
  if (reads(rgb)) return colour;
  const [hue, saturation, lightness] = toHsl(rgb);
  for (let step = 1; step <= 100; step++)
    for (const shifted of [lightness - step / 100, lightness + step / 100]) {
      if (shifted < 0 || shifted > 1) continue;
      const shade = fromHsl([hue, saturation, shifted]);
      if (reads(shade)) return toHex(shade);
    }
  const worst = (shade: Rgb) => Math.min(...grounds.map((ground) => ratio(shade, toRgb(ground))));
  return worst([0, 0, 0]) > worst([255, 255, 255]) ? '#000000' : '#ffffff';
}
