/*
 * Checks the video helpers that turn an item or a scroll position into what the screens show: the
 * info line, the open rule, the article data, the grid and waterfall layouts and the scroll
 * throttle. They are called directly, without rendering. Two of them lean on something outside
 * their arguments: the info line reads the switches in `gDictionary`, and the throttle reads the
 * clock, so their groups set these up first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getDocFrom1,
  detailDataOf,
  gridRows,
  nearBottom,
  opensDetail,
  throttled,
  waterfallColumns,
  WATERFALL_SCROLL_MS,
} from './videoRules';

describe('the info line', () => {
  // `getDocFrom1` reads both switches at call time, so every case starts from source on and count
  // off, whatever the case before left behind.
  beforeEach(() => {
    gDictionary.showDocFromValue = true;
    gDictionary.showViewNumValue = false;
  });

  // This edition returns null before any field or switch is read, so even a filled source gives no
  // line.
  it('shows nothing in the edition without it', () => {
    expect(getDocFrom1({ docFrom: '县台' }, 'zodur')).toBeNull();
  });

  // The width starts at 560, or 520 when pinned; the narrow styles start at 305 and 270. Showing
  // the count takes 80 off, so the last row is 270 - 80 = 190.
  it.each([
    ['a plain item', {}, false, 560],
    ['a pinned item', { isTop: 1 }, false, 520],
    ['a narrow style', { moduleStyleCode: 'SUBJECT_001' }, false, 305],
    ['a narrow pinned style', { moduleStyleCode: 'SUBJECT_004', isTop: 1 }, false, 270],
    ['a plain item with its count', {}, true, 480],
    ['a narrow pinned style with its count', { moduleStyleCode: 'SUBJECT_001', isTop: 1 }, true, 190],
  ])('gives the source of %s its width', (_name, item, count, width) => {
    gDictionary.showViewNumValue = count;
    expect(getDocFrom1({ docFrom: '县台', ...item }, 'KX')!.sourceWidth).toBe(width);
  });

  // The source carries its own trailing blank, and the width is 520 for a pinned item less 80 for
  // the count, which gives 440.
  it('shows the source with a blank, the count and the time by the switches', () => {
    gDictionary.showViewNumValue = true;
    expect(getDocFrom1({ docFrom: '县台', viewNum: 12, createTime: '06-01', isTop: 1 }, 'KX')).toEqual({
      pinned: true,
      source: '县台 ',
      sourceWidth: 440,
      viewCount: '12阅读',
      time: '06-01',
    });
  });

  // The last two columns are the source and count switches. The expected part is matched loosely,
  // so each row states just the field it is about.
  it.each([
    ['a missing count is 0', { docFrom: '县台' }, { viewCount: '0阅读' }, true, true],
    ['the source switched off', { docFrom: '县台' }, { source: '' }, false, false],
    ['an empty source', { docFrom: '' }, { source: '' }, true, false],
    [
      'no time for the SUBJECT_009 style',
      { moduleStyleCode: 'SUBJECT_009', createTime: 'x' },
      { time: '' },
      true,
      false,
    ],
    ['a pinned mark only for isTop 1', { isTop: '2' }, { pinned: false }, true, false],
  ])('%s', (_name, item, expected, source, count) => {
    gDictionary.showDocFromValue = source;
    gDictionary.showViewNumValue = count;
    expect(getDocFrom1(item, 'KX')).toMatchObject(expected);
  });
});

describe('the open rule', () => {
  // One matching field is enough: type 1 alone stays closed, yet newsType 0 beside it opens the
  // item. The text '2' counts as the number 2, and missing fields match nothing.
  it.each([
    [{ type: 0 }, true],
    [{ type: 2 }, true],
    [{ type: 3 }, true],
    [{ type: 1 }, false],
    [{ type: 1, newsType: 0 }, true],
    [{ type: 5, newsType: 2 }, true],
    [{ type: 5, newsType: 1 }, false],
    [{ type: 5, urlType: 1 }, true],
    [{ type: '2' }, true],
    [{}, false],
  ])('%o opens: %s', (item, opens) => expect(opensDetail(item)).toBe(opens));

  it('opens an outside address as a web page with the connection state', () => {
    const net = { isConnected: true, type: 'wifi' };
    expect(detailDataOf({ id: 1, outerUrl: 'http://x/y' }, net)).toEqual({
      id: 1,
      outerUrl: 'http://x/y',
      idType: 'web',
      url: 'http://x/y',
      netState: net,
    });
    // An empty outside address adds no `idType` and leaves the item's own `url` in place.
    expect(detailDataOf({ id: 2, outerUrl: '', url: '/c.png' }, undefined)).toEqual({
      id: 2,
      outerUrl: '',
      url: '/c.png',
      netState: undefined,
    });
  });
});

describe('grid and waterfall', () => {
  it('lays five items out in three rows, the last alone', () => {
    expect(gridRows([0, 1, 2, 3, 4])).toEqual([[0, 1], [2, 3], [4]]);
    expect(gridRows([])).toEqual([]);
  });

  // Places 0, 2 and 4 go left and 1 and 3 go right, so with five items the left column ends one
  // card longer.
  it('staggers four items: left tall then short, right short then tall', () => {
    const { left, right } = waterfallColumns(['a', 'b', 'c', 'd', 'e']);
    expect(left).toEqual([
      { item: 'a', tall: true },
      { item: 'c', tall: false },
      { item: 'e', tall: true },
    ]);
    expect(right).toEqual([
      { item: 'b', tall: false },
      { item: 'd', tall: true },
    ]);
  });

  // The first two rows sit on either side of the limit: 400 + 500 reaches 1000 - 100, while 899.4
  // rounds to 899 and misses it. Content of height 0 is never near its end, which keeps an
  // unfilled list from asking for more.
  it.each([
    [{ contentOffset: { y: 400 }, layoutMeasurement: { height: 500 }, contentSize: { height: 1000 } }, true],
    [
      { contentOffset: { y: 399.4 }, layoutMeasurement: { height: 500 }, contentSize: { height: 1000 } },
      false,
    ],
    [{ contentOffset: { y: 0 }, layoutMeasurement: { height: 500 }, contentSize: { height: 0 } }, false],
    [undefined, false],
  ])('near the bottom: %o is %s', (facts, near) => expect(nearBottom(facts)).toBe(near));
});

describe('the scroll throttle', () => {
  // Fake timers also replace `Date.now`, which the throttle compares, so advancing them moves its
  // window.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Event 1 passes at 0 ms and 3 is dropped at 199. Event 4 passes at exactly 200 and opens a new
  // window that drops 5; event 6 comes 250 ms later and passes.
  it('takes one event, then none for 200 ms', () => {
    const seen: number[] = [];
    const onScroll = throttled((n: number) => seen.push(n), WATERFALL_SCROLL_MS);
    onScroll(1);
    onScroll(2);
    vi.advanceTimersByTime(199);
    onScroll(3);
    vi.advanceTimersByTime(1);
    onScroll(4);
    onScroll(5);
    vi.advanceTimersByTime(250);
    onScroll(6);
    expect(seen).toEqual([1, 4, 6]);
  });
});
