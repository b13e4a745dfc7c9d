/*
 * Checks the pure helpers that turn loosely typed server replies into values the splash can use,
 * along with the page built around a picture. The cases are mostly malformed input, since a
 * missing or mistyped field must lead to a default or an empty result and not to an exception.
 */
import { describe, expect, it } from 'vitest';
import { firstAgreement } from './agreements';
import { countDownOf, readSlides, resolution, webAddress } from './slideData';
import { picturePage } from './slidePage';

describe('slide data', () => {
  // Zero is a usable count and is kept, a fraction is cut down to whole seconds, and only values
  // that give no number fall back to 3.
  it.each([
    [3, 3],
    ['5', 5],
    [0, 0],
    [2.7, 2],
    [undefined, 3],
    ['', 3],
    [null, 3],
    [{}, 3],
  ])('a countDown of %j stays %j seconds', (countDown, seconds) => {
    expect(countDownOf({ countDown })).toBe(seconds);
  });

  it('keeps only records of the slide list', () => {
    expect(readSlides([{ type: 1 }, null, 'x', [1]])).toEqual([{ type: 1 }]);
    expect(readSlides({ rows: [] })).toEqual([]);
  });

  // Surrounding spaces are trimmed before the scheme is tested; whatever is refused becomes an
  // empty string, which callers treat as no address.
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    [' http://a.test ', 'http://a.test'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    [42, ''],
  ])('opens %j as %j', (value, address) => {
    expect(webAddress(value)).toBe(address);
  });

  // 780 × 3 = 2340 and 360 × 3 = 1080; with a scale of 2.625 the fractions stay in the text.
  it('writes the resolution height first, without rounding', () => {
    expect(resolution({ screen_width: 360, screen_height: 780, screen_scale: 3 })).toBe('2340*1080');
    expect(resolution({ screen_width: 411, screen_height: 914, screen_scale: 2.625 })).toBe(
      '2399.25*1078.875',
    );
  });

  it('puts the picture address into the page as an attribute value only', () => {
    const page = picturePage('x.png" onerror="alert(1)', 320, 640);
    expect(page).toContain('src="x.png&quot; onerror=&quot;alert(1)"');
    expect(page).toContain('width:320px;height:640px');
  });
});

describe('firstAgreement', () => {
  // isShow is there to show that fields other than name and content are dropped.
  const record = { name: '隐私政策', content: '<p>a</p>', isShow: 1 };
  it.each([
    ['a page', { total: 1, rows: [record] }, { name: '隐私政策', content: '<p>a</p>' }],
    ['a list', [record, { name: 'b' }], { name: '隐私政策', content: '<p>a</p>' }],
    ['an empty page', { total: 0, rows: [] }, null],
    ['nothing', undefined, null],
    ['a row without text', [{ name: 7 }], { name: '', content: '' }],
  ])('reads %s', (_, data, expected) => {
    expect(firstAgreement(data)).toEqual(expected);
  });
});
