/*
 * Tables how one server result becomes a page of channel rows, the end of the list or a failure.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../core/request';
import type { PageAnswer } from '../ui/list';
import { answered, httpError, refused, rowsOf, unanswered } from '../../test/callResults';
import { channelPageOf } from './channelPaging';
import type { MediaChannel } from './mediaChannel';

describe('a page of channels', () => {
  // The refusal with code 0 carries a row and still ends the list, so the code is looked at before
  // the rows; code 2 lets its row through.
  it.each<[string, CallResult, PageAnswer<MediaChannel>]>([
    ['rows, a short page included', answered(rowsOf(1, 2)), { rows: [{ id: 1 }, { id: 2 }] }],
    ['an empty page ends the list', answered(rowsOf()), 'end'],
    ['a page without rows ends it', answered(null), 'end'],
    ['code 0 ends it', refused(0, rowsOf(1)), 'end'],
    ['another code is read for its rows', refused(2, rowsOf(3)), { rows: [{ id: 3 }] }],
    ['an error status is no page', httpError(), 'failed'],
    ['no answer is no page', unanswered(), 'failed'],
  ])('%s', (_case, result, page) => {
    expect(channelPageOf(result)).toEqual(page);
  });
});
