/*
 * Checks the text for unusable values, for rounding and for both sides of the step to the hour
 * form: 3599.6 is rounded first and so already reads "01:00:00".
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
    ['', '00:00'],
    [Number.NaN, '00:00'],
    [-5, '00:00'],
    [-0.4, '00:00'],
    [0.4, '00:00'],
    [0.5, '00:01'],
    [9, '00:09'],
    [65, '01:05'],
    [200, '03:20'],
    [3599, '59:59'],
    [3599.6, '01:00:00'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000 + 59 * 60 + 59, '10:59:59'],
    [60 * 3600, '60:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it('writes a long position the same way every time', () => {
    expect(formatTime(7322)).toBe('02:02:02');
    // From 3600 on a text is stored when first written, so this second call takes the stored one.
    expect(formatTime(7322)).toBe('02:02:02');
  });
});
