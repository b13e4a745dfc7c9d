/*
 * Checks which component a navigation bar style maps to: the icon style gets its own bar, while
 * the other strings tried here, inherited property names such as `constructor` included, get the
 * text bar.
 */
import { describe, expect, it } from 'vitest';
import { IconTabBar } from '../ui/tabs/IconTabBar';
import { ScrollableTextTabBar } from '../ui/tabs/ScrollableTextTabBar';
import { navbarTabBar, PENDING_NAVBAR_TAB_BARS } from './navbarTabBars';

describe('navigation bar tab bars', () => {
  it('lists no tab bar as pending', () => {
    expect(PENDING_NAVBAR_TAB_BARS).toEqual([]);
  });

  it('an icon navigation bar draws the icon tab bar', () => {
    expect(navbarTabBar('NAVBAR_004')).toBe(IconTabBar);
  });

  it.each(['NAVBAR_001', 'NAVBAR_002', '', 'constructor', '__proto__'])(
    'style %j draws the text tab bar',
    (style) => {
      expect(navbarTabBar(style)).toBe(ScrollableTextTabBar);
    },
  );
});
