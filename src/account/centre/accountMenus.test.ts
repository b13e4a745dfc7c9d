/*
 * Pins the account menu tables as users see them: row names in order for each edition, the picture
 * rules, and names that open no panel.
 */
import { describe, expect, it } from 'vitest';
import { accountMenuOf, fitsWhole, panelOf } from './accountMenus';

/**
 * Order matters: toEqual compares position by position, and the volov case replaces the first name
 * through slice(1).
 */
const STANDARD = ['我的爆料', '消息', '我的圈子', '互动活动', '联系客服', '投诉与建议', '关于我们'];

describe('the menu of each edition', () => {
  // The constructor case is a key every plain object inherits; without an own-key check the lookup
  // would return a function instead of the standard rows.
  it.each([
    ['KX', STANDARD],
    ['zovin', ['我的爆料', '消息', '互动活动', '联系客服', '投诉与建议', '关于我们']],
    ['zodur', ['我的爆料', '消息', '互动活动', '联系客服', '投诉与建议', '关于我们']],
    ['vimor', ['消息', '我的圈子', '互动活动', '联系客服', '投诉与建议', '关于我们']],
    ['volov', ['我的随手拍', ...STANDARD.slice(1)]],
    ['kevok', ['我的爆料', '消息', '投诉与建议', '字体大小', '关于我们']],
    ['kobor', ['我的爆料', '消息', '投诉与建议', '字体大小', '关于我们']],
    ['vesek', [...STANDARD, '应急按钮']],
    ['constructor', STANDARD],
  ])('%s', (edition, names) => {
    expect(accountMenuOf(edition).map((row) => row.name)).toEqual(names);
  });

  it('draws the report picture whole and the font row with the circle picture', () => {
    const kevok = accountMenuOf('kevok');
    expect(kevok.find((row) => row.name === '字体大小')?.picture).toBe('ic_mine_circle');
    expect(kevok.filter((row) => fitsWhole(row.picture)).map((row) => row.name)).toEqual(['我的爆料']);
  });

  it('knows no panel for a name outside its table', () => {
    // toString is inherited too, so it must give undefined just like the unlisted names and the
    // empty one.
    expect(['公告', '金融活动', 'toString', ''].map(panelOf)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
