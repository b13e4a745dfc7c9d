import { describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../core/request';
import { ChannelPaging } from './channelPaging';
import { settleCalls } from '../../test/requestDouble';

/** A page fetch whose answers the test gives, one pending call per request. */
function scripted() {
  const pending: { pageNum: number; answer: (result: CallResult) => void; fail: () => void }[] = [];
  const fetchPage = vi.fn(
    (pageNum: number) =>
      new Promise<CallResult>((resolve, reject) =>
        pending.push({ pageNum, answer: resolve, fail: () => reject(new Error('请求超时')) }),
      ),
  );
  return { fetchPage, pending, last: () => pending[pending.length - 1] };
}

const rows = (...ids: number[]) => ({
  ok: true as const,
  data: { total: 99, rows: ids.map((id) => ({ id })) },
  msg: '',
});
const ids = (paging: ChannelPaging) => paging.rows.map((row) => row.id);
const asked = (fetchPage: ReturnType<typeof scripted>['fetchPage']) => fetchPage.mock.calls.map(([n]) => n);

describe('channel paging', () => {
  it('goes on after a short page and ends at an empty one', async () => {
    const { fetchPage, last } = scripted();
    const paging = new ChannelPaging(fetchPage);
    paging.refresh();
    expect(paging.isLoading).toBe(true);
    last().answer(rows(1, 2, 3));
    await settleCalls();
    expect(ids(paging)).toEqual([1, 2, 3]);
    expect(paging.isLoading).toBe(false);

    paging.loadMore();
    expect(asked(fetchPage)).toEqual([1, 2]);
    last().answer(rows());
    await settleCalls();
    expect(paging.isNoMoreData).toBe(true);
    paging.loadMore();
    expect(asked(fetchPage)).toEqual([1, 2]);
    expect(ids(paging)).toEqual([1, 2, 3]);
  });

  it('ends at code 0 without changing the rows', async () => {
    const { fetchPage, last } = scripted();
    const paging = new ChannelPaging(fetchPage);
    paging.refresh();
    last().answer(rows(1));
    await settleCalls();
    paging.loadMore();
    last().answer({ ok: false, reason: 'refused', code: 0, msg: '无数据', data: null });
    await settleCalls();
    paging.loadMore();
    expect(asked(fetchPage)).toEqual([1, 2]);
    expect(ids(paging)).toEqual([1]);
  });

  it('asks for nothing while a page is outstanding', async () => {
    const { fetchPage, last } = scripted();
    const paging = new ChannelPaging(fetchPage);
    paging.refresh();
    paging.loadMore();
    expect(asked(fetchPage)).toEqual([1]);
    last().answer(rows(1, 2));
    await settleCalls();
    paging.loadMore();
    paging.loadMore();
    expect(asked(fetchPage)).toEqual([1, 2]);
  });

  it.each([
    ['a rejected call', (p: ReturnType<typeof scripted>) => p.last().fail()],
    [
      'an HTTP error',
      (p: ReturnType<typeof scripted>) =>
        p.last().answer({ ok: false, reason: 'http', status: 500, msg: '服务器出错' }),
    ],
    [
      'no answer',
      (p: ReturnType<typeof scripted>) =>
        p.last().answer({ ok: false, reason: 'unanswered', error: null, msg: '网络未连接' }),
    ],
  ])('holds paging after %s until a pull starts again at page 1', async (_case, failPage) => {
    const script = scripted();
    const paging = new ChannelPaging(script.fetchPage);
    paging.refresh();
    script.last().answer(rows(1));
    await settleCalls();
    paging.loadMore();
    script.last().answer(rows(2));
    await settleCalls();
    paging.loadMore();
    failPage(script);
    await settleCalls();
    expect(paging.isLoading).toBe(false);
    expect(ids(paging)).toEqual([1, 2]);
    paging.loadMore();
    expect(asked(script.fetchPage)).toEqual([1, 2, 3]);

    paging.refresh();
    expect(asked(script.fetchPage)).toEqual([1, 2, 3, 1]);
  });

  it('keeps the old rows through a pull until page 1 comes, then shows only page 1', async () => {
    const { fetchPage, last } = scripted();
    const paging = new ChannelPaging(fetchPage);
    paging.refresh();
    last().answer(rows(1, 2));
    await settleCalls();
    paging.loadMore();
    last().answer(rows(3));
    await settleCalls();
    paging.refresh();
    expect(ids(paging)).toEqual([1, 2, 3]);
    last().answer(rows(7));
    await settleCalls();
    expect(ids(paging)).toEqual([7]);
  });

  it('drops a page asked before a pull, whenever it arrives', async () => {
    const { fetchPage, pending } = scripted();
    const paging = new ChannelPaging(fetchPage);
    paging.refresh();
    pending[0].answer(rows(1));
    await settleCalls();
    paging.loadMore();
    paging.refresh();
    pending[2].answer(rows(10, 11));
    await settleCalls();
    pending[1].answer(rows(2));
    await settleCalls();
    expect(ids(paging)).toEqual([10, 11]);
    paging.loadMore();
    expect(asked(fetchPage)).toEqual([1, 2, 1, 2]);
  });

  it('shows no channels after a pull that finds none', async () => {
    const { fetchPage, last } = scripted();
    const paging = new ChannelPaging(fetchPage);
    paging.refresh();
    last().answer(rows(1));
    await settleCalls();
    paging.refresh();
    last().answer(rows());
    await settleCalls();
    expect(ids(paging)).toEqual([]);
  });

  it.each([
    ['rows that are not a list', { ok: true as const, data: { rows: 'x' }, msg: '' }],
    ['no data', { ok: true as const, data: null, msg: '' }],
  ])('ends at %s', async (_case, reply) => {
    const { fetchPage, last } = scripted();
    const paging = new ChannelPaging(fetchPage);
    paging.refresh();
    last().answer(reply);
    await settleCalls();
    expect(paging.isNoMoreData).toBe(true);
    expect(paging.rows).toEqual([]);
  });
});
