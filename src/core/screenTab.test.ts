/*
 * Checks two readers of the server's home tabs: which page the home opens on, and which header
 * menu entries survive a broken `menus` field.
 */
import { describe, expect, it } from 'vitest';
import { firstPageOf, menusOf } from './screenTab';

describe('firstPageOf', () => {
  it.each([
    ['no tabs', [], 0],
    ['one jump tab', [{ isJump: 1 }], 0],
    ['a jump tab first among several', [{ isJump: 1 }, {}], 1],
    ['a jump tab first, flag as text', [{ isJump: '1' }, {}, {}], 1],
    ['a jump tab second', [{}, { isJump: 1 }], 0],
    ['no jump tab', [{ isJump: 0 }, {}], 0],
  ])('%s: page %i', (_, tabs, page) => {
    expect(firstPageOf(tabs)).toBe(page);
  });
});

describe('menusOf', () => {
  it.each([
    [undefined, []],
    [{ menus: null }, []],
    [{ menus: 'x' }, []],
    [{ menus: [{ name: '扫一扫' }, null, 3] }, [{ name: '扫一扫' }]],
  ])('reads %j as %j', (tab, menus) => {
    // The cast lets rows carry `null` or text, which the declared type of `menus` partly forbids.
    expect(menusOf(tab as never)).toEqual(menus);
  });
});
