/*
 * Checks how tap and touch reports from the renderers reach the feed. Each handler is built from a
 * fake feed, then called as a renderer would call it, and the assertions read the calls recorded
 * on that feed. The inner scroll check is pure and needs no feed.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFeed } from '../../../test/feedFixture';
import { carouselGoto, innerScrollAtEnd, noticePaneTouch, plateGoto } from './taps';

describe('tap reports of carousels, banners and plates', () => {
  it.each([
    ['a carousel (link kind 2 as detail)', 2, { urlType: 2 }, 'gotoDetail'],
    ['a carousel, any other kind', 2, { urlType: 1 }, 'routeGo'],
    ['a banner (link kind 1 as detail)', 1, { urlType: 1 }, 'gotoDetail'],
    ['a banner, any other kind', 1, { urlType: 2 }, 'routeGo'],
  ] as const)('%s', (_case, kind, item, opened) => {
    const feed = fakeFeed();
    carouselGoto(feed, kind)('WebViewSlider', { data: item, onlyBack: true });
    expect(feed[opened]).toHaveBeenCalledWith(item);
  });

  it('hands plate items over as they are, and ignores reports without an item', () => {
    const feed = fakeFeed();
    plateGoto(feed)({ id: 1, urlType: 2 });
    expect(feed.gotoDetail).toHaveBeenCalledWith({ id: 1, urlType: 2 });
    // Without a record under `data` the handler returns before it reads `urlType`. `gotoDetail`
    // was already called by the plate above, so the check rests on `routeGo`, where an item of no
    // matching kind would go.
    carouselGoto(feed, 2)('WebViewSlider', {});
    carouselGoto(feed, 2)('WebViewSlider');
    expect(feed.routeGo).not.toHaveBeenCalled();
  });
});

describe('notice pane touches', () => {
  it('opens notices, holds the list while the pane is touched and toggles the pane by its module id', () => {
    const feed = fakeFeed();
    const module = { id: 'm7', type: 2, moduleStyleCode: 'NOTICE_002' };
    const touch = noticePaneTouch(feed, module);
    touch('enter', { id: 3 });
    expect(feed.enterNotice).toHaveBeenCalledWith({ id: 3 });
    touch('start');
    touch('end');
    touch('start');
    touch('endDrag');
    // Both ways a touch can finish must release the list, or it would stay locked after a drag.
    expect(vi.mocked(feed.setListScrollable).mock.calls).toEqual([[false], [true], [false], [true]]);
    touch('showBrief');
    expect(feed.updateItem).toHaveBeenLastCalledWith({ ...module, showBrief: true });
    // The handler closes over the module it was made for, so toggling back needs a new one built
    // from the expanded module.
    noticePaneTouch(feed, { ...module, showBrief: true })('showBrief');
    expect(feed.updateItem).toHaveBeenLastCalledWith({ ...module, showBrief: false });
  });

  // At offset 300 a box of 200 reaches 500, the full content; at offset 100 it reaches only 300.
  // Content of 100 in a box of 200 fails the first condition, `content >= box`, although its end
  // is in view.
  it.each([
    [
      'scrolled to its end',
      { contentOffset: { y: 300 }, contentSize: { height: 500 }, layoutMeasurement: { height: 200 } },
      true,
    ],
    [
      'short of its end',
      { contentOffset: { y: 100 }, contentSize: { height: 500 }, layoutMeasurement: { height: 200 } },
      false,
    ],
    [
      'content exactly its box',
      { contentOffset: { y: 0 }, contentSize: { height: 200 }, layoutMeasurement: { height: 200 } },
      true,
    ],
    [
      'content shorter than its box',
      { contentOffset: { y: 0 }, contentSize: { height: 100 }, layoutMeasurement: { height: 200 } },
      false,
    ],
  ])('lets the page scroll again after an inner scroll %s: %s', (_case, metrics, expected) => {
    expect(innerScrollAtEnd(metrics)).toBe(expected);
  });
});
