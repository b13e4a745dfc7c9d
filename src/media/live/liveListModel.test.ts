/*
 * Checks how one reply becomes a page of broadcasts, then how LiveListModel pages, refreshes and
 * merges over such replies. The first table calls livePageOf directly; the rest runs the model
 * over a scripted fetch. Fake timers stand in for the pause before a further page, so those tests
 * must advance the clock before page 2 is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../core/request';
import { answered, httpError, refused, rowsOf, unanswered } from '../../../test/callResults';
import { settleCalls } from '../../../test/requestDouble';
import type { PageAnswer } from '../../ui/list';
import { LIVE_PAGE_DELAY_MS, LiveListModel, livePageOf } from './liveListModel';
import type { LiveRecord } from './liveRecord';

const rows = (...ids: (string | number)[]) => answered(rowsOf(...ids));

describe('a page of broadcasts', () => {
  // "end" stops paging while "failed" does not. A refusal with a code other than 0 is the one case
  // where the rows decide: with rows it fails, without them it ends.
  it.each<[string, CallResult, PageAnswer<LiveRecord>]>([
    ['rows', rows('a', 'b'), { rows: [{ id: 'a' }, { id: 'b' }] }],
    ['an empty page ends the list', rows(), 'end'],
    ['code 0 ends the list', refused(0), 'end'],
    ['code 0 with rows ends it too', refused(0, { rows: [{ id: 'x' }] }), 'end'],
    ['another code without rows ends it', refused(2), 'end'],
    ['another code with rows is no page', refused(2, { rows: [{ id: 'x' }] }), 'failed'],
    ['an error status is no page', httpError(), 'failed'],
    ['no answer is no page', unanswered(), 'failed'],
  ])('%s', (_case, result, page) => {
    expect(livePageOf(result)).toEqual(page);
  });
});

describe('the live list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A list over a fetch that answers each page from `replies`, in turn. */
  async function loaded(...replies: CallResult[]) {
    // Replies that run out become an empty page, which ends the list.
    const fetch = vi.fn((_pageNum: number) => Promise.resolve(replies.shift() ?? rows()));
    const model = new LiveListModel(fetch);
    model.refresh();
    await settleCalls();
    return { model, fetch };
  }

  // The footer shows loading at once, but at 999 ms only page 1 has been asked; the 1,000th brings
  // page 2.
  it('asks a further page a second after the end of the list is reached', async () => {
    const { model, fetch } = await loaded(rows('a'), rows('b'));
    model.list.reachEnd();
    expect(model.list.footer).toBe('loading');
    await vi.advanceTimersByTimeAsync(LIVE_PAGE_DELAY_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(model.list.rows).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  // Three refreshes answer empty, one row, empty. The flag turns on at the second and stays on
  // although the list ends up empty.
  it('marks the list initialised at its first page with rows, and never unmarks it', async () => {
    const { model } = await loaded(rows(), rows('a'), rows());
    expect(model.isInit).toBe(false);
    model.refresh();
    await settleCalls();
    model.refresh();
    await settleCalls();
    expect(model.isInit).toBe(true);
    expect(model.list.rows).toEqual([]);
  });

  // Ids are compared as text, so 7 matches "7", and the merged record's own id replaces the
  // number. A record without an id matches nothing, not even the held row that has none either.
  it('merges a refreshed record into its card, which keeps it as further pages arrive', async () => {
    const { model } = await loaded(
      answered({ rows: [{ id: 7, name: '龙舟', resultViewNum: 3 }, { name: '无号' }] }),
    );
    model.updateItem({ id: '7', resultViewNum: 4 });
    model.updateItem({ resultViewNum: 9 });
    model.list.reachEnd();
    await vi.advanceTimersByTimeAsync(LIVE_PAGE_DELAY_MS);
    expect(model.list.rows).toEqual([{ id: '7', name: '龙舟', resultViewNum: 4 }, { name: '无号' }]);
  });
});
