/**
 * The navigation library asks a colour package only a handful of things: whether a background is
 * see-through, the shadow or placeholder colour at some alpha, whether a colour is dark or light,
 * and a faded or darkened tint. That package brings every colour model and the whole table of
 * colour names, about a tenth of what the app loads at start, for questions one small reader answers.
 * The browser build puts this module in its place; it answers those calls alike, for the colours
 * the app and the library use: hex, rgb()/rgba(), hsl()/hsla() and the names below. A name it does not
 * know reads as opaque black, where the package would throw; colours always print as rgb()/rgba(),
 * where the package keeps an hsl colour in hsl (the same colour either way).
 */

type Rgb = [number, number, number];

const NAMES: Record<string, Rgb> = {
  black: [0, 0, 0],
  white: [255, 255, 255],
  red: [255, 0, 0],
  green: [0, 128, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
  orange: [255, 165, 0],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
  silver: [192, 192, 192],
  lightgray: [211, 211, 211],
  lightgrey: [211, 211, 211],
  darkgray: [169, 169, 169],
  darkgrey: [169, 169, 169],
  transparent: [0, 0, 0],
};

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

function channel(text: string, scale: number): number {
  const n = parseFloat(text);
  return text.trim().endsWith('%') ? (n / 100) * scale : n;
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = clamp(s, 0, 100) / 100;
  const light = clamp(l, 0, 100) / 100;
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const t2 = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const t1 = 2 * light - t2;
  const part = (offset: number) => {
    let t = hue + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (6 * t < 1) return t1 + (t2 - t1) * 6 * t;
    if (2 * t < 1) return t2;
    if (3 * t < 2) return t1 + (t2 - t1) * (2 / 3 - t) * 6;
    return t1;
  };
  return [part(1 / 3) * 255, part(0) * 255, part(-1 / 3) * 255];
}

function rgbToHsl([r, g, b]: Rgb): Rgb {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  const light = (min + max) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === red) hue = (green - blue) / delta;
    else if (max === green) hue = 2 + (blue - red) / delta;
    else hue = 4 + (red - green) / delta;
  }
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const sat = delta === 0 ? 0 : light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, sat * 100, light * 100];
}

const roundTo = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

function parse(value: unknown): { rgb: Rgb; alpha: number } {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const n = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { rgb: [n(0), n(1), n(2)], alpha: digits.length === 8 ? n(3) / 255 : 1 };
  }
  const call = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(text);
  if (call) {
    const parts = call[2].split(/[\s,/]+/).filter(Boolean);
    const alpha = parts.length > 3 ? clamp(channel(parts[3], 1), 0, 1) : 1;
    const rgb: Rgb = call[1].startsWith('rgb')
      ? [channel(parts[0], 255), channel(parts[1], 255), channel(parts[2], 255)]
      : hslToRgb(parseFloat(parts[0]), parseFloat(parts[1]), parseFloat(parts[2]));
    return { rgb: rgb.map((c) => clamp(c || 0, 0, 255)) as Rgb, alpha: Number.isNaN(alpha) ? 1 : alpha };
  }
  return { rgb: NAMES[text] ?? [0, 0, 0], alpha: text === 'transparent' ? 0 : 1 };
}

export class ColorValue {
  constructor(
    private readonly rgb: Rgb,
    private readonly valpha: number,
  ) {}

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    return value === undefined ? this.valpha : new ColorValue(this.rgb, clamp(value, 0, 1));
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const [h, s, l] = rgbToHsl(this.rgb);
    return new ColorValue(hslToRgb(h, s, l - l * ratio), this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b] = this.rgb.map((c) => Math.round(roundTo(c, 1)));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(value: unknown): ColorValue {
  const { rgb, alpha } = parse(value);
  return new ColorValue(rgb, alpha);
}
