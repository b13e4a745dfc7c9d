import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoteIP } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import type { CallResult } from '../../core/request';
import type { WebViewProps } from '../../platform/webView/index';
import { setNetworkOverride } from '../../platform/network/index.web';
import { showShortToast } from '../../platform/toast/index';
import { DialogShareWeb } from '../../ui/share/index';
import { OverlayHost } from '../../ui/overlay/index';
import { ActivityMenu } from './ActivityMenu';
import { BAD_ADDRESS_TEXT } from '../../ui/status/index';
import { ActivityWebPage } from './ActivityWebPage';
import { fetchKindPage, OFFLINE_LIST_TEXT } from './ActivityList';
import { ACTIVITY_KINDS } from './activityRecord';
import { MineActiveEnterFlex } from './MineActiveEnterFlex';
import { MineActiveFlex } from './MineActiveFlex';

const net = vi.hoisted(() => ({ connected: true, type: 'wifi' }));
vi.mock('../../platform/network', async (original) => ({
  ...(await original<typeof import('../../platform/network/index')>()),
  isConnected: async () => net.connected,
  getConnectionInfo: async () => ({ isConnected: net.connected, type: net.type }),
}));
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../../ui/share', async (original) => ({
  ...(await original<typeof import('../../ui/share/index')>()),
  DialogShare: { show: vi.fn(), hidden: vi.fn() },
  DialogShareWeb: { show: vi.fn(), hidden: vi.fn() },
}));

// The page's web view: what it was asked to load and run, and a way to speak as the page.
const pages = vi.hoisted(() => ({ props: [] as WebViewProps[] }));
vi.mock('../../platform/webView', () => ({
  WebView(props: WebViewProps) {
    pages.props.push(props);
    return null;
  },
}));
const lastPage = () => pages.props[pages.props.length - 1];

const server = vi.hoisted(() => ({
  answer: vi.fn<(url: string, params: Record<string, unknown>) => Promise<CallResult>>(),
}));
vi.mock('../../core/request', async (original) => ({
  ...(await original<typeof import('../../core/request')>()),
  callServer: (url: string, params: Record<string, unknown>) => server.answer(url, params),
}));

async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

beforeEach(() => {
  net.connected = true;
  net.type = 'wifi';
  pages.props.length = 0;
  gRequest.orgUid = 'org-1';
  gRequest.userUid = '';
  gRequest.userType = 0;
  server.answer.mockReset();
  vi.mocked(showShortToast).mockClear();
  vi.mocked(DialogShareWeb.show).mockClear();
});
afterEach(() => {
  CHANNEL_TYPE = '';
  vi.unstubAllGlobals();
});

describe('the kind lists of the interactive service', () => {
  function reply(body: unknown) {
    const fetchMock = vi.fn(async (_url: string) => new Response(JSON.stringify(body), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('asks by GET with its five fields in order, unencoded, for a signed-out resident', async () => {
    const fetchMock = reply({ code: 0, data: { list: [{ voteName: 'A' }], total: 12 } });
    gRequest.orgUid = 'org 1';
    const page = await fetchKindPage(ACTIVITY_KINDS[0], 1);
    expect(fetchMock.mock.calls[0][0]).toBe(`${VoteIP}?page=1&deptId=org 1&orgUid=org 1&uid=&userType=0`);
    expect(page).toEqual({ rows: [{ voteName: 'A' }], total: 12 });
  });

  it.each([
    ['code 1', { code: 1, data: { list: [{ id: 1 }], total: 1 } }],
    ['no data', { code: 0 }],
    ['an empty list', { code: 0, data: { list: [], total: 3 } }],
  ])('ends the list quietly on %s', async (_case, body) => {
    reply(body);
    expect(await fetchKindPage(ACTIVITY_KINDS[0], 1)).toBe('end');
  });

  it('offline, sends nothing and fails the page saying so, for the list to show', async () => {
    const fetchMock = reply({ code: 0 });
    net.connected = false;
    expect(await fetchKindPage(ACTIVITY_KINDS[1], 1)).toEqual({ failed: OFFLINE_LIST_TEXT });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(showShortToast).not.toHaveBeenCalled();
  });

  it.each([
    ['', ['全民投票', '抽奖活动', '活动报名']],
    [EDITION.komel, ['全民投票', '活动报名']],
  ])('the panel of edition %j has its kinds; a banner opens the kind’s list', async (edition, names) => {
    CHANNEL_TYPE = edition;
    const fetchMock = reply({ code: 0, data: { list: [{ voteName: '最美蓝溪人', status: 1 }], total: 1 } });
    const goBack = vi.fn();
    render(
      <>
        <ActivityMenu hideTitle="互动活动" goBack={goBack} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('activity-menu-title').textContent).toBe('互动活动');
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(
      screen.queryAllByRole('button').filter((b) => b.getAttribute('data-testid')?.endsWith('_bg')),
    ).toHaveLength(names.length);
    fireEvent.click(screen.getByTestId('activity-menu-mine_vote_bg'));
    await settle();
    const list = screen.getByTestId('activity-list');
    expect(within(list).getByTestId('activity-list-title').textContent).toBe('全民投票');
    expect(within(list).getByText('最美蓝溪人')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fireEvent.click(within(list).getByTestId('activity-list-back'));
    expect(screen.queryByTestId('activity-list')).toBeNull();
    fireEvent.click(screen.getByTestId('activity-menu-back'));
    expect(goBack).toHaveBeenCalled();
  });
});

describe('the activity page', () => {
  it('loads its address with the version, tells the page about Wi-Fi and shares from its button', async () => {
    render(
      <ActivityWebPage url="http://m/vote?id=7" title="投票" data={{ isShare: 1, name: 'N' }} isWifi={1} />,
    );
    await settle();
    expect(lastPage().source).toEqual({ uri: 'http://m/vote?id=7&VersionId=2.12.0' });
    expect(lastPage().injectedJavaScript).toBe('isWifi(1);true;');
    act(() =>
      lastPage().onMessage?.(
        JSON.stringify({
          type: 'appShare',
          shareType: 'voteCreate',
          title: 'T',
          content: 'C',
          url: 'http://m/s',
        }),
      ),
    );
    fireEvent.click(screen.getByTestId('activity-web-page-share'));
    expect(DialogShareWeb.show).toHaveBeenCalledWith(
      { title: 'T', content: 'C', Image: '', url: 'http://m/s' },
      undefined,
      undefined,
      1,
    );
  });

  it('without a shareable record has no share button and tells the page it is on mobile data', async () => {
    render(<ActivityWebPage url="http://m/vote" title="投票" />);
    await settle();
    expect(screen.queryByTestId('activity-web-page-share')).toBeNull();
    expect(lastPage().injectedJavaScript).toBe('isWifi(0);true;');
  });

  it('says why in place of an address that is no web page’s, with no frame and no spinner', async () => {
    const loaded = pages.props.length;
    render(<ActivityWebPage url="data:text/html,<script>alert(1)</script>" title="投票" />);
    await settle();
    expect(screen.getByTestId('activity-web-page-bad-address').textContent).toBe(BAD_ADDRESS_TEXT);
    expect(screen.queryByTestId('activity-web-page-loading')).toBeNull();
    expect(pages.props).toHaveLength(loaded);
  });

  it('offline, says so in place of the page and loads it when the network is back', async () => {
    net.connected = false;
    const loaded = pages.props.length;
    render(<ActivityWebPage url="http://m/vote" title="投票" />);
    await settle();
    expect(screen.getByTestId('activity-web-page-failed-text').textContent).toBe('网络未连接，请检查网络');
    expect([screen.queryByTestId('activity-web-page-loading'), pages.props.length]).toEqual([null, loaded]);
    // The header still leads back.
    expect(screen.getByTestId('activity-web-page-back')).toBeTruthy();

    net.connected = true;
    act(() => setNetworkOverride(false));
    act(() => setNetworkOverride(null));
    await settle();
    expect(screen.queryByTestId('activity-web-page-failed')).toBeNull();
    expect(lastPage().source).toEqual({ uri: 'http://m/vote?VersionId=2.12.0' });
    expect(screen.getByTestId('activity-web-page-loading')).toBeTruthy();
    act(() => lastPage().onLoadEnd?.());
    expect(screen.queryByTestId('activity-web-page-loading')).toBeNull();
  });

  it('a page that does not load within the time-out says so; "重新加载" loads it afresh', async () => {
    vi.useFakeTimers();
    try {
      render(<ActivityWebPage url="http://m/vote" title="投票" />);
      await settle();
      act(() => {
        vi.advanceTimersByTime(50_000);
      });
      expect(screen.getByTestId('activity-web-page-failed-text').textContent).toBe('请求超时');
      const loaded = pages.props.length;
      fireEvent.click(screen.getByTestId('activity-web-page-failed-retry'));
      await settle();
      expect(pages.props.length).toBeGreaterThan(loaded);
      expect(screen.getByTestId('activity-web-page-loading')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the entry page', () => {
  const modules = [
    {
      moduleStyleCode: 'INTERACTIVE_001_1',
      contents: [
        { name: '投票', imgUrl: 'http://m/1.png', type: 1 },
        { name: '抽奖', imgUrl: 'http://m/2.png', type: 2 },
      ],
    },
    { moduleStyleCode: 'NOTICE_002', contents: [{ title: '公告' }] },
    {
      moduleStyleCode: 'INTERACTIVE_001_2',
      contents: [{ name: '最美蓝溪人', status: 0, url: 'http://m/vote', shareUrl: 'http://m/s', isShare: 1 }],
    },
  ];

  it('draws two type rows, nothing for the notice and one activity; a type opens its list', async () => {
    server.answer.mockResolvedValueOnce({ ok: true, data: { modules }, msg: '' });
    server.answer.mockResolvedValue({ ok: true, data: { modules: [] }, msg: '' });
    gRequest.locationOrgUid = 'loc-3';
    const dispatch = vi.fn();
    const navigation = { dispatch } as never;
    render(<MineActiveEnterFlex navigation={navigation} route={{ params: { item: { itemId: 'act' } } }} />);
    await settle();
    expect(server.answer.mock.calls[0][1]).toEqual({
      orgUid: 'org-1',
      surfaceId: 'act',
      deviceUid: gDevice.deviceID,
      userUid: '',
      pageNum: 1,
      locationOrgUid: 'loc-3',
    });
    expect(screen.getByTestId('activity-type-1')).toBeTruthy();
    expect(screen.getByTestId('activity-type-2')).toBeTruthy();
    expect(screen.queryByText('公告')).toBeNull();
    const row = screen.getByTestId('activity-row');
    expect(within(row).getByTestId('activity-row-status').textContent).toBe('活动未开始');
    expect(within(row).getByTestId('activity-row-ended')).toBeTruthy();
    fireEvent.click(screen.getByTestId('activity-type-2'));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: { name: 'MineActiveFlex', params: { item: modules[0].contents[1], title: '抽奖' } },
      }),
    );
  });

  it('as a home tab opens a type through the home, and an activity in its page on mobile data', async () => {
    server.answer.mockResolvedValue({ ok: true, data: { modules }, msg: '' });
    net.type = 'cellular';
    const goto = vi.fn();
    render(
      <>
        <MineActiveEnterFlex tabLabel={0} propsItem={{ itemId: 'act' }} goto={goto} />
        <OverlayHost />
      </>,
    );
    await settle();
    fireEvent.click(screen.getByTestId('activity-type-1'));
    expect(goto).toHaveBeenCalledWith('MineActiveFlex', { item: modules[0].contents[0], title: '投票' });
    fireEvent.click(screen.getByTestId('activity-row'));
    await settle();
    expect(screen.getByTestId('activity-web-page-title').textContent).toBe('最美蓝溪人');
    expect(lastPage().injectedJavaScript).toBe('isWifi(0);true;');
    expect(screen.getByTestId('activity-web-page-share')).toBeTruthy();
  });
});

describe('the activities of one type', () => {
  it('asks for ten a page of its type and opens a row on Wi-Fi', async () => {
    server.answer.mockResolvedValue({
      ok: true,
      data: [{ name: '十佳美食', status: 2, url: 'http://m/vote/2' }],
      msg: '',
    });
    render(
      <>
        <MineActiveFlex route={{ params: { item: { type: 3, name: '报名' } } }} />
        <OverlayHost />
      </>,
    );
    await settle();
    expect(server.answer.mock.calls[0][1]).toEqual({
      page: 1,
      userType: 0,
      limit: 10,
      type: 3,
      name: '',
      orgUid: 'org-1',
    });
    const row = screen.getByTestId('activity-row');
    expect(within(row).getByTestId('activity-row-status').textContent).toBe('已结束');
    fireEvent.click(row);
    await settle();
    expect(lastPage().source).toEqual({ uri: 'http://m/vote/2?VersionId=2.12.0' });
    expect(lastPage().injectedJavaScript).toBe('isWifi(1);true;');
    expect(screen.queryByTestId('activity-web-page-share')).toBeNull();
    fireEvent.click(screen.getByTestId('activity-web-page-back'));
    expect(screen.queryByTestId('activity-web-page')).toBeNull();
  });
});
