/*
 * Runs `rowsPageOf` over one call result per case and compares the whole answer: the readable
 * rows, 'end' or 'failed'.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../../core/request';
import { answered, httpError, refused, unanswered } from '../../../test/callResults';
import { rowsPageOf } from './pageReaders';

describe('a page of rows', () => {
  // The reply refused with code 2 carries a readable row: `ok` is checked before `data`, so that
  // row must not come through.
  it.each<[string, CallResult, ReturnType<typeof rowsPageOf>]>([
    [
      'rows are a page',
      answered({ total: 12, rows: [{ id: 1 }, { id: 2 }] }),
      { rows: [{ id: 1 }, { id: 2 }] },
    ],
    [
      'damaged rows are left out',
      answered({ rows: [{ id: 5 }, null, 'x', { id: 6 }] }),
      { rows: [{ id: 5 }, { id: 6 }] },
    ],
    ['an empty page ends the list', answered({ rows: [] }), 'end'],
    ['a page of nothing but damaged rows ends it too', answered({ rows: [null, 3] }), 'end'],
    ['code 0 ends the list', refused(0), 'end'],
    ['a reply without rows changes nothing', answered({ rows: 'x' }), 'failed'],
    ['a reply without data changes nothing', answered(null), 'failed'],
    ['another code changes nothing', refused(2, { rows: [{ id: 1 }] }), 'failed'],
    ['an HTTP error changes nothing', httpError(), 'failed'],
    ['no answer changes nothing', unanswered(), 'failed'],
  ])('%s', (_label, result, read) => {
    // Equality covers the full object, so the `total` of 12 in the first reply must not leak into
    // the page.
    expect(rowsPageOf(result)).toEqual(read);
  });
});
