/*
 * Checks the icon set in three layers: the name-to-code-point map, what `Icon` renders from it,
 * and the font declaration in the page. The list of names and the table of fixed code points are
 * written out by hand, so a change in the map has to be matched here. `GLYPH_NAMES` also drives
 * one rendering test per name through `drawnGlyph`, which ties the drawn character back to the
 * map.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Icon, glyphMap, isGlyphName, type GlyphName } from './Icon';
import { loadIconFont } from './loadIconFont';

// Every glyph name the screens may ask for, by what it depicts.
const GLYPH_NAMES = [
  ...['ic_back', 'ic_home_nor', 'ic_video_nor', 'ic_service_nor', 'ic_my_nor', 'ic_shouye'],
  ...['ios-arrow-forward', 'arrow-forDown', 'arrow-forRight', 'ic_double_up', 'ic_double_down'],
  ...['ic_more', 'ic_del', 'ic_close', 'ic_close_mini', 'ic_delete_trash', 'ic_add_long', 'ic_circle_add'],
  ...['ic_check', 'ic_search', 'ic_sousuo', 'ic_search_lian', 'ic_scan', 'ic_fatie', 'icon-pencil'],
  ...['ic_jubao', 'ic_ziti_size', 'ic_night', 'ic_exit_fullscreen'],
  ...['ic_share', 'ic_share_web', 'ic_shara_mini', 'icon-WeChat', 'icon-FriendCircle', 'icon-QQ'],
  ...['icon-QQZone', 'icon-Weibo', 'icon-copyLink', 'ic_weixin_circle', 'ic_qq_circle', 'ic_weibo_circle'],
  ...['ic_comment', 'ic_pinlun', 'icon-message', 'ic_ping', 'ic_collect', 'ic_collect_sel', 'ic_thumbs_up'],
  ...['ic_thumbs_nor', 'ic_dianzan', 'icon-Heart', 'ic_eye', 'ic_eye_on', 'ic_eye_off'],
  ...['ivideo-play', 'ivideo-pause', 'ic_zanting', 'ic_video', 'ic_danquxunhuan', 'ic_suijibofan'],
  ...['icon-voice', 'ic_speaking_trumpet'],
  ...['ic_alarm', 'ic_lingdan', 'ic_early_warning', 'ic_istop', 'ic_symbol', 'ic_isphone'],
  ...['ic_islogin_name', 'ic_shopping'],
  // The short-video player's share button, drawn as the web share.
  'ios-redo',
  ...['ios-person', 'ios-pin', 'ios-arrow-round-up'],
] as GlyphName[];

/**
 * Pinned name and code point pairs. Three code points appear twice on purpose: 0xe60c, 0xe622 and
 * 0xe619 are each drawn for two names.
 */
const FIXED: [GlyphName, number][] = [
  ['ic_eye_on', 0xe600],
  ['ic_exit_fullscreen', 0xe794],
  ['ic_video_nor', 0xe60c],
  ['ic_double_down', 0xe60c],
  ['icon-copyLink', 0xe622],
  ['ic_delete_trash', 0xe622],
  ['ic_back', 0xe61d],
  ['ic_more', 0xe635],
  ['ic_close', 0xe627],
  ['icon-WeChat', 0xe665],
  ['ic_istop', 0xe61b],
  ['ivideo-play', 0xe63a],
  ['ic_qq_circle', 0xe703],
  ['ic_share_web', 0xe619],
  ['ios-redo', 0xe619],
];

/**
 * Gives the text of the rendered element, or null when `Icon` drew no element. The cast lets plain
 * strings reach the component.
 */
function drawnGlyph(name: string): string | null {
  const { container } = render(<Icon name={name as GlyphName} size={20} />);
  return container.firstElementChild?.textContent ?? null;
}

describe('glyph map', () => {
  it('holds exactly the app glyph names', () => {
    // The count catches a name added to or dropped from both the list and the map; the sorted
    // comparison below catches a difference between the two, a repeated name included.
    expect(GLYPH_NAMES).toHaveLength(74);
    expect(Object.keys(glyphMap).sort()).toEqual([...GLYPH_NAMES].sort());
  });

  it('keeps the fixed code points', () => {
    for (const [name, codePoint] of FIXED) expect(glyphMap[name], name).toBe(codePoint);
  });

  it('gives every other name a code point of its own', () => {
    // Names on a shared code point are left out first. Among the rest one repeat makes the set
    // smaller than the array, and the sizes differ.
    const shared = new Set([0xe60c, 0xe622, 0xe619]);
    const points = Object.values(glyphMap).filter((p) => !shared.has(p));
    expect(new Set(points).size).toBe(points.length);
  });
});

describe('Icon', () => {
  it.each(GLYPH_NAMES)('draws %s as one private-use character', (name) => {
    const glyph = drawnGlyph(name);
    expect(glyph).not.toBeNull();
    // Spreading splits by code point rather than by UTF-16 unit, so this counts whole characters.
    expect([...glyph!]).toHaveLength(1);
    const codePoint = glyph!.codePointAt(0)!;
    expect(codePoint).toBe(glyphMap[name]);
    // The bounds are the code points pinned above for `ic_eye_on` and `ic_exit_fullscreen`; a
    // glyph added outside them needs the bounds moved.
    expect(codePoint).toBeGreaterThanOrEqual(0xe600);
    expect(codePoint).toBeLessThanOrEqual(0xe794);
  });

  it.each([
    ['ic_video_nor', 'ic_double_down'],
    ['icon-copyLink', 'ic_delete_trash'],
  ])('draws %s and %s as the same glyph', (a, b) => {
    expect(drawnGlyph(a)).toBe(drawnGlyph(b));
  });

  it('draws in the icon font at the given size and colour, with the style laid over', () => {
    const { container } = render(
      <Icon name="ic_back" size={17} color="#333333" style={[{ marginLeft: 4 }, { color: 'white' }]} />,
    );
    const style = getComputedStyle(container.firstElementChild as HTMLElement);
    expect(style.fontFamily).toBe('Morvik');
    expect(style.fontSize).toBe('17px');
    expect(style.marginLeft).toBe('4px');
    // The later style wins: white from the `style` array replaces the #333333 given as `color`.
    expect(style.color).toBe('rgb(255, 255, 255)');
  });

  // `toString` and `__proto__` are inherited by every plain object, so a lookup with `in` would
  // take them for glyphs; the own-property check refuses them.
  it.each(['', 'ic_unknown', 'toString', '__proto__'])('draws nothing for the name %j', (name) => {
    expect(isGlyphName(name)).toBe(false);
    const { container } = render(<Icon name={name as GlyphName} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('loadIconFont in the browser', () => {
  it('declares the bundled font once', () => {
    // Importing `Icon` has already called this once, so both calls here must find the style
    // element by its id and add nothing.
    loadIconFont();
    loadIconFont();
    const rules = [...document.querySelectorAll('style')].filter((el) =>
      el.textContent?.includes('@font-face'),
    );
    expect(rules).toHaveLength(1);
    expect(rules[0].textContent).toContain("font-family: 'Morvik'");
    expect(rules[0].textContent).toMatch(/url\(".*Morvik[^"]*\.ttf"\)/);
  });
});
