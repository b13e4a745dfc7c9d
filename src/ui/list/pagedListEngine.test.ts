/*
 * Exercises the paging engine without a view or a network. A scripted screen stores each `done`
 * callback, so a test decides when and in what order requests are answered, then reads `snapshot`
 * and the open page numbers to see what the engine did. Drawing is a separate step: an answer only
 * marks an automatic load as due, and `afterDraw` decides whether to ask for it. The order of
 * answer, draw and `reachEnd` therefore matters in these tests, and some leave out the draw on
 * purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedListEngine, type RowsDone } from './pagedListEngine';

interface Row {
  id: number | string;
  title?: string;
}

/**
 * The ids run on from `from`, so `rows(10, 10)` gives 10 to 19 and follows `rows(10)` without
 * repeating an id.
 */
const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A screen whose requests wait until the test answers them. */
function scriptedList() {
  // Callbacks wait here in the order they were asked. A test that takes one out with `shift()`
  // itself answers without drawing, which leaves the automatic load still due.
  const refreshes: RowsDone<Row>[] = [];
  const pages: { page: number; done: RowsDone<Row> }[] = [];
  const engine = new PagedListEngine<Row>(() => ({
    refresh: (done) => void refreshes.push(done),
    loadMore: (page, done) => void pages.push({ page, done }),
  }));
  /** Answers the oldest open page request, then lets the list draw. */
  const answerPage = (got: Row[]) => {
    pages.shift()!.done(got);
    engine.afterDraw();
  };
  const answerRefresh = (got: Row[]) => {
    refreshes.shift()!(got);
    engine.afterDraw();
  };
  // Answered requests have been shifted out, so this lists the pages still open, not every page
  // ever asked for.
  const asked = () => pages.map((p) => p.page);
  return { engine, refreshes, pages, answerPage, answerRefresh, asked };
}

describe('refresh and automatic fill', () => {
  it('a first page of 10 rows asks for page 2 by itself; page 3 only comes from the end of the list', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(10));
    expect(list.asked()).toEqual([2]);
    expect(list.engine.snapshot.isLoadding).toBe(true);
    list.answerPage(rows(10, 10));
    expect(list.asked()).toEqual([]);
    // `times` is 1 because page 2 was an automatic load. Its answer brings the list to 20 rows,
    // which is no longer below `FILL_ROW_COUNT`, so the draw asks for nothing more.
    expect(list.engine.snapshot).toMatchObject({ page: 3, times: 1, canLoad: true, isLoadding: false });
    list.engine.reachEnd();
    expect(list.asked()).toEqual([3]);
  });

  it('a first page of 5 rows with empty pages after it asks for pages 2, 3 and 4, then stops', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(5));
    // An empty page still moves `page` on and marks a fill as due, so the 5 rows are topped up
    // again after each one. The third answer finds `times` at 3, the limit, and the loop ends with
    // `page` at 5.
    for (const page of [2, 3, 4]) {
      expect(list.asked()).toEqual([page]);
      list.answerPage([]);
    }
    expect(list.asked()).toEqual([]);
    expect(list.engine.snapshot).toMatchObject({ page: 5, times: 3, canLoad: false });
    expect(list.engine.snapshot.dataArr).toHaveLength(5);
    // The last page was empty, so `canLoad` is false and scrolling can't go past the limit either.
    list.engine.reachEnd();
    expect(list.asked()).toEqual([]);
  });

  it('keeps topping up a short list whatever came back, but only three times per refresh', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(2));
    list.answerPage(rows(2, 2));
    list.answerPage(rows(2, 4));
    list.answerPage(rows(2, 6));
    expect(list.asked()).toEqual([]);
    // 2 rows from the refresh and three automatic pages of 2 make 8. That is still under 20, so it
    // is the count of loads that stops the filling, not the length.
    expect(list.engine.snapshot.dataArr).toHaveLength(8);
    list.engine.refresh();
    list.answerRefresh(rows(3));
    // The refresh sets `times` back to 0, and the draw inside `answerRefresh` at once spends one
    // automatic load, hence 1.
    expect(list.engine.snapshot).toMatchObject({ page: 2, times: 1 });
    expect(list.asked()).toEqual([2]);
  });

  it('an empty refresh shows the empty view, keeps the rows and canLoad, and resets page and times', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(10));
    list.answerPage(rows(10, 10));
    list.engine.refresh();
    // An empty answer skips `update`, the step that replaces rows, sets `canLoad` and marks a fill
    // as due. The 20 old rows stay and the draw has nothing to start.
    list.answerRefresh([]);
    expect(list.engine.snapshot).toMatchObject({
      ifDataEmpty: true,
      isFresh: false,
      page: 2,
      times: 0,
      canLoad: true,
    });
    expect(list.engine.snapshot.dataArr).toHaveLength(20);
    expect(list.asked()).toEqual([]);
  });

  it('replaces the rows on a refresh and shows the list again', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh([]);
    list.engine.refresh();
    list.answerRefresh(rows(25, 100));
    expect(list.engine.snapshot.ifDataEmpty).toBe(false);
    expect(list.engine.snapshot.dataArr[0]).toEqual({ id: 100 });
  });

  it('answers that are not lists count as no rows', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(null as unknown as Row[]);
    expect(list.engine.snapshot.ifDataEmpty).toBe(true);
  });
});

describe('end of the list', () => {
  it.each([
    ['nothing loaded yet', () => {}, []],
    [
      'a further page is on its way',
      (l: ReturnType<typeof scriptedList>) => {
        l.answerRefresh(rows(20));
        l.engine.reachEnd();
      },
      [2],
    ],
    [
      'the last page was empty',
      (l: ReturnType<typeof scriptedList>) => {
        l.answerRefresh(rows(20));
        l.engine.reachEnd();
        l.answerPage([]);
      },
      [],
    ],
  ])('asks for nothing more when %s', (_label, setUp, stillAsked) => {
    // Each case is stopped by a different state: `canLoad` is still false before the first answer,
    // `isLoadding` is true while page 2 is out, and an empty page turns `canLoad` false again. The
    // third column is what remains open, so the middle case keeps its one request for page 2.
    const list = scriptedList();
    list.engine.refresh();
    setUp(list);
    list.engine.reachEnd();
    expect(list.asked()).toEqual(stillAsked);
  });

  it('a first page of 20 rows or more lets scrolling ask for page 2, then 3', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(20));
    // With 20 rows no automatic load takes page 2, so `reachEnd` has to allow it while `page` is
    // still 2. It does so because no further page has been asked for since the refresh.
    expect(list.asked()).toEqual([]);
    list.engine.reachEnd();
    expect(list.asked()).toEqual([2]);
    list.answerPage(rows(20, 20));
    list.engine.reachEnd();
    expect(list.asked()).toEqual([3]);
  });

  it('does not race the automatic load: before the rows are drawn scrolling asks for nothing', () => {
    const list = scriptedList();
    list.engine.refresh();
    // The answer is given without a draw, so the fill is still due. `reachEnd` holds back in that
    // state; otherwise scrolling would take page 2 and the load would not be counted in `times`.
    list.refreshes.shift()!(rows(5));
    list.engine.reachEnd();
    expect(list.asked()).toEqual([]);
    list.engine.afterDraw();
    expect(list.asked()).toEqual([2]);
  });
});

describe('manual refresh', () => {
  it('while a further page is loading makes no request; the banner stays until that page arrives', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(10));
    expect(list.asked()).toEqual([2]);
    // The banner is switched on before `refresh` finds a page loading and returns. No refresh
    // answer will come to clear it, so the appended page does that instead.
    list.engine.manualRefresh();
    expect(list.refreshes).toHaveLength(0);
    expect(list.engine.snapshot.isFresh).toBe(true);
    list.answerPage(rows(10, 10));
    expect(list.engine.snapshot.isFresh).toBe(false);
  });

  it('otherwise shows the banner and refreshes', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(20));
    list.engine.manualRefresh();
    expect(list.engine.snapshot.isFresh).toBe(true);
    expect(list.refreshes).toHaveLength(1);
  });

  it('a refresh answered while a further page is out waits for that page before topping up', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(20));
    list.engine.refresh();
    list.engine.reachEnd();
    // The draw after this answer finds page 2 still out and returns without raising `times`. Page
    // 2 then makes 10 rows and marks the fill as due again, which leads to page 3.
    list.answerRefresh(rows(5, 100));
    expect(list.asked()).toEqual([2]);
    list.answerPage(rows(5, 200));
    expect(list.asked()).toEqual([3]);
  });

  it('a refresh in flight does not hold back further pages', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(20));
    // A refresh does not set `isLoadding`, which stands for further pages alone, so `reachEnd`
    // still passes its checks.
    list.engine.refresh();
    list.engine.reachEnd();
    expect(list.asked()).toEqual([2]);
  });
});

describe('updateItem', () => {
  it('lays the item over every row with a loosely equal id, as new records; other rows stay', () => {
    const list = scriptedList();
    list.engine.refresh();
    // Ids are compared as strings, so the number 12 and the text '12' both match. The 20 extra
    // rows keep the list long enough that no automatic load starts.
    list.answerRefresh([{ id: 12, title: 'a' }, { id: 13 }, { id: '12', title: 'b' }, ...rows(20, 100)]);
    const before = list.engine.snapshot.dataArr;
    list.engine.updateItem({ id: '12', title: '新' });
    const after = list.engine.snapshot.dataArr;
    expect(after[0]).toEqual({ id: '12', title: '新' });
    expect(after[2]).toEqual({ id: '12', title: '新' });
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).toBe(before[1]);
  });

  it.each([
    ['an id no row has', { id: 99 }],
    ['no id', { title: 'x' }],
  ])('with %s changes nothing and draws nothing', (_label, item) => {
    const list = scriptedList();
    list.engine.refresh();
    // The row without an id matters for the second case: if a missing id counted as a value, an
    // item without one would match it. Subscribing comes after this answer so that its own changes
    // are not heard.
    list.answerRefresh([{ id: 1 }, {} as Row]);
    const listener = vi.fn();
    list.engine.subscribe(listener);
    const before = list.engine.snapshot;
    list.engine.updateItem(item);
    expect(list.engine.snapshot).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('answers that go wrong', () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('页面请求失败');
      },
    ],
    ['returns a rejected promise', () => Promise.reject(new Error('页面请求失败'))],
  ])(
    'a loadMore that %s ends the loading as an empty page, and a refresh brings paging back',
    async (_label, failing) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      let fail = true;
      const refreshes: RowsDone<Row>[] = [];
      const engine = new PagedListEngine<Row>(() => ({
        refresh: (done) => void refreshes.push(done),
        loadMore: (_page, done) => (fail ? failing() : done(rows(5, 50))),
      }));
      engine.refresh();
      refreshes.shift()!(rows(20));
      engine.afterDraw();
      engine.reachEnd();
      // A throw is handled at once, but a rejection reaches its handler in a microtask, so the
      // test has to yield before it reads the snapshot.
      await Promise.resolve();
      // The failure is answered as an empty page, so `page` moves on to 3 and `canLoad` turns
      // false. Only a refresh that brings rows makes paging possible again.
      expect(engine.snapshot).toMatchObject({ isLoadding: false, canLoad: false, page: 3 });
      fail = false;
      engine.refresh();
      refreshes.shift()!(rows(20));
      engine.afterDraw();
      engine.reachEnd();
      expect(engine.snapshot.dataArr).toHaveLength(25);
    },
  );

  it('a refresh that throws shows the empty view instead of the banner for ever', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = new PagedListEngine<Row>(() => ({
      refresh: () => {
        throw new Error('x');
      },
      loadMore: () => {},
    }));
    engine.refresh();
    // The banner is on from the start by default. The caught throw is answered as an empty
    // refresh, which clears it and sets `ifDataEmpty`.
    expect(engine.snapshot).toMatchObject({ isFresh: false, ifDataEmpty: true });
  });

  it('a done called twice counts once', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(20));
    list.engine.reachEnd();
    const { done } = list.pages[0];
    done(rows(3, 20));
    // The first call closes the request. Had this one counted too, `page` would be 4 and the list
    // would hold 26 rows.
    done(rows(3, 40));
    expect(list.engine.snapshot).toMatchObject({ page: 3 });
    expect(list.engine.snapshot.dataArr).toHaveLength(23);
  });

  it('answers after the list is gone are ignored', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(10));
    const listener = vi.fn();
    list.engine.subscribe(listener);
    list.engine.dispose();
    const before = list.engine.snapshot;
    // Page 2 is still open here, asked for by the automatic fill after 10 rows. Its answer is
    // dropped before any state is replaced, so the snapshot stays the same object.
    expect(() => list.pages[0].done(rows(5))).not.toThrow();
    list.engine.afterDraw();
    expect(list.engine.snapshot).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a listener that throws does not stop the loading flag from clearing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(20));
    list.engine.subscribe(() => {
      throw new Error('draw failed');
    });
    list.engine.reachEnd();
    // Each listener call is caught on its own after the new state is stored, so the error can't
    // interrupt the steps that ask for the page, add its rows and clear the flag.
    list.answerPage(rows(2, 20));
    expect(list.engine.snapshot.isLoadding).toBe(false);
  });
});

describe('a failed request', () => {
  it('a failed refresh keeps the rows and the paging, stops the banner, and a pull asks again', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(20));
    list.engine.manualRefresh();
    const before = list.engine.snapshot;
    // Unlike an empty answer, `failed` changes only the banner. No fill becomes due, so the draw
    // that follows asks for nothing.
    list.refreshes.shift()!.failed();
    list.engine.afterDraw();
    expect(list.engine.snapshot).toEqual({ ...before, isFresh: false });
    expect(list.engine.snapshot.dataArr).toBe(before.dataArr);
    expect(list.asked()).toEqual([]);
    list.engine.refresh();
    expect(list.refreshes).toHaveLength(1);
  });

  it('a failed first load leaves the list neither filled nor empty, and the banner goes', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.refreshes.shift()!.failed();
    // `ifDataEmpty` stays false because the service never said there were no rows, whereas a
    // refresh that throws is counted as empty.
    expect(list.engine.snapshot).toMatchObject({
      dataArr: [],
      ifDataEmpty: false,
      isFresh: false,
      canLoad: false,
    });
  });

  it('a failed further page keeps the rows and asks for the same page at the next end of the list', () => {
    const list = scriptedList();
    list.engine.refresh();
    list.answerRefresh(rows(20));
    list.engine.reachEnd();
    // Failing page 2 also takes back the note that it was asked for. Without that, `reachEnd`
    // would refuse page 2 until the next refresh, since `page` has not moved past it.
    list.pages.shift()!.done.failed();
    list.engine.afterDraw();
    expect(list.engine.snapshot).toMatchObject({ page: 2, isLoadding: false, canLoad: true });
    expect(list.engine.snapshot.dataArr).toHaveLength(20);
    expect(list.asked()).toEqual([]);
    list.engine.reachEnd();
    expect(list.asked()).toEqual([2]);
    list.answerPage(rows(2, 20));
    expect(list.engine.snapshot.dataArr).toHaveLength(22);
  });

  it('a failure after an answer, or an answer after a failure, counts for nothing', () => {
    const list = scriptedList();
    list.engine.refresh();
    const done = list.refreshes.shift()!;
    done.failed();
    // Both ways of answering share one flag per request, so whichever comes first settles it and
    // these 3 rows are ignored.
    done(rows(3));
    expect(list.engine.snapshot.dataArr).toEqual([]);
  });
});
