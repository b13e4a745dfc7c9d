/*
 * Drives the list paging by hand, then checks by table the rules for whether an activity looks
 * ended. A fake service holds back each requested page until the test answers it, so replies can
 * come late or out of order. The paging tests mix load and loadMore with awaited answers, then
 * compare the shown rows, the flags and the pages asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivityPaging, type ActivityPage } from './activityPaging';
import { endedByStatus, endedByTime, statusLabel } from './activityRecord';

type Row = { id: number };
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A service whose pages the test answers one by one, in any order. */
function service() {
  const pending: { page: number; answer: (page: ActivityPage<Row>) => void }[] = [];
  const fetchPage = vi.fn(
    (page: number) => new Promise<ActivityPage<Row>>((resolve) => pending.push({ page, answer: resolve })),
  );
  const answer = async (page: number, reply: ActivityPage<Row>) => {
    const at = pending.findIndex((p) => p.page === page);
    if (at < 0) throw new Error(`page ${page} was not asked for`);
    // Removing the entry lets a page asked for twice be answered twice, the older request first.
    pending.splice(at, 1)[0].answer(reply);
    // The paging takes a reply in a promise callback, so its state is current only after these
    // yields; callers must await answer.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetchPage, answer, asked: () => fetchPage.mock.calls.map(([page]) => page) };
}

const ids = (paging: ActivityPaging<Row>) => paging.rows.map((r) => r.id);

describe('activity paging', () => {
  it('holds 12 of a total of 12 without asking for a second page', async () => {
    const s = service();
    const paging = new ActivityPaging<Row>(s.fetchPage);
    paging.load();
    await s.answer(1, { rows: rows(1, 12), total: 12 });
    // With 12 rows held against a total of 12, this call sets isNoMoreData itself and sends no
    // request.
    paging.loadMore();
    expect(s.asked()).toEqual([1]);
    expect(paging).toMatchObject({ isNoMoreData: true, isLoadingTail: false, isLoading: false });
  });

  it('asks for further pages until an empty one, a short page ending nothing', async () => {
    const s = service();
    const paging = new ActivityPaging<Row>(s.fetchPage);
    paging.load();
    await s.answer(1, { rows: rows(1, 10) });
    const further: [number, ActivityPage<Row>][] = [
      [2, { rows: rows(11, 10) }],
      [3, { rows: rows(21, 3) }],
      [4, { rows: [] }],
    ];
    for (const [page, reply] of further) {
      paging.loadMore();
      expect(paging.isLoadingTail).toBe(true);
      await s.answer(page, reply);
    }
    // The empty page 4 has set isNoMoreData, so this call returns early and page 5 is not asked
    // for.
    paging.loadMore();
    expect(s.asked()).toEqual([1, 2, 3, 4]);
    expect(ids(paging)).toEqual(rows(1, 23).map((r) => r.id));
    expect(paging).toMatchObject({ isNoMoreData: true, isLoadingTail: false });
  });

  it('takes the total only until the end of the list is first reached', async () => {
    const s = service();
    const paging = new ActivityPaging<Row>(s.fetchPage);
    paging.load();
    await s.answer(1, { rows: rows(1, 5) });
    paging.loadMore();
    // Too late to count: paging goes on past it.
    await s.answer(2, { rows: rows(6, 5), total: 10 });
    // Ten rows are held, which would meet page 2's total of 10 had it been taken; the first
    // loadMore had already cleared takesTotal, so page 3 goes out.
    paging.loadMore();
    expect(s.asked()).toEqual([1, 2, 3]);
  });

  it('drops a page asked before a pull, keeping only the pull’s pages in order', async () => {
    const s = service();
    const paging = new ActivityPaging<Row>(s.fetchPage);
    paging.load();
    await s.answer(1, { rows: rows(1, 10) });
    paging.loadMore();
    paging.load();
    // The rows on screen stay until the pull's first page is in.
    expect(ids(paging)).toEqual(rows(1, 10).map((r) => r.id));
    await s.answer(1, { rows: rows(101, 10) });
    // This reply belongs to the load before the pull: its generation is 1 against the current 2,
    // so rows 11 to 20 are discarded.
    await s.answer(2, { rows: rows(11, 10) });
    expect(ids(paging)).toEqual(rows(101, 10).map((r) => r.id));
    expect(paging.isLoadingTail).toBe(false);
    paging.loadMore();
    await s.answer(2, { rows: rows(111, 10) });
    expect(ids(paging)).toEqual(rows(101, 20).map((r) => r.id));
    expect(s.asked()).toEqual([1, 2, 1, 2]);
  });

  it('after a failed further page rests until the next pull', async () => {
    const s = service();
    const paging = new ActivityPaging<Row>(s.fetchPage);
    paging.load();
    await s.answer(1, { rows: rows(1, 10) });
    paging.loadMore();
    await s.answer(2, 'failed');
    // The failure leaves isLoadingTail set, and loadMore returns early while it is; load clears
    // it.
    paging.loadMore();
    expect(paging).toMatchObject({ isLoadingTail: true, isLoading: false, isNoMoreData: false });
    expect(s.asked()).toEqual([1, 2]);
    paging.load();
    expect(s.asked()).toEqual([1, 2, 1]);
  });

  it('asks for no further page while the first one is on its way or has failed', async () => {
    const s = service();
    const paging = new ActivityPaging<Row>(s.fetchPage);
    paging.load();
    paging.loadMore();
    await s.answer(1, 'failed');
    // A failed first page leaves firstPending set, so this call is still refused although
    // isLoading has dropped to false.
    paging.loadMore();
    expect(s.asked()).toEqual([1]);
    expect(paging.isLoading).toBe(false);
  });

  it.each([
    ['an end answer keeps the rows on screen', 'end' as const, [1, 2]],
    ['an empty first page empties them', { rows: [] }, []],
  ])('on a pull, %s', async (_case, reply, shown) => {
    const s = service();
    const paging = new ActivityPaging<Row>(s.fetchPage);
    paging.load();
    await s.answer(1, { rows: rows(1, 2) });
    paging.load();
    // Both replies reach a load that holds no rows yet: end leaves the old rows on screen, while
    // an empty page replaces them.
    await s.answer(1, reply);
    expect(ids(paging)).toEqual(shown);
    expect(paging.isNoMoreData).toBe(true);
  });

  it('a page that empties on load shows nothing until its first page is in', async () => {
    const s = service();
    const paging = new ActivityPaging<Row>(s.fetchPage, { clearsOnLoad: true });
    paging.load();
    await s.answer(1, { rows: rows(1, 2) });
    paging.load();
    expect(paging.rows).toEqual([]);
  });
});

describe('whether an activity looks ended', () => {
  // 2024-05-01 18:00 as the back end writes it, in China: 10:00 UTC, whatever the phone's zone.
  const now = Date.UTC(2024, 4, 1, 10, 0, 0);
  // 18:00:00 in China is exactly now and has not ended; one second earlier has. 2024-02-31 must
  // not roll over to 2 March, which is past and would read as ended.
  it.each([
    ['2020-05-01 18:00:00', true],
    ['2020/05/01 18:00:00', true],
    ['2024-05-01 17:59:59', true],
    ['2024-05-01 18:00:00', false],
    ['2024/5/2 08:00', false],
    ['2020-05-01', true],
    ['2024-02-31 10:00:00', false],
    ['yesterday', false],
    ['', false],
    [undefined, false],
    [20200501, false],
  ])('end time %j: %s', (endTime, ended) => {
    expect(endedByTime({ endTime }, now)).toBe(ended);
  });

  // Only status 1 counts as not ended, so 0 looks ended here although the table below gives it a
  // different label from 2.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [2, true],
    [undefined, true],
  ])('a page row of status %j looks ended: %s', (status, ended) => {
    expect(endedByStatus({ status })).toBe(ended);
  });

  it.each([
    [0, '活动未开始'],
    [1, '进行中'],
    [2, '已结束'],
    [3, '暂停'],
    [5, ''],
    [undefined, ''],
  ])('status %j is labelled %j', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});
