import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../core/request';
import { settleCalls } from '../../../test/requestDouble';
import { LIVE_PAGE_DELAY_MS, LiveListModel } from './liveListModel';

type Answer = (result: CallResult) => void;

/** A page fetch whose replies the test gives, page by page, in the order they were asked. */
function pages() {
  const asked: { pageNum: number; answer: Answer; fail: () => void }[] = [];
  const fetch = vi.fn(
    (pageNum: number) =>
      new Promise<CallResult>((resolve, reject) => {
        asked.push({ pageNum, answer: resolve, fail: () => reject(new Error('请求超时')) });
      }),
  );
  return { fetch, asked };
}

const rows = (...ids: string[]): CallResult => ({
  ok: true,
  msg: '',
  data: { rows: ids.map((id) => ({ id })) },
});
const refused = (code: number, data: unknown = null): CallResult => ({
  ok: false,
  reason: 'refused',
  code,
  msg: '没有了',
  data,
});
const ids = (model: LiveListModel) => model.rows.map((row) => row.id);

/** A list refreshed, its first page answered `first`. */
async function listAfter(first: CallResult) {
  const { fetch, asked } = pages();
  const model = new LiveListModel(fetch);
  model.refresh();
  asked[0].answer(first);
  await settleCalls();
  return { model, fetch, asked };
}

/** Reaches the end of the list and lets the page timer run out. */
async function reachEnd(model: LiveListModel) {
  model.loadMore();
  await vi.advanceTimersByTimeAsync(LIVE_PAGE_DELAY_MS);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the live list’s paging', () => {
  it('asks a further page a second after the end is reached, and only one at a time', async () => {
    const { model, fetch, asked } = await listAfter(rows('a', 'b'));
    expect(ids(model)).toEqual(['a', 'b']);
    expect(model.footer).toBe('none');

    model.loadMore();
    model.loadMore();
    expect(model.footer).toBe('loading');
    await vi.advanceTimersByTimeAsync(LIVE_PAGE_DELAY_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    model.loadMore();
    await vi.advanceTimersByTimeAsync(LIVE_PAGE_DELAY_MS * 3);
    expect(fetch).toHaveBeenCalledTimes(2);

    // A short page does not end paging; the empty one after it does.
    asked[1].answer(rows('c'));
    await settleCalls();
    await reachEnd(model);
    asked[2].answer(rows());
    await settleCalls();
    expect(ids(model)).toEqual(['a', 'b', 'c']);
    expect(model.footer).toBe('noMore');
    await reachEnd(model);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each<[string, CallResult, 'noMore' | 'loading']>([
    ['code 0', refused(0), 'noMore'],
    ['an empty page', rows(), 'noMore'],
    ['code 2 with rows', refused(2, { rows: [{ id: 'x' }] }), 'loading'],
  ])('a further page of %s shows the footer %s', async (_case, reply, footer) => {
    const { model, asked } = await listAfter(rows('a'));
    await reachEnd(model);
    asked[1].answer(reply);
    await settleCalls();
    expect(ids(model)).toEqual(['a']);
    expect(model.footer).toBe(footer);
  });

  it('holds paging after a failed further page until the next refresh', async () => {
    const { model, fetch, asked } = await listAfter(rows('a'));
    await reachEnd(model);
    asked[1].fail();
    await settleCalls();
    expect(model.isLoading).toBe(false);
    expect(model.footer).toBe('loading');
    await reachEnd(model);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('takes a fetch that throws for a page that never came', async () => {
    const model = new LiveListModel(() => {
      throw new Error('no transport');
    });
    model.refresh();
    await settleCalls();
    expect(model.isLoading).toBe(false);
    expect(model.rows).toEqual([]);
  });

  it('cancels a waiting page and drops pages asked before a refresh', async () => {
    const { model, fetch, asked } = await listAfter(rows('a'));
    model.loadMore();
    model.refresh();
    await vi.advanceTimersByTimeAsync(LIVE_PAGE_DELAY_MS);
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1]);

    // Page 1 of the first refresh, answered late, is not taken for the new one.
    model.refresh();
    asked[1].answer(rows('old'));
    asked[2].answer(rows('new'));
    await settleCalls();
    expect(ids(model)).toEqual(['new']);
  });

  it('marks the list initialised at its first page with rows, and never unmarks it', async () => {
    const { model, asked } = await listAfter(rows());
    expect(model.isInit).toBe(false);
    expect(model.footer).toBe('noMore');
    model.refresh();
    asked[1].answer(rows('a'));
    await settleCalls();
    model.refresh();
    asked[2].answer(rows());
    await settleCalls();
    expect(model.isInit).toBe(true);
    expect(ids(model)).toEqual([]);
  });

  it('merges a refreshed record into its card, which keeps it as further pages arrive', async () => {
    const { model, asked } = await listAfter({
      ok: true,
      msg: '',
      data: { rows: [{ id: 7, name: '龙舟', resultViewNum: 3 }] },
    });
    model.updateItem({ id: 7, resultViewNum: 4 });
    await reachEnd(model);
    asked[1].answer(rows('b'));
    await settleCalls();
    expect(model.rows).toEqual([{ id: 7, name: '龙舟', resultViewNum: 4 }, { id: 'b' }]);
  });

  it('asks nothing more once the screen is gone', async () => {
    const { model, fetch } = await listAfter(rows('a'));
    model.loadMore();
    model.dispose();
    await vi.advanceTimersByTimeAsync(LIVE_PAGE_DELAY_MS);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
