/*
 * Mounts `PagedFlatList` over a real `PagedList` whose fetch hands out promises the test settles
 * by hand, so each test decides when a page arrives and what it brings. Layout sizes, pulls and
 * the network state are simulated, and the page numbers passed to fetch are the main evidence of
 * what the list did. Timers are fake, so a list that looks again after a delay does so when the
 * clock is advanced. An answer can be given only after its page was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutList } from '../../../test/listLayoutKit';
import { pullDown } from '../../../test/pullKit';
import { setNetworkOverride } from '../../platform/network/index.web';
import { TAP_TO_RETRY_TEXT } from './ListFailure';
import { DEFAULT_LOAD_MORE_TEXT, DEFAULT_NO_MORE_DATA_TEXT } from './LoadMoreFooter';
import { PagedFlatList } from './PagedFlatList';
import { PagedList, type PageAnswer } from './pagedList';

interface Row {
  id?: string;
  title: string;
}

/**
 * Ids and titles count on from `from`: `rows(3, 3)` gives r3 to r5, so a second page does not
 * repeat the first one's ids.
 */
const rows = (n: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, title: `第${from + i}条` }));

/** A list whose pages wait until the test answers them. */
function mounted(props: { onPull?: () => void } = {}) {
  // The resolvers of pages asked for and not yet answered, oldest first.
  const open: ((answer: PageAnswer<Row>) => void)[] = [];
  const fetch = vi.fn((_page: number) => new Promise<PageAnswer<Row>>((resolve) => open.push(resolve)));
  const list = new PagedList<Row, PageAnswer<Row>>({
    fetch,
    // The test's answers are already in the form the list expects, so they pass through unchanged.
    classify: (answer) => answer,
    failureText: () => '服务器出错',
  });
  const view = render(
    <PagedFlatList
      list={list}
      testID="rows"
      renderItem={({ item }) => <Text>{item.title}</Text>}
      {...props}
    />,
  );
  const answer = (page: PageAnswer<Row>) =>
    act(async () => {
      // Settles the oldest open page, and throws if none was asked for. Advancing by 0 ms inside
      // `act` lets the promise callbacks and the renders they cause finish before the test goes
      // on.
      open.shift()!(page);
      await vi.advanceTimersByTimeAsync(0);
    });
  // The page number of each fetch so far, in order; a repeated number means that page was asked
  // again.
  const asked = () => fetch.mock.calls.map(([page]) => page);
  return { list, view, answer, asked };
}

const footer = () => screen.getByTestId('load-more-footer').textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a paged list that does not fill its view', () => {
  it('asks for the next page by itself, one at a time, and stops at the end', async () => {
    const { list, view, answer, asked } = mounted();
    act(() => list.refresh());
    // Nothing is asked while page 1 is on its way, however short the list.
    await layOutList(view.container, { view: 800, content: 0 });
    expect(asked()).toEqual([1]);
    await answer({ rows: rows(3) });
    await layOutList(view.container, { view: 800, content: 300 });
    // 300 of content in a view of 800 leaves room, so page 2 is asked without any scrolling.
    expect(asked()).toEqual([1, 2]);
    expect(footer()).toBe(DEFAULT_LOAD_MORE_TEXT);
    // The sizes move while page 2 is on its way: still one page at a time.
    await layOutList(view.container, { view: 800, content: 345 });
    expect(asked()).toEqual([1, 2]);
    await answer({ rows: rows(3, 3) });
    await layOutList(view.container, { view: 800, content: 600 });
    expect(asked()).toEqual([1, 2, 3]);
    await answer('end');
    await layOutList(view.container, { view: 800, content: 600 });
    // The content is still shorter than the view, but the list has ended, so being short no longer
    // asks for a page.
    expect(asked()).toEqual([1, 2, 3]);
    expect(footer()).toBe(DEFAULT_NO_MORE_DATA_TEXT);
    // The pattern takes a single digit, which fits the six rows 0 to 5 from two pages of three.
    expect(screen.getAllByText(/^第\d条$/)).toHaveLength(6);
  });

  it('asks nothing once its rows fill the view, and nothing after a failed page 1', async () => {
    const { list, view, answer, asked } = mounted();
    act(() => list.refresh());
    await answer({ rows: rows(10) });
    await layOutList(view.container, { view: 800, content: 1200 });
    expect(asked()).toEqual([1]);
    act(() => list.refresh());
    await answer('failed');
    await layOutList(view.container, { view: 800, content: 1200 });
    // Even empty content in a view of 800 must not ask here: after a failed page 1 that would
    // repeat the failing call without end.
    await layOutList(view.container, { view: 800, content: 0 });
    expect(asked()).toEqual([1, 1]);
  });

  it('looks again when a page came whose rows change no size', async () => {
    const { list, view, answer, asked } = mounted();
    act(() => list.refresh());
    await answer({ rows: rows(1) });
    await layOutList(view.container, { view: 800, content: 100 });
    expect(asked()).toEqual([1, 2]);
    await answer({ rows: rows(1, 1) });
    // No new layout is reported after page 2, so the list has to notice by itself that it is still
    // short; the advanced second gives it time to.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(asked()).toEqual([1, 2, 3]);
  });
});

describe('the footer', () => {
  it('shows the end as soon as the end of a list that holds its whole total is reached', async () => {
    const { list, answer, asked } = mounted();
    act(() => list.refresh());
    await answer({ rows: rows(2), total: 2 });
    expect(footer()).toBe('');
    // Two rows of a total of 2 are complete, so reaching the end shows the closing text with no
    // second fetch.
    act(() => list.reachEnd());
    expect(footer()).toBe(DEFAULT_NO_MORE_DATA_TEXT);
    expect(asked()).toEqual([1]);
  });
});

describe('pulling and keys', () => {
  it('a pull refreshes through the list, and rows without an id are told apart by position', async () => {
    // React reports missing or repeated keys through `console.error`, so the spy both silences it
    // and shows whether the keys were distinct.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { list, answer, asked } = mounted();
    act(() => list.refresh());
    // Covers both hard cases for keys: two rows with no id, and two rows sharing the id x.
    await answer({
      rows: [{ title: '甲' }, { title: '乙' }, { id: 'x', title: '丙' }, { id: 'x', title: '丁' }],
    });
    for (const title of ['甲', '乙', '丙', '丁']) expect(screen.getByText(title)).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
    pullDown(screen.getByText('乙'));
    // With no `onPull` given, the pull goes to the list itself and asks page 1 again.
    expect(asked()).toEqual([1, 1]);
    error.mockRestore();
  });
});

describe('a page that fails', () => {
  // The network override outlives a single test, so it is cleared after each one.
  afterEach(() => act(() => setNetworkOverride(null)));

  it('page 1: the failure view in place of the list, asked again as a pull asks, by a tap, a pull and the network coming back', async () => {
    const pulls: string[] = [];
    const { list, answer, asked } = mounted({ onPull: () => pulls.push('pull') });
    act(() => list.refresh());
    await answer('failed');
    // Inside the list, so what the screen draws above its rows stays; the list's own pull asks again.
    expect(screen.getByTestId('rows').contains(screen.getByTestId('rows-failed'))).toBe(true);
    expect(screen.getByTestId('rows-failed-text').textContent).toBe('服务器出错');
    fireEvent.click(screen.getByTestId('rows-failed-retry'));
    pullDown(screen.getByTestId('rows-failed-text'));
    // Going offline first is what makes the next line a return of the network rather than no
    // change.
    act(() => setNetworkOverride(false));
    act(() => setNetworkOverride(true));
    // One entry each for the tap, the pull and the network coming back. `onPull` here records the
    // call and asks nothing, so fetch has still run once.
    expect(pulls).toEqual(['pull', 'pull', 'pull']);
    // Once page 1 came, the network coming back asks nothing.
    act(() => list.refresh());
    await answer({ rows: rows(12) });
    act(() => setNetworkOverride(false));
    act(() => setNetworkOverride(true));
    // Still three pulls, and the second page 1 is the test's own refresh: with no failure left,
    // the network's return has nothing to retry.
    expect([pulls.length, asked()]).toEqual([3, [1, 1]]);
    expect(screen.getByText('第0条')).toBeTruthy();
  });

  it('a further page: the rows stay, the footer says why, and a tap or the network coming back asks that page again', async () => {
    const { list, answer, asked } = mounted();
    act(() => list.refresh());
    await answer({ rows: rows(12) });
    act(() => list.reachEnd());
    await answer('failed');
    expect([screen.getByText('第0条').textContent, list.rows.length]).toEqual(['第0条', 12]);
    expect(screen.getByTestId('list-failed-footer').textContent).toBe(`服务器出错${TAP_TO_RETRY_TEXT}`);
    fireEvent.click(screen.getByTestId('list-failed-footer'));
    // The tap asks page 2 again, not page 3: a failed page does not move the list forward.
    expect(asked()).toEqual([1, 2, 2]);
    expect(footer()).toBe(DEFAULT_LOAD_MORE_TEXT);
    await answer('failed');
    act(() => setNetworkOverride(false));
    act(() => setNetworkOverride(true));
    expect(asked()).toEqual([1, 2, 2, 2]);
    await answer({ rows: rows(3, 12) });
    expect(screen.queryByTestId('list-failed-footer')).toBeNull();
    // The 12 rows of page 1 and the 3 of page 2: the failed tries added nothing and lost nothing.
    expect(list.rows.length).toBe(15);
  });
});
