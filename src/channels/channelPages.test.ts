/*
 * Checks which page a channel tab gets and with which inputs, by comparing the whole answer of
 * `channelPageFor`. The url type is decided first: native channels go on to their surface code,
 * web channels ignore it, and other types get no page.
 */
import { describe, expect, it, vi } from 'vitest';
import { channelPageFor, type ChannelPageName } from './channelPages';
import { channelTab, type ChannelTab } from './navbarChannel';

const goto = vi.fn();
/**
 * Defaults describe a native channel; `fields` is spread last, so even an explicit `undefined`
 * replaces a default.
 */
const tabOf = (fields: object): ChannelTab =>
  channelTab({ id: 5, name: '频道', itemId: 's5', urlType: 0, showNavigation: 0, ...fields }, true);

describe('channelPageFor', () => {
  // The third column builds the inputs from the tab under test, as some pages get the channel's
  // fields and others the whole tab. The last four codes have no inputs of their own and take the
  // feed page; `constructor` is there because plain objects inherit a property of that name.
  it.each<[string, ChannelPageName, (t: ChannelTab) => object]>([
    ['SURFACE_TYPE_003', 'LiveList', (t) => ({ propsItem: t.ops, index: 2, isBranch: false })],
    ['SURFACE_TYPE_004', 'MineBL', (t) => ({ propsItem: t.ops, isBranch: false })],
    ['SURFACE_TYPE_007', 'MineBL', (t) => ({ propsItem: t.ops, isBranch: false })],
    ['SURFACE_TYPE_005', 'ServiceInit', (t) => ({ propsItem: t.ops, isBranch: false })],
    ['SURFACE_TYPE_006', 'AccountPage', (t) => ({ propsItem: t.ops, index: 2, isBranch: false })],
    ['SURFACE_TYPE_008', 'MultiMedia', (t) => ({ propsItem: t.ops, index: 2, appointType: 'television' })],
    // The radio page gets the wrapper, so the channel's showNavigation never reaches it.
    ['SURFACE_TYPE_009', 'MultiMedia', (t) => ({ propsItem: t, index: 2, appointType: 'radio' })],
    ['SURFACE_TYPE_010', 'VLMatrix', (t) => ({ propsItem: t.ops, options: t })],
    ['SURFACE_TYPE_013', 'VideoFlexList', (t) => ({ options: t, index: 2, isBranch: false })],
    ['SURFACE_TYPE_014', 'CircleTabMain', () => ({ index: 2, isBranch: false })],
    ['SURFACE_TYPE_016', 'NewsFlexColumn', (t) => ({ options: t, index: 2, isBranch: false })],
    ['SURFACE_TYPE_017', 'AccountPageFlex', (t) => ({ options: t, index: 2, isBranch: false })],
    ['SURFACE_TYPE_001', 'NewsFlexList', (t) => ({ options: t, index: 2, isBranch: false })],
    ['SURFACE_TYPE_002', 'NewsFlexList', (t) => ({ options: t, index: 2, isBranch: false })],
    ['SURFACE_TYPE_018', 'NewsFlexList', (t) => ({ options: t, index: 2, isBranch: false })],
    ['constructor', 'NewsFlexList', (t) => ({ options: t, index: 2, isBranch: false })],
  ])('a native channel of %s is a %s page', (code, page, inputs) => {
    const tab = tabOf({ surfaceTypeCode: code });
    expect(channelPageFor(tab, 2, goto)).toEqual({
      page,
      props: { ...inputs(tab), tabLabel: '频道', goto },
    });
  });

  it.each([1, '1'])('a channel of url type %j is a web page of its address, whatever its code', (urlType) => {
    // As a native channel this code would give `LiveList`, so the row fails if the code were
    // looked at before the url type.
    const tab = tabOf({ urlType, surfaceTypeCode: 'SURFACE_TYPE_003', outerUrl: 'http://web' });
    expect(channelPageFor(tab, 1, goto)).toEqual({
      page: 'TemplateView',
      props: { index: 1, isTab: true, url: 'http://web', data: tab.ops, tabLabel: '频道', goto },
    });
  });

  // Number 0 and text '0' are the only native values; a missing or null type does not count as 0.
  it.each([2, undefined, null, 'x'])('a channel of url type %j has no page', (urlType) => {
    expect(channelPageFor(tabOf({ urlType }), 0, goto)).toBeUndefined();
  });
});
