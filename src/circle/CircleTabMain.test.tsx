import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EVENT, urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { statusBarTiTleLight } from '../core/hostBridge';
import { fetchRequest } from '../core/request';
import { settleCalls, scriptedServer } from '../../test/requestDouble';
import { setNetworkOverride } from '../platform/network/index.web';
import { showShortToast } from '../platform/toast';
import { CircleTabMain } from './CircleTabMain';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  statusBarTiTleLight: vi.fn(),
}));
vi.mock('../platform/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/toast')>()),
  showShortToast: vi.fn(),
}));

const LABELS = [
  { id: 'l0', name: '政务', typeLink: 0 },
  { id: 'l1', name: '生活', typeLink: '1' },
  { id: 'l2', name: '个人', typeLink: 2 },
  { id: 'l3', name: '美食', typeLink: 3 },
  { id: 'l4', name: '其他', typeLink: 7 },
];

let server: ReturnType<typeof scriptedServer>;
let heard: string[];
const listen = (...names: string[]) =>
  names.forEach((name) => eventBus.addTextListener(name, () => heard.push(name)));

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest);
  server.on(urls.appSocialSubjectNone, () => ({ code: 1, data: { total: 0, rows: [] } }));
  heard = [];
  gRequest.orgUid = 'org-1';
});
afterEach(() => eventBus.clearForTests());

async function mount(labels: unknown, props: object = {}) {
  server.on(urls.appSocialLable, () => labels as never);
  render(<CircleTabMain goto={vi.fn()} {...props} />);
  await act(settleCalls);
}

const choose = async (index: number) => {
  fireEvent.click(screen.getByTestId(`channel-tab-${index}`));
  await act(settleCalls);
};

describe('circle tab host', () => {
  it('asks the organisation’s labels and builds only the first page at first', async () => {
    await mount({ code: 1, data: LABELS });
    expect(server.sent(urls.appSocialLable)).toEqual([{ orgUid: 'org-1' }]);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(LABELS.map((l) => l.name));
    expect(
      screen.getByTestId('tab-page-0').querySelector('[data-testid="circle-label-feed"]'),
    ).not.toBeNull();
    expect(screen.getByTestId('tab-page-3').childElementCount).toBe(0);
  });

  it.each([
    [1, 'circle-label-feed'],
    [2, 'circle-own-sign-in'],
    [3, 'circle-post-list'],
    [4, 'circle-empty-page'],
  ])('the page of tab %i by its kind is %s', async (index, testID) => {
    await mount({ code: 1, data: LABELS });
    await choose(index);
    expect(screen.getByTestId(`tab-page-${index}`).querySelector(`[data-testid="${testID}"]`)).not.toBeNull();
  });

  it('sends "政务号" once the tabs are drawn, a chosen tab’s name, and the current name on a publish', async () => {
    listen('政务号', '政务', '美食');
    await mount({ code: 1, data: LABELS });
    expect(heard).toEqual(['政务号']);
    // Before any tab is chosen a publish reloads the page named "政务" only.
    act(() => eventBus.emit(EVENT.RELEASE_SUCCESS, { login: true }));
    await choose(3);
    act(() => eventBus.emit(EVENT.RELEASE_SUCCESS, undefined));
    await choose(3);
    expect(heard).toEqual(['政务号', '政务', '美食', '美食', '美食']);
  });

  it('reloads every page of a shared name when either tab is chosen', async () => {
    await mount({
      code: 1,
      data: [
        { id: 'a', name: '同名', typeLink: 3 },
        { id: 'b', name: '同名', typeLink: 3 },
      ],
    });
    expect(server.sent(urls.appSocialSubjectNone).map((p) => p.lableId)).toEqual(['a']);
    await choose(1);
    // The new page loads on creation, and both pages hear the name after it exists.
    expect(server.sent(urls.appSocialSubjectNone).map((p) => p.lableId)).toEqual(['a', 'b', 'a', 'b']);
  });

  it.each<[string, unknown, { title?: string; text: string } | undefined]>([
    ['code 0', { code: 0, msg: '机构未开通圈子' }, { title: '查询失败', text: '机构未开通圈子' }],
    ['code 0 without words', { code: 0, msg: '' }, { text: '查询失败' }],
    ['an empty list', { code: 1, data: [] }, undefined],
    ['no list', { code: 1, data: { rows: [] } }, undefined],
    ['no answer', new Error('网络未连接'), { text: '网络未连接，请检查网络' }],
    ['a time-out', new Error('请求超时'), { text: '请求超时' }],
    ['an HTTP error', { status: 500 }, { text: '服务器出错（HTTP 500）' }],
  ])('%s shows no tab bar, and the failure view when the labels failed', async (_name, reply, failure) => {
    await mount(reply);
    expect(screen.queryByTestId('channel-tab-bar')).toBeNull();
    expect(showShortToast).not.toHaveBeenCalled();
    const shown = screen.queryByTestId('circle-labels-failed')
      ? {
          ...(screen.queryByTestId('circle-labels-failed-title')
            ? { title: screen.getByTestId('circle-labels-failed-title').textContent }
            : {}),
          text: screen.getByTestId('circle-labels-failed-text').textContent,
        }
      : undefined;
    expect(shown).toEqual(failure);
  });

  it('labels that failed are asked again by "重新加载" and when the network is back, and then no more', async () => {
    listen('政务号');
    let online = false;
    await mount(undefined);
    server.on(urls.appSocialLable, () => (online ? { code: 1, data: LABELS } : new Error('网络未连接')));
    fireEvent.click(screen.getByTestId('circle-labels-failed-retry'));
    await act(settleCalls);
    expect(screen.getByTestId('circle-labels-failed-text').textContent).toBe('网络未连接，请检查网络');
    online = true;
    act(() => setNetworkOverride(false));
    act(() => setNetworkOverride(true));
    await act(settleCalls);
    expect(screen.queryByTestId('circle-labels-failed')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(LABELS.length);
    expect(heard).toEqual(['政务号']);
    act(() => setNetworkOverride(false));
    act(() => setNetworkOverride(true));
    await act(settleCalls);
    expect(server.sent(urls.appSocialLable)).toHaveLength(3);
    act(() => setNetworkOverride(null));
  });

  it.each([
    ['a home tab', { propsItem: { showNavigation: 0 } }, 0, true],
    ['a home tab with its navigation bar', { propsItem: { showNavigation: 1 } }, 0, false],
    ['a channel page', { tabLabel: '圈子', index: 2 }, 1, false],
  ])('as %s lights the status bar %s times', async (_name, props, lights, below) => {
    gScreen.statusBarHeight = 24;
    await mount({ code: 1, data: LABELS.slice(0, 1) }, props);
    expect(statusBarTiTleLight).toHaveBeenCalledTimes(lights);
    const page = screen.getByTestId('circle-tab-main');
    expect(getComputedStyle(page).paddingTop).toBe(below ? '24px' : '0px');
  });

  it('hands its pages its host’s navigation', async () => {
    const goto = vi.fn();
    server.on(urls.appSocialSubjectNone, () => ({
      code: 1,
      data: { total: 1, rows: [{ id: 'p1', createUserId: 'u1', content: '文字' }] },
    }));
    await mount({ code: 1, data: LABELS.slice(3, 4) }, { goto });
    fireEvent.click(screen.getByTestId('circle-post-open'));
    fireEvent.click(screen.getByTestId('circle-post-author'));
    expect(goto.mock.calls).toEqual([
      ['CircleDetail', { item: expect.objectContaining({ id: 'p1' }) }],
      ['CirclePersonCenton', { createUserId: 'u1', source: 'CircleList' }],
    ]);
  });

  describe('as a route', () => {
    function navigation() {
      const focus: (() => void)[] = [];
      return {
        focus,
        setOptions: vi.fn(),
        dispatch: vi.fn(),
        addListener: vi.fn((_name: string, listener: () => void) => {
          focus.push(listener);
          return () => undefined;
        }),
      };
    }

    it.each([
      ['hides its header when asked', 'KX', { isHide: true }, [{ headerShown: false }]],
      ['shows no title in zurax', 'zurax', {}, [{ title: '' }]],
      ['keeps the default header elsewhere', 'KX', {}, []],
    ])('%s', async (_name, edition, params, options) => {
      CHANNEL_TYPE = edition;
      const nav = navigation();
      await mount(
        { code: 1, data: [] },
        { navigation: nav, route: { params: { title: '圈子', ...params } } },
      );
      expect(nav.setOptions.mock.calls.map(([o]) => o)).toEqual(options);
      CHANNEL_TYPE = 'KX';
    });

    it('lights the status bar again on every focus and navigates its pages itself', async () => {
      const nav = navigation();
      server.on(urls.appSocialSubjectNone, () => ({ code: 1, data: { total: 1, rows: [{ id: 'p1' }] } }));
      await mount(
        { code: 1, data: LABELS.slice(3, 4) },
        { navigation: nav, route: { params: {} }, goto: undefined },
      );
      nav.focus.forEach((listener) => listener());
      expect(statusBarTiTleLight).toHaveBeenCalledTimes(2);
      fireEvent.click(screen.getByTestId('circle-post-open'));
      expect(nav.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'CircleDetail' }) }),
      );
    });
  });
});
