import { describe, expect, it } from 'vitest';
import { ScrollableTextTabBar } from '../ui/tabs/ScrollableTextTabBar';
import { navbarTabBar, PENDING_NAVBAR_TAB_BARS } from './navbarTabBars';

describe('navigation bar tab bars', () => {
  it('lists the icon tab bar as pending', () => {
    expect(PENDING_NAVBAR_TAB_BARS).toEqual(['NAVBAR_004']);
  });

  it.each(['NAVBAR_001', 'NAVBAR_004', 'NAVBAR_002', '', 'constructor', '__proto__'])(
    'style %j draws the text tab bar',
    (style) => {
      expect(navbarTabBar(style)).toBe(ScrollableTextTabBar);
    },
  );
});
