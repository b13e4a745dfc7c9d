/*
 * Checks `isGif` and `getHtml` as plain string functions: no page is rendered, the HTML is only
 * searched for fragments. Both take `unknown`, so the address cases include null and a number
 * beside real addresses.
 */
import { describe, expect, it } from 'vitest';
import { getHtml, isGif } from './pictureHtml';

describe('isGif', () => {
  it.each([
    ['http://demo/a.gif', true],
    ['http://demo/a.png', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s: %s', (address, gif) => {
    expect(isGif(address)).toBe(gif);
  });
});

describe('getHtml', () => {
  it('shows the picture filling a wrapper with the given corner radius in pixels', () => {
    const html = getHtml('http://demo/media/icon.gif', 4);
    expect(html).toContain('<img class="pic" src="http://demo/media/icon.gif" alt="">');
    expect(html).toMatch(/\.wrap\{[^}]*width:99%;height:99%;background:#fbfbfb;[^}]*border-radius:4px;/);
    expect(html).toMatch(/\.pic\{width:100%;height:100%;display:block;border-radius:4px;\}/);
  });

  // Each value fails a different part of the radius check: undefined is no number, NaN is not
  // finite and 0 is not above zero.
  it.each([undefined, 0, Number.NaN])('keeps square corners with radius %s', (radius) => {
    expect(getHtml('http://demo/a.gif', radius)).not.toContain('border-radius');
  });

  it('escapes the address so it cannot leave its attribute', () => {
    const html = getHtml('http://demo/a.gif"><script>alert(1)</script>');
    expect(html).not.toContain('<script>');
    expect(html).toContain('src="http://demo/a.gif&quot;&gt;&lt;script&gt;');
  });

  // Browsers drop leading spaces and inner tabs from an address, so the second case still means
  // `javascript:` to them.
  it.each(['javascript:alert(1)', ' java\tscript:alert(1)', 'data:text/html,<b>x</b>', 42, null])(
    'loads nothing for %s',
    (address) => {
      expect(getHtml(address)).toContain('<img class="pic" src="" alt="">');
    },
  );

  it('keeps relative addresses', () => {
    expect(getHtml('/media/a.gif')).toContain('src="/media/a.gif"');
  });
});
