/*
 * Mounts the paged list in jsdom and checks what it draws and which requests it makes. The
 * requests are captured as `done` callbacks in queues; a test answers the oldest one by hand, lets
 * promises settle inside `act`, then reads the page by test id or text. Because an answer takes
 * its request off the queue, queue lengths tell what is still pending, and a request must exist
 * before it can be answered. Console spies, faked timers and the network override are shared
 * between tests, so hooks put them back after the tests that use them.
 */
import { StrictMode, createRef, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshControl, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EMPTY_TEXT,
  LOADING_TEXT,
  NO_MORE_ROWS_TEXT,
  PULL_UP_TEXT,
  PagedListView,
  REFRESHING_TEXT,
  type PagedListViewHandle,
  type PagedListViewProps,
} from './PagedListView';
import type { RowsDone } from './PagedListView';
import { LOAD_FAILED_TEXT } from '../../core/callFailure';
import { TAP_TO_RETRY_TEXT } from './ListFailure';
import { setNetworkOverride } from '../../platform/network/index.web';
import { OFFLINE_HINT } from '../../platform/network/offlineTexts';
import { offlineNotice } from '../../platform/toast/offlineNotice';
import { layOutList } from '../../../test/listLayoutKit';
import { pullDown } from '../../../test/pullKit';

interface Row {
  /**
   * Both kinds are allowed so that an update carrying '3' can be matched against a row whose id is
   * 3.
   */
  id: number | string;
  title: string;
}

/**
 * `rows(2, 100)` gives ids 100 and 101 titled 新闻100 and 新闻101. A different `from` lets a test tell
 * a later answer from an earlier one, since drawn positions start at 0 again.
 */
const rows = (n: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `新闻${from + i}` }));

/** A mounted list whose requests wait until the test answers them. */
function mountList(props: Partial<PagedListViewProps<Row>> = {}) {
  // Holds only refreshes still waiting: answering shifts one off, so a length of 1 after an answer
  // means that a new refresh was asked.
  const refreshes: RowsDone<Row>[] = [];
  const pages: { page: number; done: RowsDone<Row> }[] = [];
  const ref = createRef<PagedListViewHandle<Row>>();
  // Draws position and title together, so one text lookup checks both which record is shown and
  // where it stands.
  const renderRow = vi.fn((row: Row, index: string): ReactNode => <Text>{`${index}:${row.title}`}</Text>);
  // The given props are spread last and replace any default. A test that passes its own
  // `renderRow` therefore leaves the returned mock uncalled.
  const view = render(
    <PagedListView<Row>
      ref={ref}
      renderRow={renderRow}
      refresh={(done) => void refreshes.push(done)}
      loadMore={(page, done) => void pages.push({ page, done })}
      {...props}
    />,
  );
  // Answers the oldest waiting refresh. With none waiting, `shift` gives undefined and the call
  // fails the test.
  const answerRefresh = (got: Row[]) => answer(() => refreshes.shift()!(got));
  const answerPage = (got: Row[]) => answer(() => pages.shift()!.done(got));
  // The page numbers not answered yet, not the whole history of pages asked.
  const asked = () => pages.map((p) => p.page);
  return { view, ref, renderRow, refreshes, pages, answerRefresh, answerPage, asked };
}

/** Gives an answer and lets the list take it (answers are taken as promises settle). */
const answer = (give: () => void) =>
  act(async () => {
    give();
    // The answer travels through several promise steps before the list changes, so a few microtask
    // turns are awaited. No timer is involved, which keeps this working in suites that fake the
    // clock.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

/**
 * Null means that this footer is not drawn. The footer of a failed page has its own test id, so it
 * also reads as null here.
 */
const footerText = () => screen.queryByTestId('paged-list-footer')?.textContent ?? null;

/**
 * Scrolls the list's scroll view to its end. jsdom lays nothing out, so the sizes are given,
 * and the list learns which rows it shows only from the scroll that ends (timers faked).
 */
function scrollToEnd(container: HTMLElement) {
  const scroller = [...container.querySelectorAll('div')].find(
    (el) => getComputedStyle(el).overflowY === 'auto',
  )!;
  // 1400 scrolled plus 600 visible makes 2000, the full content height, so the distance left to
  // the end is 0. `configurable` allows the same element to be given sizes again.
  Object.defineProperties(scroller, {
    scrollHeight: { configurable: true, value: 2000 },
    offsetHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, value: 1400 },
  });
  for (let i = 0; i < 2; i++) {
    act(() => {
      fireEvent.scroll(scroller);
    });
    // Moves the faked clock, so a suite that scrolls this way must call `vi.useFakeTimers` before
    // mounting.
    act(() => {
      vi.advanceTimersByTime(500);
    });
  }
}

// The row boundary logs each draw error it catches with `console.log`; silencing it keeps the
// output of expected failures quiet.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('first load', () => {
  it('refreshes once on mount under the banner, then draws each row with its index as text', async () => {
    const list = mountList();
    expect(list.refreshes).toHaveLength(1);
    expect(screen.getByText(REFRESHING_TEXT)).toBeTruthy();
    // Twenty rows is exactly `TOP_UP_BELOW`, and only fewer rows trigger further pages, so no page
    // request mixes into the test.
    await list.answerRefresh(rows(20));
    expect(screen.queryByText(REFRESHING_TEXT)).toBeNull();
    expect(screen.getByText('0:新闻0')).toBeTruthy();
    expect(list.renderRow).toHaveBeenCalledWith(rows(1)[0], '0');
  });

  // StrictMode runs the mount effect, its cleanup and the effect again. The `started` ref survives
  // that round, so `refresh` runs once although `attach` runs twice.
  it('refreshes once under StrictMode’s second mount and keeps working', async () => {
    const refreshes: RowsDone<Row>[] = [];
    render(
      <StrictMode>
        <PagedListView<Row>
          renderRow={(row) => <Text>{row.title}</Text>}
          refresh={(done) => void refreshes.push(done)}
          loadMore={() => {}}
        />
      </StrictMode>,
    );
    expect(refreshes).toHaveLength(1);
    // This request was made before the simulated unmount, so its answer has to be accepted after a
    // `dispose` followed by an `attach`.
    await answer(() => refreshes[0](rows(20)));
    expect(screen.getByText('新闻0')).toBeTruthy();
  });

  // The refresh is still pending here, so only the unset banner flag keeps the banner away.
  it('shows no banner during the first load when told not to', async () => {
    mountList({ isShowFresh: false });
    expect(screen.queryByTestId('paged-list-banner')).toBeNull();
  });

  // Five rows are below 20, so page 2 is asked without scrolling. Each empty answer leaves the
  // count at 5, so pages 3 and 4 follow; then the three top-ups of this refresh are used up.
  it('tops up a short list three times, then shows the end of the list', async () => {
    const list = mountList({ pageLen: 10 });
    await list.answerRefresh(rows(5));
    expect(footerText()).toBe(LOADING_TEXT);
    for (const page of [2, 3, 4]) {
      expect(list.asked()).toEqual([page]);
      await list.answerPage([]);
    }
    expect(list.asked()).toEqual([]);
    expect(footerText()).toBe(NO_MORE_ROWS_TEXT);
  });

  // Page length governs the footer and the end trigger. Topping up is set in the list model itself
  // and does not depend on it.
  it('without a page length draws no footer but still tops a short list up', async () => {
    const list = mountList();
    await list.answerRefresh(rows(5));
    expect(list.asked()).toEqual([2]);
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });
});

describe('footer', () => {
  it.each([
    ['rows that can load more', rows(20), PULL_UP_TEXT],
    ['no rows at all', [], null],
  ])('with %s', async (_label, first, text) => {
    // With no rows the empty view replaces the whole list, footer included; returning null from it
    // leaves nothing else to find.
    const list = mountList({ pageLen: 10, renderEmpty: () => null });
    await list.answerRefresh(first);
    expect(footerText()).toBe(text);
  });
});

describe('end of the list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a first page of 20 rows lets scrolling to the end ask for page 2', async () => {
    const list = mountList({ pageLen: 10 });
    await list.answerRefresh(rows(20));
    // Nothing is asked before the scroll, which shows that the page 2 request below comes from
    // reaching the end and not from a top-up.
    expect(list.asked()).toEqual([]);
    scrollToEnd(list.view.container);
    expect(list.asked()).toEqual([2]);
    expect(footerText()).toBe(LOADING_TEXT);
  });

  it('a first page that does not fill the view asks for the next one; with paging off it does not', async () => {
    // 10 turns paging on and 0 turns it off. When off, the view does not pass its measurements on
    // to the filling logic.
    for (const pageLen of [10, 0]) {
      const list = mountList({ pageLen });
      await list.answerRefresh(rows(20));
      // Content of 600 in a view of 900 leaves 300 uncovered, so the user could never scroll to
      // the end to ask for more.
      await layOutList(list.view.container, { view: 900, content: 600 });
      expect(list.asked()).toEqual(pageLen ? [2] : []);
      list.view.unmount();
    }
  });

  it('does not ask while paging is off', async () => {
    const list = mountList();
    // A shorter first page would be topped up even with paging off and would hide what is tested
    // here.
    await list.answerRefresh(rows(20));
    scrollToEnd(list.view.container);
    expect(list.asked()).toEqual([]);
  });
});

describe('empty view', () => {
  it('shows "暂无数据" in place of the list, and a pull refreshes without the banner', async () => {
    const list = mountList();
    await list.answerRefresh([]);
    expect(screen.getByTestId('paged-list-empty').textContent).toBe(EMPTY_TEXT);
    expect(screen.queryByTestId('paged-list-row')).toBeNull();
    pullDown(screen.getByTestId('paged-list-empty'));
    // The mount's refresh was already answered and removed, so this one is the pull's.
    expect(list.refreshes).toHaveLength(1);
    // Pulling the default empty view clears the banner flag before it refreshes, so a request is
    // on its way without the banner.
    expect(screen.queryByText(REFRESHING_TEXT)).toBeNull();
    await list.answerRefresh(rows(20));
    expect(screen.getAllByTestId('paged-list-row').length).toBeGreaterThan(0);
  });

  it('draws the screen’s empty view when it gives one', async () => {
    const list = mountList({ renderEmpty: () => <Text>什么也没有</Text> });
    await list.answerRefresh([]);
    expect(screen.getByText('什么也没有')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });
});

describe('pull to refresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A list whose refresh control asks the list itself to refresh, as the screens' do. */
  function mountPullable(props: Partial<PagedListViewProps<Row>> = {}) {
    // `list` is read only when a pull runs this function, after the constant below has been
    // assigned.
    const onRefresh = vi.fn(() => list.ref.current!.manualRefresh());
    const list = mountList({
      refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} />,
      ...props,
    });
    return { ...list, onRefresh };
  }

  it('a pull down from the top shows the banner and fetches the first page again', async () => {
    const list = mountPullable({ pageLen: 10 });
    await list.answerRefresh(rows(20));
    expect(screen.queryByText(REFRESHING_TEXT)).toBeNull();
    pullDown(screen.getAllByTestId('paged-list-row')[3]);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText(REFRESHING_TEXT)).toBeTruthy();
    expect(list.refreshes).toHaveLength(1);
    // Ids from 100 on prove that the answer replaced the old rows: position 0 now holds 新闻100.
    await list.answerRefresh(rows(20, 100));
    expect(screen.queryByText(REFRESHING_TEXT)).toBeNull();
    expect(screen.getByText('0:新闻100')).toBeTruthy();
  });

  it('a scrolled list is not pulled, and the screen still hears its scrolling', async () => {
    const onScroll = vi.fn();
    const list = mountPullable({ onScroll });
    await list.answerRefresh(rows(20));
    scrollToEnd(list.view.container);
    expect(onScroll).toHaveBeenCalled();
    // The scroll position set by `scrollToEnd` stays at 1400 on the element, so this gesture does
    // not begin at the top of the list.
    pullDown(screen.getAllByTestId('paged-list-row')[3]);
    expect(list.onRefresh).not.toHaveBeenCalled();
    expect(list.refreshes).toHaveLength(0);
  });

  it('is off while the screen turns the list’s scrolling off', async () => {
    // The view turns the pull frame off when `scrollEnabled` is exactly false; leaving it
    // undefined keeps pulling on.
    const list = mountPullable({ scrollEnabled: false });
    await list.answerRefresh(rows(20));
    pullDown(screen.getAllByTestId('paged-list-row')[0]);
    expect(list.onRefresh).not.toHaveBeenCalled();
  });
});

describe('operations through the reference', () => {
  it('manualRefresh shows the banner and starts over, also while a page loads, whose rows are dropped', async () => {
    const list = mountList({ pageLen: 10 });
    await list.answerRefresh(rows(20));
    act(() => list.ref.current!.manualRefresh());
    expect(screen.getByText(REFRESHING_TEXT)).toBeTruthy();
    expect(list.refreshes).toHaveLength(1);
    // Ten rows are below 20, so page 2 is asked at once. That gives the test a page in flight to
    // interrupt with a refresh.
    await list.answerRefresh(rows(10));
    expect(list.asked()).toEqual([2]);
    act(() => list.ref.current!.manualRefresh());
    expect(list.refreshes).toHaveLength(1);
    // This answers the page asked before the second `manualRefresh`. The banner must stay, because
    // the refresh itself is still unanswered.
    await list.answerPage(rows(10, 10));
    expect(screen.getByText(REFRESHING_TEXT)).toBeTruthy();
    // If the late page were taken as the new first page, id 10 would stand at position 0.
    expect(screen.queryByText('0:新闻10')).toBeNull();
    await list.answerRefresh(rows(20, 100));
    expect(screen.queryByText(REFRESHING_TEXT)).toBeNull();
    expect(screen.getByText('0:新闻100')).toBeTruthy();
  });

  it('updateItem redraws exactly the rows whose id matches loosely', async () => {
    const list = mountList();
    await list.answerRefresh(rows(20));
    // Forgets the calls of the first drawing, so the count below covers the update alone.
    list.renderRow.mockClear();
    // The id '3' equals 3 only under loose comparison. The changed row gets a new record while the
    // others keep theirs, and the memoized row component skips those.
    act(() => list.ref.current!.updateItem({ id: '3', title: '改过的' }));
    expect(screen.getByText('3:改过的')).toBeTruthy();
    expect(list.renderRow).toHaveBeenCalledTimes(1);
  });
});

describe('faults in the screen’s functions', () => {
  it('a row that fails to draw leaves a gap; the others show, loading ends and paging goes on', async () => {
    const list = mountList({
      pageLen: 10,
      // Throws for one record only. The row function runs inside that row's error boundary, so the
      // neighbours are not affected.
      renderRow: (row, index) => {
        if (row.id === 1) throw new Error('坏模块');
        return <Text>{`${index}:${row.title}`}</Text>;
      },
    });
    // React reports errors caught by a boundary through `console.error`, which would clutter the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await list.answerRefresh(rows(5));
    expect(screen.getByText('0:新闻0')).toBeTruthy();
    expect(screen.queryByText('1:新闻1')).toBeNull();
    // Page 2 brings the count from 5 to 10, still below 20, so page 3 is asked without scrolling.
    await list.answerPage(rows(5, 5));
    expect(screen.getByText('5:新闻5')).toBeTruthy();
    expect(list.asked()).toEqual([3]);
    expect(footerText()).toBe(LOADING_TEXT);
    // An empty page ends the list, and the footer considers the loading text only while the list
    // has not ended.
    await list.answerPage([]);
    expect(footerText()).not.toBe(LOADING_TEXT);
  });

  it('a loadMore that throws is a failed page: the footer says so, and a tap on it asks the page again', async () => {
    const refreshes: RowsDone<Row>[] = [];
    // The throw happens inside a promise executor, which turns it into a rejection, so the list
    // sees a failed page and not an exception.
    const loadMore = vi.fn((_page: number, _done: RowsDone<Row>) => {
      throw new Error('断网');
    });
    render(
      <PagedListView<Row>
        pageLen={10}
        renderRow={(row) => <Text>{row.title}</Text>}
        refresh={(done) => void refreshes.push(done)}
        loadMore={loadMore}
      />,
    );
    await answer(() => refreshes.shift()!(rows(5)));
    expect(screen.getByTestId('list-failed-footer').textContent).toBe(
      `${LOAD_FAILED_TEXT}${TAP_TO_RETRY_TEXT}`,
    );
    // The automatic top-up asked once; a failure does not make it ask again by itself.
    expect(loadMore.mock.calls.map(([page]) => page)).toEqual([2]);
    // The repeated request throws as well, so the click goes through `answer` to let that second
    // failure settle.
    await answer(() => fireEvent.click(screen.getByTestId('list-failed-footer')));
    // The failed page does not count as loaded: the tap asks for 2 again, not 3.
    expect(loadMore.mock.calls.map(([page]) => page)).toEqual([2, 2]);
  });

  it('answers after the list is gone do nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = mountList({ pageLen: 10 });
    // Five rows trigger a top-up, which leaves page 2 pending when the list is unmounted.
    await list.answerRefresh(rows(5));
    list.view.unmount();
    expect(() => list.pages[0].done(rows(5, 5))).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('large feeds', () => {
  it('draws only a window of a 5,000-row feed', async () => {
    const list = mountList({ pageLen: 10 });
    await list.answerRefresh(rows(5000));
    const drawn = screen.getAllByTestId('paged-list-row').length;
    expect(drawn).toBeGreaterThan(0);
    // A loose upper bound: the exact number drawn depends on the windowing, but it must not grow
    // with the feed.
    expect(drawn).toBeLessThan(100);
  });
});

describe('content height', () => {
  // React Native Web keeps a view's `onLayout` handler on the DOM node under this name. Calling it
  // stands in for a measurement, as jsdom computes no layout.
  type LaidOut = HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
  const layOut = (node: HTMLElement, height: number) =>
    act(() =>
      (node as LaidOut).__reactLayoutHandler?.({
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
      }),
    );

  it('counts rows not laid out yet at the mean height of the laid-out ones', async () => {
    const onContentHeight = vi.fn();
    // Giving `onContentHeight` is what makes the rows measure themselves; without it they get no
    // layout handler.
    const list = mountList({ onContentHeight });
    await list.answerRefresh(rows(30));
    const [first, second] = screen.getAllByTestId('paged-list-row');
    layOut(first, 100);
    // One row measured at 100 makes the mean 100, and 30 rows at 100 are 3000.
    expect(onContentHeight).toHaveBeenLastCalledWith(3000);
    layOut(second, 200);
    // The two measured rows add up to 300 with a mean of 150; the other 28 count 150 each, 4200,
    // which makes 4500.
    expect(onContentHeight).toHaveBeenLastCalledWith(4500);
    // A row laid out again counts at its new height, once.
    layOut(first, 200);
    // Now 200 + 200 for the measured rows plus 28 at the new mean of 200, 5600, makes 6000.
    expect(onContentHeight).toHaveBeenLastCalledWith(6000);
    onContentHeight.mockClear();
    // The same height again changes no total, so the screen is not told a second time.
    layOut(first, 200);
    expect(onContentHeight).not.toHaveBeenCalled();
  });
});

describe('a request that fails', () => {
  // The override outlives a mounted list, so it is cleared for the tests that follow.
  afterEach(() => act(() => setNetworkOverride(null)));

  it('a first page: the screen’s reason in place of the list, asked again under the banner by a tap, a pull and the network coming back', async () => {
    // The list's `testID` becomes the prefix of the failure view's ids, hence
    // `results-failed-text` and the others below.
    const list = mountList({ pageLen: 10, testID: 'results' });
    await answer(() => list.refreshes.shift()!.failed('网络未连接，请检查网络'));
    expect(screen.queryByTestId('paged-list-banner')).toBeNull();
    expect(screen.getByTestId('results-failed-text').textContent).toBe('网络未连接，请检查网络');
    fireEvent.click(screen.getByTestId('results-failed-retry'));
    expect(screen.getByTestId('paged-list-banner')).toBeTruthy();
    // A failure without a reason falls back to the general load-failed text.
    await answer(() => list.refreshes.shift()!.failed());
    expect(screen.getByTestId('results-failed-text').textContent).toBe(LOAD_FAILED_TEXT);
    pullDown(screen.getByTestId('results-failed-pull'));
    await answer(() => list.refreshes.shift()!.failed(''));
    // The retry answers to the network coming back, so the test has to go offline first; separate
    // `act` calls let the list see both states.
    act(() => setNetworkOverride(false));
    act(() => setNetworkOverride(true));
    expect(list.refreshes).toHaveLength(1);
    await list.answerRefresh(rows(25));
    expect(screen.queryByTestId('results-failed')).toBeNull();
    expect(screen.getAllByTestId('paged-list-row').length).toBeGreaterThan(0);
  });

  it('a refresh under rows keeps them and says so in the footer; a tap on it refreshes', async () => {
    const list = mountList({ pageLen: 10 });
    await list.answerRefresh(rows(25));
    // With 25 rows no top-up is running, so the failure below can only belong to this refresh.
    act(() => list.ref.current!.manualRefresh());
    await answer(() => list.refreshes.shift()!.failed('服务器出错'));
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
    expect(screen.getByTestId('list-failed-footer').textContent).toBe(`服务器出错${TAP_TO_RETRY_TEXT}`);
    fireEvent.click(screen.getByTestId('list-failed-footer'));
    // What failed was page 1, so the retry arrives as a refresh and not as a `loadMore` call.
    expect(list.refreshes).toHaveLength(1);
  });

  it('a first page with rows instead shows them, the reason in the footer', async () => {
    const list = mountList({ pageLen: 10, testID: 'results' });
    // The second argument supplies substitute rows, which a list holding none shows in place of
    // the failure view.
    await answer(() => list.refreshes.shift()!.failed('请求超时', rows(2)));
    expect(screen.getAllByTestId('paged-list-row')).toHaveLength(2);
    expect(screen.queryByTestId('results-failed')).toBeNull();
    expect(screen.getByTestId('list-failed-footer').textContent).toBe(`请求超时${TAP_TO_RETRY_TEXT}`);
    // Two rows are far below 20, yet a failed first page does not start the top-up.
    expect(list.asked()).toEqual([]);
  });

  // The footer stands at the end of the rows: it says the network is gone to a resident who reached
  // the end, not to one who pulled the top of the list, who is told by the offline notice.
  it.each([
    ['a further page, at the end of the list', false, false],
    ['page 1 asked again under rows, from the top', true, true],
  ])('offline, %s: the offline notice still owed is %s', async (_case, firstPage, owed) => {
    // The notice is shared module state, so what an earlier case left owed must be cleared first.
    offlineNotice.reset();
    const list = mountList({ pageLen: 10 });
    // A short first page has the next asked at once, as the end of the list is in view.
    await list.answerRefresh(rows(firstPage ? 25 : 5));
    // Chooses which request fails: with 25 rows only the manual refresh is pending, with 5 rows
    // the top-up's page 2 is.
    if (firstPage) {
      act(() => list.ref.current!.manualRefresh());
      await answer(() => list.refreshes.shift()!.failed(OFFLINE_HINT));
    } else await answer(() => list.pages.shift()!.done.failed(OFFLINE_HINT));
    expect(screen.getByTestId('list-failed-footer').textContent).toBe(`${OFFLINE_HINT}${TAP_TO_RETRY_TEXT}`);
    // The footer counts as in sight only when page 1 has not failed. A failed page 2 has thus
    // already told the user, while a failed refresh leaves the notice to be given.
    expect(offlineNotice.take()).toBe(owed);
  });
});

describe('the banner ends on every outcome of the first page', () => {
  // Each case ends the request in a different way. A non-array answer is taken as no rows, while a
  // throw and a rejected promise both become a failed page.
  it.each<[string, (done: RowsDone<Row>) => unknown, 'rows' | 'empty' | 'failed']>([
    ['rows', (done) => done(rows(25)), 'rows'],
    ['no rows', (done) => done([]), 'empty'],
    ['rows of no list', (done) => done('x' as never), 'empty'],
    ['a failure', (done) => done.failed('服务器出错'), 'failed'],
    [
      'a throw',
      () => {
        throw new Error('bad reply');
      },
      'failed',
    ],
    ['a rejection', () => Promise.reject(new Error('断网')), 'failed'],
  ])('%s', async (_kind, refresh, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <PagedListView<Row>
        pageLen={10}
        renderRow={(row) => <Text>{row.title}</Text>}
        refresh={refresh}
        loadMore={() => undefined}
      />,
    );
    // The request already ended during mounting; this only gives its outcome time to reach the
    // list.
    await answer(() => undefined);
    expect(screen.queryByTestId('paged-list-banner')).toBeNull();
    // The failure view, the empty view and the list exclude one another, so looking for the first
    // two settles which is shown. No `testID` is given here, so the failure view has its default
    // id.
    const drawn = screen.queryByTestId('load-failed')
      ? 'failed'
      : screen.queryByTestId('paged-list-empty')
        ? 'empty'
        : 'rows';
    expect(drawn).toBe(shown);
  });
});
