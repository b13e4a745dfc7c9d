/*
 * Tests the pure functions that decide what a row shows and how much room it gets, without drawing
 * anything. Several tables pass numbers, text and missing values for the same field, because
 * server records may hold any of them.
 */
import { describe, expect, it } from 'vitest';
import {
  countText,
  docFromWidthLimit,
  pictureAddresses,
  pictureAlignment,
  rowCodeOf,
  showsDuration,
  sourceGap,
  typeMarkOf,
} from './rowLayout';

describe('the source line', () => {
  // Styles 001 and 004 start at 260 units and lose 70 for a type mark and 70 for each count: type
  // 2 with views gives 260 - 70 - 70 = 120. The others start at 360 and lose only the counts, so
  // type 2 with none stays at 360.
  it.each([
    // code, type, views shown, likes shown, limit
    ['SUBJECT_001', 0, false, false, 260],
    ['SUBJECT_004', 3, false, false, 190],
    ['SUBJECT_001', 2, true, false, 120],
    ['SUBJECT_004', 0, true, true, 120],
    ['SUBJECT_003', 2, false, false, 360],
    ['SUBJECT_005', 0, true, false, 290],
    ['SUBJECT_009', 1, true, true, 220],
  ] as const)(
    'limits the source of a %s item of type %i (views %s, likes %s) to %i units',
    (code, type, v, l, limit) => {
      expect(docFromWidthLimit({ moduleStyleCode: code, type }, { viewsShown: v, likesShown: l })).toBe(
        limit,
      );
    },
  );

  it.each([
    ['SUBJECT_001', 5],
    ['SUBJECT_004', 5],
    ['SUBJECT_003', 20],
    ['SUBJECT_009', 20],
    [undefined, 20],
  ])('packs %s items with gaps of %i units', (code, gap) => {
    expect(sourceGap({ moduleStyleCode: code })).toBe(gap);
  });

  // The type is matched by its text, so '2' marks a video just as 2 would; type 0 and values
  // outside 1 to 3 have no mark.
  it.each([
    [0, undefined],
    [1, 'ic_news_image'],
    ['2', 'ic_news_video'],
    [3, 'ic_news_audio'],
    [4, undefined],
    ['MineBL', undefined],
    [null, undefined],
  ])('marks type %j with %s', (type, mark) => {
    expect(typeMarkOf({ type: type as never })).toBe(mark);
  });

  // A count that is already text, such as '1.2万', passes through unchanged; only blank or missing
  // values become '0'.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [null, '0'],
    [0, '0'],
    [12, '12'],
    ['1.2万', '1.2万'],
  ])('shows the count %j as %s', (value, shown) => {
    expect(countText(value)).toBe(shown);
  });
});

describe('rows', () => {
  // The code must match exactly, including case, and have a row of its own; undefined makes
  // renderMore skip the item.
  it.each([
    ['SUBJECT_001', 'SUBJECT_001'],
    ['SUBJECT_011', 'SUBJECT_011'],
    ['SUBJECT_006', undefined],
    ['SUBJECT_008', undefined],
    ['subject_001', undefined],
    [7, undefined],
    [undefined, undefined],
  ])('draw %j as %s', (code, row) => {
    expect(rowCodeOf({ moduleStyleCode: code as never })).toBe(row);
  });

  it('split the picture list of a three-picture item, dropping blanks', () => {
    // Blanks around an address are trimmed, and the empty piece between two commas is dropped, so
    // the pictures keep their order without a gap.
    expect(pictureAddresses('a.png, b.png,,c.png ')).toEqual(['a.png', 'b.png', 'c.png']);
    expect(pictureAddresses(undefined)).toEqual([]);
    expect(pictureAddresses(42)).toEqual(['42']);
    expect([0, 1, 2].map(pictureAlignment)).toEqual(['flex-start', 'center', 'flex-end']);
  });

  // A badge needs both a video type, as number or text, and a duration with something other than
  // spaces in it.
  it.each([
    [{ type: 2, timeLength: '02:15' }, true],
    [{ type: '2', timeLength: '1:00:05' }, true],
    [{ type: 2, timeLength: '' }, false],
    [{ type: 2, timeLength: '  ' }, false],
    [{ type: 2 }, false],
    [{ type: 0, timeLength: '02:15' }, false],
  ])('put a duration badge on %j: %s', (item, badge) => {
    expect(showsDuration(item)).toBe(badge);
  });
});
