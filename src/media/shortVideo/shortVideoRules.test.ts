/*
 * Checks the pure rules behind the player with plain values, without rendering or a server: which
 * rows it starts with, where a drag lands, how a counts reply is read and what is shared. Most
 * cases sit in tables, with pairs on either side of each limit.
 */
import { describe, expect, it } from 'vitest';
import {
  countsOf,
  dragTarget,
  landingOf,
  rowsFrom,
  shareLink,
  shareSummary,
  sharePayloadOf,
  NO_COUNTS,
} from './shortVideoRules';

const items = [1, 2, 3, 4, 5].map((id) => ({ id, title: `v${id}` }));
const ids = (rows: { id?: unknown }[]) => rows.map((r) => r.id);

describe('the rows of the player', () => {
  it.each([
    ['the first', 1, [1, 2, 3, 4, 5]],
    ['a middle', 3, [3, 4, 5]],
    ['the last', 5, [5]],
  ])('start at %s item and drop those before it', (_label, id, expected) => {
    expect(ids(rowsFrom(items, { id }))).toEqual(expected);
  });

  it('match ids given as text or number', () => {
    expect(ids(rowsFrom(items, { id: '4' }))).toEqual([4, 5]);
  });

  // A tapped video that cannot be found in the list becomes the only row; a value that is no
  // record gives no rows at all.
  it.each([
    ['missing from the list', items, { id: 9, title: 'alone' }, [9]],
    ['with no list', undefined, { id: 9 }, [9]],
    ['with no id', items, { title: 'x' }, [undefined]],
    ['not a record', items, null, []],
  ])('keep a tapped video %s playing alone', (_label, list, tapped, expected) => {
    expect(ids(rowsFrom(list, tapped))).toEqual(expected);
  });
});

describe('the drag rule', () => {
  const H = 800;
  // Columns are the resting offset, the offset at release and the target row. From 800 to 2600 is
  // 1800, over two rows of 800, yet the target is only 1 + 1 = 2.
  it.each([
    ['101 up moves on', 0, 101, 1],
    ['exactly 100 up snaps back', 0, 100, 0],
    ['exactly 100 down snaps back', 800, 700, 1],
    ['101 down goes back', 800, 699, 0],
    ['101 down on the first row goes before the start', 0, -101, -1],
    ['a long drag still moves one row', 800, 2600, 2],
    ['a small drag past half a row lands on the nearest', 1600, 1650, 2],
  ])('%s', (_label, offset, released, target) => expect(dragTarget(offset, H, released)).toBe(target));

  // With 5 rows the last index is 4, so target 5 stays put, while -1 is reported as the top.
  it.each([
    [5, 5, { kind: 'stay' }],
    [7, 5, { kind: 'stay' }],
    [-1, 5, { kind: 'top' }],
    [4, 5, { kind: 'row', index: 4 }],
    [0, 5, { kind: 'row', index: 0 }],
  ])('target %i of %i rows lands as %o', (target, count, landing) =>
    expect(landingOf(target, count)).toEqual(landing),
  );
});

describe('the counts reply', () => {
  it('reads numbers sent as text and a liked flag', () => {
    expect(countsOf({ commentNum: '3', approvalNum: 7, shareNum: 1, isAproval: '1', summary: 's' })).toEqual({
      commentNum: 3,
      approvalNum: 7,
      shareNum: 1,
      isAproval: 1,
      summary: 's',
    });
  });

  it.each([null, 'broken', [1, 2], undefined])('of %o is none, so the old counts stay', (data) => {
    expect(countsOf(data)).toBeUndefined();
  });

  // A negative count, text that is no number and a flag other than 1 all read as 0, as does the
  // omitted `shareNum`.
  it('reads damaged fields as 0 and the empty summary', () => {
    expect(countsOf({ commentNum: -2, approvalNum: 'many', isAproval: 2, summary: null })).toEqual(NO_COUNTS);
  });
});

describe('sharing', () => {
  // The limit is 30 characters: 30 pass whole, 31 become the first 30 and three dots.
  it.each([
    ['', ' '],
    ['一'.repeat(30), '一'.repeat(30)],
    ['一'.repeat(31), `${'一'.repeat(30)}...`],
  ])('a summary %j is offered as %j', (summary, content) => expect(shareSummary(summary)).toBe(content));

  it.each([
    [{ id: 7, genre: 2 }, 'http://h:9002/vq-page-client/shareDetail?subjectId=7&type=2'],
    [{ id: 7 }, 'http://h:9002/vq-page-client/shareDetail?subjectId=7&type='],
  ])('links %o', (video, url) => expect(shareLink(video, 'http://h:9002')).toBe(url));

  // Genre 0 must appear as `type=0`; treating it as missing would leave the parameter blank.
  it('hands the title, the cut summary and the link', () => {
    expect(sharePayloadOf({ id: 1, title: 'T', genre: 0 }, { ...NO_COUNTS, summary: '' }, 'b')).toEqual({
      title: 'T',
      content: ' ',
      url: 'b/vq-page-client/shareDetail?subjectId=1&type=0',
    });
  });
});
