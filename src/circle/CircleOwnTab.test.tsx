import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EVENT, urls } from '../core/constants';
import { eventBus } from '../core/eventBus';
import { fetchRequest } from '../core/request';
import { settleCalls, scriptedServer } from '../../test/requestDouble';
import { showShortToast } from '../platform/toast';
import { CircleOwnTab } from './CircleOwnTab';
import { answerTo } from '../../test/routeProps';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);
vi.mock('../platform/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/toast')>()),
  showShortToast: vi.fn(),
}));

const ACCOUNT = {
  code: 1,
  appUserId: 'own-1',
  toFansNum: 4,
  data: { socialName: '溪川居民', profile: '爱拍山水', concernSubjectNum: 2, fansNum: 9, toFansNum: 77 },
};

let server: ReturnType<typeof scriptedServer>;
let heard: string[];
const listen = (...names: string[]) =>
  names.forEach((name) => eventBus.addTextListener(name, () => heard.push(name)));

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(fetchRequest).mockReset();
  server = scriptedServer(fetchRequest);
  gRequest.token = 'tok';
  gRequest.userUid = 'user-1';
  gRequest.orgUid = 'org-1';
  heard = [];
});
afterEach(() => eventBus.clearForTests());

async function mount(reply: unknown = ACCOUNT, goto = vi.fn()) {
  server.on(urls.appSocialAnchorInfo, () => reply as never);
  render(<CircleOwnTab tabLabel="个人" labItem="user-1" goto={goto} />);
  await act(settleCalls);
  return goto;
}

const tabBar = () => screen.queryByTestId('circle-count-tab-bar')?.textContent;

describe('own-circle tab', () => {
  it('asks the account also signed out, and shows the prompt by the token', async () => {
    gRequest.token = '';
    gRequest.userUid = '';
    await mount();
    expect(server.sent(urls.appSocialAnchorInfo)).toEqual([{ uid: '', orgUid: 'org-1' }]);
    expect(screen.getByTestId('circle-own-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('circle-own-tab')).toBeNull();
  });

  it('signs in from the prompt: the result goes on as LOGIN_EVENT, then the page reloads', async () => {
    gRequest.token = '';
    const goto = await mount();
    const logins: unknown[] = [];
    eventBus.addListener(EVENT.LOGIN_EVENT, (result) => logins.push(result));
    fireEvent.click(screen.getByText('点击登录'));
    expect(goto).toHaveBeenCalledWith('MineLogin', { resultFor: expect.any(String) });
    gRequest.token = 'tok';
    act(() => answerTo(goto.mock.calls[0][1], { login: true }));
    await act(settleCalls);
    expect(logins).toEqual([{ login: true }]);
    expect(server.sent(urls.appSocialAnchorInfo)).toHaveLength(2);
    expect(screen.getByTestId('circle-own-head').textContent).toContain('溪川居民');
  });

  it('shows the head and the three counts, the "关注" count from the reply record', async () => {
    await mount();
    expect(screen.getByTestId('circle-own-head').textContent).toBe('溪川居民简介：爱拍山水');
    expect(tabBar()).toBe('2帖子4关注9粉丝');
  });

  it.each([
    ['missing', undefined, '主播懒得写简介'],
    ['null', null, '主播懒得写简介'],
    ['empty', '', '简介：'],
  ])('a %s profile reads %j', async (_name, profile, text) => {
    await mount({ ...ACCOUNT, data: { ...ACCOUNT.data, profile } });
    expect(screen.getByTestId('circle-own-profile').textContent).toBe(text);
  });

  it('shows 0 for missing counts', async () => {
    await mount({ code: 1, appUserId: 'own-1', data: { socialName: 'x' } });
    expect(tabBar()).toBe('0帖子0关注0粉丝');
  });

  it.each([
    ['a reply without data', { code: 1 }, false],
    ['code 0', { code: 0, msg: 'x' }, true],
    ['no answer', new Error('网络未连接'), false],
  ])('%s leaves an empty head without sub-tabs', async (_name, reply, toast) => {
    await mount(reply);
    expect(screen.getByTestId('circle-own-profile').textContent).toBe('主播懒得写简介');
    expect(tabBar()).toBeUndefined();
    if (toast) expect(showShortToast).toHaveBeenCalledWith('查询失败');
    else expect(showShortToast).not.toHaveBeenCalled();
  });

  it('switches to the prompt at once on a sign-out elsewhere', async () => {
    await mount();
    act(() => eventBus.emit(EVENT.IS_SHOW_URL));
    expect(screen.getByTestId('circle-own-sign-in')).toBeTruthy();
    expect(server.sent(urls.appSocialAnchorInfo)).toHaveLength(1);
  });

  it('its tab event reloads the head and calls the remembered sub-tab, "关注" at first', async () => {
    await mount();
    listen('关注', '粉丝');
    act(() => eventBus.emitText('个人'));
    await act(settleCalls);
    expect(server.sent(urls.appSocialAnchorInfo)).toHaveLength(2);
    expect(heard).toEqual(['关注']);
  });

  it('a press stops videos and calls the sub-tab by name; the bottom tabs’ events are not sent', async () => {
    await mount();
    const events: string[] = [];
    for (const name of [EVENT.CLOSE_VIDEO, EVENT.TabChange, EVENT.TAB_CLICK] as const)
      eventBus.addListener(name, () => events.push(name));
    eventBus.addTextListener('帖子', () => events.push('帖子'));
    eventBus.addTextListener('粉丝', () => events.push('粉丝'));
    // The sub-tab shown: the bar's CLOSE_VIDEO and the first report, which counts as a change.
    fireEvent.click(screen.getByTestId('circle-count-tab-0'));
    await act(settleCalls);
    expect(events).toEqual([EVENT.CLOSE_VIDEO, EVENT.CLOSE_VIDEO, '帖子']);
    events.length = 0;
    fireEvent.click(screen.getByTestId('circle-count-tab-0'));
    await act(settleCalls);
    expect(events).toEqual([EVENT.CLOSE_VIDEO, '帖子']);
    events.length = 0;
    fireEvent.click(screen.getByTestId('circle-count-tab-2'));
    await act(settleCalls);
    expect(events).toEqual([EVENT.CLOSE_VIDEO, EVENT.CLOSE_VIDEO, '粉丝']);
    // The fans page existed when its name came, so it loaded.
    expect(server.sent(urls.queryFansList)).toEqual([{ pageSize: 10, pageNum: 1, anchorId: 'own-1' }]);
    // The remembered name is now the fans'.
    events.length = 0;
    act(() => eventBus.emitText('个人'));
    expect(events).toEqual(['粉丝']);
  });

  it('builds the posts sub-tab first, the followed accounts’ posts, and keeps pages once shown', async () => {
    await mount();
    expect(server.sent(urls.queryFansToUserAndMy)).toHaveLength(1);
    expect(screen.getByTestId('tab-page-1').childElementCount).toBe(0);
    fireEvent.click(screen.getByTestId('circle-count-tab-1'));
    await act(settleCalls);
    fireEvent.click(screen.getByTestId('circle-count-tab-0'));
    await act(settleCalls);
    expect(
      screen.getByTestId('tab-page-1').querySelector('[data-testid="circle-anchor-list"]'),
    ).not.toBeNull();
    expect(server.sent(urls.queryFansAnchor)).toEqual([{ pageSize: 10, pageNum: 1, isFans: 1 }]);
  });
});
