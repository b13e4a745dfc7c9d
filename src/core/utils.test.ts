/*
 * Checks the shared helpers for text, lists, colours and share addresses, mostly with tables of an
 * input and its exact result. The rows sit on both sides of each limit, such as a length, a code
 * point or a brightness, so a shifted bound fails by name. Other cases pin what callers get for
 * missing or malformed input: an empty result or false instead of an exception. Console spies last
 * for one test only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IP } from './constants';
import {
  checkCh,
  checkPhone,
  getShareIp,
  groupBy,
  isEmpty,
  isLight,
  overStep,
  sortBy,
  sortPlates,
} from './utils';

// Puts the real console.log back, so the next checkPhone test starts with a fresh spy and no
// recorded calls.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('isEmpty', () => {
  it.each([undefined, null, '', false, []])('%j is empty', (value) => {
    expect(isEmpty(value)).toBe(true);
  });

  it.each([0, ' ', '0', true, 1, -1, {}, [0], 'a'])('%j is not empty', (value) => {
    expect(isEmpty(value)).toBe(false);
  });
});

describe('checkPhone', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Length picks the pattern: 11 characters must be a mobile number, 13 a fixed line with its
  // hyphen. "0571-8888666" has 12, so neither pattern is tried.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['0571-88886666', true],
    ['057188886666', false],
    ['0571888866666', false],
    ['1571-88886666', false],
    ['057-188886666', false],
    ['0571-8888666', false],
    ['138123456789', false],
    ['abcdefghijkl', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(checkPhone(text)).toBe(expected);
  });

  it('is false for anything that is not a text', () => {
    expect(checkPhone(13812345678)).toBe(false);
    expect(checkPhone(undefined)).toBe(false);
  });

  it('logs the refusal and only the refusal', () => {
    const log = vi.mocked(console.log);
    checkPhone('13812345678');
    expect(log).not.toHaveBeenCalled();
    checkPhone('123');
    expect(log).toHaveBeenCalledWith('请输入有效的号码！');
  });
});

describe('checkCh', () => {
  // U+4E00 and U+9FA5 are the inclusive ends of the range, and their outer neighbours fail.
  // Chinese punctuation lies outside it.
  it.each([
    ['abc中', true],
    ['\u4e00', true],
    ['\u9fa5', true],
    ['\u9fa6', false],
    ['\u4dff', false],
    ['abc123', false],
    ['，。', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(checkCh(text)).toBe(expected);
  });
});

describe('groupBy', () => {
  const rows = [
    { day: '2024-03-06', n: 1 },
    { day: '2024-03-05', n: 2 },
    { day: '2024-03-06', n: 3 },
  ];

  it('keys on the JSON text, keeps item order and first-appearance group order', () => {
    const groups = groupBy(rows, (r) => r.day);
    // The inner quotes belong to the key, because a text key is stored as its JSON text; a lookup
    // without them finds nothing.
    expect([...groups.keys()]).toEqual(['"2024-03-06"', '"2024-03-05"']);
    expect(groups.get('"2024-03-06"')!.map((r) => r.n)).toEqual([1, 3]);
  });

  it('keeps first-appearance order for number keys too', () => {
    // A plain object would list these integer-like keys as 1, 2, 3; the Map keeps them as first
    // met.
    const groups = groupBy([3, 1, 3, 2], (n) => n);
    expect([...groups.keys()]).toEqual(['3', '1', '2']);
  });

  it('puts items without a key under "undefined"', () => {
    // JSON.stringify gives undefined for an undefined key, and String turns that into the word
    // used here.
    expect([...groupBy([{}, { k: 1 }], (r: { k?: number }) => r.k).keys()]).toEqual(['undefined', '1']);
  });

  it('gives no groups for a missing list', () => {
    expect(groupBy(null as unknown as [], (x) => x).size).toBe(0);
  });
});

describe('sortBy', () => {
  it('sorts in place, larger isFixed first, equal ones in their order', () => {
    const list = [
      { id: 'a', isFixed: 0 },
      { id: 'b', isFixed: 1 },
      { id: 'c' },
      { id: 'd', isFixed: 1 },
      { id: 'e', isFixed: 2 },
      { id: 'f', isFixed: 0 },
    ];
    const sorted = sortBy(list);
    expect(sorted).toBe(list);
    // Ranks are a 0, b 1, c 0 (missing), d 1, e 2, f 0, so ties b, d and a, c, f show that the
    // sort is stable.
    expect(sorted.map((c) => c.id)).toEqual(['e', 'b', 'd', 'a', 'c', 'f']);
  });

  it('counts a missing or unreadable rank as 0 and survives null items', () => {
    // The text "1" converts to rank 1 and moves ahead; null and "x" both rank 0 and keep their
    // order.
    const list = [null, { isFixed: 'x' }, { isFixed: '1' }] as unknown[];
    expect(sortBy(list)).toEqual([{ isFixed: '1' }, null, { isFixed: 'x' }]);
  });
});

describe('overStep', () => {
  // A text of exactly n characters stays whole. The dots come on top of n, so a cut text is n + 3
  // characters long.
  it.each([
    ['0123456789', undefined, '0123456789'],
    ['0123456789A', undefined, '0123456789...'],
    ['短', undefined, '短'],
    ['一二三四五六七八九十十一十二十三十四十五十六', 15, '一二三四五六七八九十十一十二十...'],
    ['abc', 3, 'abc'],
    ['', 3, ''],
  ])('%j with n %s → %j', (text, n, expected) => {
    expect(overStep(text, n)).toBe(expected);
  });

  it('does not split a character made of two code units', () => {
    // The emoji is one item in Array.from but two code units, so slicing the string itself at 3
    // would leave half of it.
    expect(overStep('ab😀cd', 3)).toBe('ab😀...');
  });

  it('gives the empty text for a missing text', () => {
    expect(overStep(undefined)).toBe('');
  });
});

describe('getShareIp', () => {
  it.each([
    ['https://app.lanxi-media.cn', 'https://app.lanxi-media.cn'],
    ['https://news.example.com', 'https://news.example.com'],
    ['http://10.0.0.8:9876', 'http://10.0.0.8:9876'],
    ['http://10.0.0.8:8080', 'http://10.0.0.8:9002'],
  ])('%s → %s', (ip, expected) => {
    expect(getShareIp(ip)).toBe(expected);
  });

  it('works from the service host by default', () => {
    expect(getShareIp()).toBe(getShareIp(IP));
  });
});

describe('isLight', () => {
  // The limit is a weighted brightness of 192: grey c0 is 192 and passes, bf is 191 and fails.
  // Alpha is ignored, so a half-transparent light grey still counts as light.
  it.each([
    ['#ffffff', true],
    ['#FFFFFF', true],
    ['#000000', false],
    ['#c0c0c0', true],
    ['#bfbfbf', false],
    ['#FF535C', false],
    ['rgba(255,255,255,1)', true],
    ['rgba(192, 192, 192, 0.5)', true],
    ['rgba(191,191,191,1)', false],
    ['rgba(0,0,0,0)', false],
  ])('%s → %s', (colour, expected) => {
    expect(isLight(colour)).toBe(expected);
  });

  it.each(['white', '#fff', '#gggggg', 'rgb(255,255,255)', 'rgba(255,255,255)', '', undefined, 12])(
    'counts the malformed colour %j as dark',
    (colour) => {
      expect(isLight(colour)).toBe(false);
    },
  );
});

describe('sortPlates', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);

  // The page size is rows × cols, so 9 items at 2 × 4 give 8 and 1. A zero or missing factor makes
  // the size 0, which yields one page with everything; an empty list yields no page.
  it.each([
    [9, 2, 4, [8, 1]],
    [8, 2, 4, [8]],
    [17, 2, 4, [8, 8, 1]],
    [3, 1, 5, [3]],
    [5, 0, 4, [5]],
    [5, 2, 0, [5]],
    [5, undefined, undefined, [5]],
    [0, 2, 4, []],
  ])('%i items, rows %s, cols %s → page sizes %j', (n, rows, cols, sizes) => {
    expect(sortPlates(items(n), rows, cols).map((page) => page.length)).toEqual(sizes);
  });

  it('keeps the items in order across pages', () => {
    expect(sortPlates(items(5), 1, 2)).toEqual([[0, 1], [2, 3], [4]]);
  });

  it('gives no pages for a missing list', () => {
    expect(sortPlates(undefined as unknown as number[], 2, 4)).toEqual([]);
  });
});
