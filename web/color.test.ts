// @ts-expect-error The package ships no types; the test reads it through the interface below.
import ReferenceColor from 'color/index.js';
import { describe, expect, it } from 'vitest';
import Color from './color';

/**
 * Just the package calls compared below; `alpha` reads the value without an argument and returns a
 * new colour with one.
 */
interface ReferenceValue {
  alpha(): number;
  alpha(value: number): ReferenceValue;
  fade(ratio: number): ReferenceValue;
  darken(ratio: number): ReferenceValue;
  rgb(): ReferenceValue;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
const Reference = ReferenceColor as (value: string) => ReferenceValue;

// The colours the app's styles and the navigation library's themes hand to the colour calls.
const COLOURS = [
  '#fff',
  '#000',
  '#f72a3e',
  '#F72A3E80',
  '#0000',
  'rgb(28, 28, 30)',
  'rgb(242,242,242)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255,255,255,0)',
  'white',
  'black',
  'transparent',
  'hsl(210, 50%, 40%)',
  'hsla(0, 0%, 100%, 0.3)',
];

describe('the small colour reader matches the colour package on what the navigation asks', () => {
  it.each(COLOURS)('%s', (colour) => {
    const ours = Color(colour);
    const theirs = Reference(colour);
    expect(ours.alpha()).toBe(theirs.alpha());
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    // The reference goes through `rgb()` first because the package keeps an hsl colour in hsl, so
    // the hsl rows would differ in notation alone. For '#F72A3E80' the result is rgba(247, 42, 62,
    // 0.3): the given alpha replaces the old one, it does not scale it.
    expect(ours.alpha(0.3).string()).toBe(theirs.rgb().alpha(0.3).string());
    expect(ours.fade(0.85).string()).toBe(theirs.rgb().fade(0.85).string());
    expect(String(ours.alpha(0.5))).toBe(String(theirs.rgb().alpha(0.5)));
    // Darkening scales the hsl lightness, so the reference darkens first and converts only for
    // printing: hsl(210, 50%, 40%) drops to 40 - 40 * 0.71 = 11.6% lightness.
    expect(ours.darken(0.71).string()).toBe(theirs.darken(0.71).rgb().string());
  });

  it('reads a colour it cannot parse as opaque black instead of throwing', () => {
    expect(Color('not-a-colour').alpha()).toBe(1);
    expect(Color(undefined).string()).toBe('rgb(0, 0, 0)');
  });
});
