/*
 * Exercises the live list and its badge against a scripted server, so requests are checked as sent
 * and answers are chosen per test. `beforeEach` builds a new server, `serve` scripts the pages,
 * and `draw` renders and waits for the first load to settle; a test must script its answers before
 * it draws. Passing `tabLabel` makes the list a tab page that opens through `goto`, while passing
 * `navigation` without it makes a route that dispatches stack actions. The badge tests need no
 * server, as they render `LiveBadge` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { fetchRequest, type FetchResult } from '../../core/request';
import type { RootStackParamList } from '../../core/routes';
import { scriptedServer, settleCalls } from '../../../test/requestDouble';
import { LiveBadge, LiveList, type LiveListProps } from './LiveList';

// Vitest hoists this call above the imports, so the factory loads the double with its own dynamic
// import instead of relying on a static one.
vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);

const ok = (data: unknown): FetchResult => ({ code: 1, msg: '成功', data });
/**
 * The number 1 in `isSwitch` asks for the badge with state and count; without it the `live-views-`
 * element would not exist.
 */
const ROOM = {
  id: 'r1',
  name: '龙舟赛',
  type: 0,
  status: 1,
  isSwitch: 1,
  resultViewNum: 10,
  coverUrl: 'http://demo/c.png',
};
const WEB = { id: 'w1', name: '网页直播', type: 1, status: 1, liveUrl: 'http://demo/page', isSwitch: 0 };

let server: ReturnType<typeof scriptedServer>;

/**
 * Page 1 carries the given rows and every later page is empty, so a request for more ends the list
 * instead of repeating the rows.
 */
function serve(rows: object[]) {
  server.on(urls.queryPublishPage, (params) => ok({ rows: params.pageNum === 1 ? rows : [] }));
}

/**
 * Settling inside `act` lets the answers and the renders they cause finish before the test looks
 * at the screen.
 */
async function draw(props: LiveListProps) {
  render(<LiveList {...props} />);
  await act(settleCalls);
}

/**
 * Nothing is laid out in the test DOM, so `layOut` calls the handler that the react-native double
 * keeps on the node and plays the native layout event with a chosen height.
 */
type LaidOut = HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
const layOut = (node: HTMLElement, height: number) =>
  act(() =>
    (node as LaidOut).__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }),
  );

// The globals are installed before `gRequest` is written, and the mock is reset before the new
// server takes it, so no test inherits earlier answers or calls.
beforeEach(() => {
  installProcessGlobals();
  eventBus.clearForTests();
  gRequest.orgUid = 'org-lanxi';
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest);
});

describe('the live list', () => {
  it('asks page 1 of 10 of the organisation and draws a card per broadcast, pinned ones marked', async () => {
    serve([{ ...ROOM, isTop: 1 }, WEB]);
    await draw({ tabLabel: 1, goto: vi.fn() });
    expect(server.sent(urls.queryPublishPage)).toEqual([{ pageNum: 1, pageSize: 10, orgUid: 'org-lanxi' }]);
    expect(screen.getByTestId('live-pin-r1').textContent).toContain('置顶');
    expect(screen.queryByTestId('live-pin-w1')).toBeNull();
  });

  it('opens a web-link broadcast (the number 1) as a web page, anything else in the live room, at once', async () => {
    // The types are mixed on purpose: the number 1 means a web link, while the text '1' does not
    // and must lead to the live room.
    serve([WEB, { ...ROOM, type: '1' }]);
    server.on(urls.changeViewers, () => 'held');
    const goto = vi.fn();
    await draw({ tabLabel: 1, goto });
    fireEvent.click(screen.getByTestId('live-card-w1'));
    fireEvent.click(screen.getByTestId('live-card-r1'));
    // Checked straight after the clicks with no settling between, which proves that opening does
    // not wait for the viewer count.
    expect(goto.mock.calls).toEqual([
      [
        'WebViewSlider',
        {
          data: { ...WEB, idType: 'web', url: WEB.liveUrl, isLive: true },
          onlyBack: false,
          title: '网页直播',
        },
      ],
      ['LiveDetailgai', { detail: { ...ROOM, type: '1' }, title: '龙舟赛' }],
    ]);
    expect(server.sent(urls.changeViewers)).toEqual([
      { liveId: 'w1', changeFlag: 1 },
      { liveId: 'r1', changeFlag: 1 },
    ]);
  });

  it('counts a viewer, then shows the record read again on its card', async () => {
    serve([ROOM]);
    server.on(urls.changeViewers, () => ok(null));
    server.on(urls.liveReFresht, () => ok({ ...ROOM, resultViewNum: 11 }));
    const navigation = { dispatch: vi.fn(), addListener: vi.fn(() => () => undefined) };
    await draw({ navigation: navigation as unknown as StackNavigationProp<RootStackParamList>, route: {} });
    fireEvent.click(screen.getByTestId('live-card-r1'));
    await act(settleCalls);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'LiveDetailgai' }) }),
    );
    expect(server.sent(urls.liveReFresht)).toEqual([{ liveId: 'r1' }]);
    // The list was served with 10 views, so 11 can only come from the record that was read again.
    expect(screen.getByTestId('live-views-r1').textContent).toBe('已观看11次');
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['TabChange before the first rows', EVENT.TabChange, false, false],
    ['TabChange once initialised', EVENT.TabChange, true, true],
    ['TAB_CLICK before the first rows', EVENT.TAB_CLICK, false, true],
    ['TAB_CLICK once initialised', EVENT.TAB_CLICK, true, true],
  ])('refreshes on %s: %s', async (_case, event, withRows, refreshes) => {
    // An empty first page leaves the model uninitialised; that is the state in which TabChange is
    // ignored but TAB_CLICK still refreshes.
    serve(withRows ? [ROOM] : []);
    await draw({ tabLabel: 1, goto: vi.fn() });
    // Index 2 belongs to another tab and must do nothing. Only index 1 matches the label, so a
    // refresh makes two requests in all: the first load and one more.
    act(() => eventBus.emit(event as typeof EVENT.TabChange, { index: 2 }));
    act(() => eventBus.emit(event as typeof EVENT.TabChange, { index: 1 }));
    await act(settleCalls);
    expect(server.sent(urls.queryPublishPage)).toHaveLength(refreshes ? 2 : 1);
  });

  it('is not refreshed by tab events as a route', async () => {
    serve([ROOM]);
    // `addListener` has to return a function, because the list calls it as the unsubscriber when
    // it unmounts.
    const navigation = { dispatch: vi.fn(), addListener: vi.fn(() => () => undefined) };
    await draw({ navigation: navigation as unknown as StackNavigationProp<RootStackParamList>, route: {} });
    act(() => eventBus.emit(EVENT.TAB_CLICK, { index: 1 }));
    expect(server.sent(urls.queryPublishPage)).toHaveLength(1);
  });

  it('shows the no-more footer under an empty first page', async () => {
    serve([]);
    await draw({ tabLabel: 1, goto: vi.fn() });
    expect(screen.getByText('没有更多数据...')).toBeTruthy();
  });

  it('tells its embedder the height of the held cards, each counted once across refreshes', async () => {
    serve([ROOM, { ...ROOM, id: 'r2' }]);
    const viewHeight = vi.fn();
    await draw({ tabLabel: 1, goto: vi.fn(), viewHeight });
    layOut(screen.getByTestId('live-card-r1'), 300);
    layOut(screen.getByTestId('live-card-r2'), 320);
    expect(viewHeight).toHaveBeenLastCalledWith(620);
    // The refresh brings the same ids, so new heights replace the old ones: 300 + 320 = 620
    // becomes 300 + 330 = 630, not a sum over both rounds.
    act(() => eventBus.emit(EVENT.TAB_CLICK, { index: 1 }));
    await act(settleCalls);
    layOut(screen.getByTestId('live-card-r1'), 300);
    layOut(screen.getByTestId('live-card-r2'), 330);
    expect(viewHeight).toHaveBeenLastCalledWith(630);
  });
});

describe('the state badge', () => {
  // `null` expects no badge element at all, while an empty string expects a badge that is drawn
  // without text, as for the unknown state 7.
  it.each<[string, object, string | null]>([
    ['state and count, live', { status: 1, isSwitch: 1, resultViewNum: 5 }, '直播中已观看5次'],
    ['state and count, no count given', { status: 3, isSwitch: 1 }, '回看已观看0次'],
    ['state alone, preview', { status: 0, isSwitch: 0 }, '预告'],
    ['state alone, ended', { status: 2, isSwitch: 0 }, '已结束'],
    ['an unknown state', { status: 7, isSwitch: 0 }, ''],
    ['no badge for another variant', { status: 1, isSwitch: 2 }, null],
    ['no badge for the text "1"', { status: 1, isSwitch: '1' }, null],
  ])('%s', (_case, record, text) => {
    render(<LiveBadge record={{ id: 'b', ...record }} />);
    const badge = screen.queryByTestId('live-badge-b');
    if (text === null) expect(badge).toBeNull();
    else expect(badge?.textContent).toBe(text);
  });
});
