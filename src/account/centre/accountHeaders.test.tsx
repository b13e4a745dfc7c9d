import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { AccountPageProps } from './AccountPage';
import { deployment } from '../../core/deployment';
import { installProcessGlobals } from '../../core/globals';
import { ScreenTablesContext, type ReadingPanelProps } from '../../core/programHost';
import { showShortToast } from '../../platform/toast/index';
import { backend, type Answer } from '../../../test/homeBackend';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

// jsdom has no screen: at 750 points wide a design unit is one point. The styles read it on loading.
globalThis.SCREEN_WIDTH = 750;
const { OverlayHost } = await import('../../ui/overlay/index');
const { DialogShare } = await import('../../ui/share/index');
const { AccountPage } = await import('./AccountPage');
const { OUTSIDE_PAGES } = await import('./accountMenus');

const USER = { userNameHide: '溪川居民', avatar: 'http://demo/me.png', mobile: '13800000000', status: 1 };

const fakePanel = (testID: string) =>
  function FakePanel({ goBack }: ReadingPanelProps) {
    return <button data-testid={testID} onClick={goBack} />;
  } as ComponentType<ReadingPanelProps>;

const tables = {
  channelPages: {},
  collectionList: fakePanel('fake-collections'),
  commentList: fakePanel('fake-comments'),
  browsingHistory: fakePanel('fake-history'),
};

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

async function open(edition: string, signedIn: boolean, props: AccountPageProps = {}) {
  CHANNEL_TYPE = edition;
  backend.answer('queryAppUser', signedIn ? { code: 1, data: USER } : { code: 3, msg: '未登录' });
  backend.answer('queryUserScore', { code: 1, data: { scoreUser: { allScore: 230 } } });
  backend.answer('readMessage', { code: 1, num: 2 } as Answer);
  backend.answer('appAbout', { code: 1, data: { rows: [{ content: ABOUT_TEXT }] } });
  const goto = vi.fn();
  render(
    <ScreenTablesContext.Provider value={tables}>
      <AccountPage tabLabel={4} goto={goto} {...props} />
      <OverlayHost />
    </ScreenTablesContext.Provider>,
  );
  await settle();
  return goto;
}

beforeEach(() => {
  vi.useFakeTimers();
  installProcessGlobals();
  SCREEN_WIDTH = 750;
  backend.reset();
  vi.mocked(showShortToast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.assign(gRequest, { token: 'tok-1', userUid: 'u-1', orgUid: 'org-1' });
  gDevice.AppName = '蓝溪新闻';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const DETAILS = ['PersonalDetails', { headAvatar: USER.avatar, userName: '溪川居民', phone: USER.mobile }];
const LOGIN = ['MineLogin', {}];
const SETTING = ['MineSetting', { title: '设置' }];
const MESSAGES = ['MineMessage', { title: '消息' }];
const CIRCLE = ['CirclePersonCenton', { createUserId: 'u-1', source: 'AccountPage' }];
const ABOUT_TEXT = '<p>蓝溪县融媒体中心</p>';
const outside = (url: string, title: string) => [
  'WebViewSlider',
  { data: { idType: 'web', url }, onlyBack: true, title },
];

type Outcome =
  { goto: unknown[] } | { panel: string } | { toast: string } | { share: true } | { nothing: true };

type Cases = readonly (readonly [signedIn: boolean, outcome: Outcome])[];
const both = (outcome: Outcome): Cases => [
  [true, outcome],
  [false, outcome],
];
const byLogin = (signedIn: Outcome, signedOut: Outcome): Cases => [
  [true, signedIn],
  [false, signedOut],
];
const HEAD: readonly (readonly [string, Cases])[] = [
  ['account-avatar', byLogin({ goto: DETAILS }, { toast: '请先登录账号！' })],
  ['account-name', byLogin({ goto: DETAILS }, { goto: LOGIN })],
];
const expand = (edition: string, controls: readonly (readonly [string, Cases])[]) =>
  controls.flatMap(([testID, cases]) =>
    cases.map(([signedIn, outcome]) => [edition, testID, signedIn, outcome] as const),
  );

/** Every tap of both layouts: edition, control, signed in or not, and what it leads to. */
const TAPS = [
  ...expand('virax', [
    ...HEAD,
    ['account-setting', both({ goto: SETTING })],
    ['account-quick-收藏课程', both({ panel: 'fake-collections' })],
    ['account-quick-学习记录', both({ panel: 'fake-history' })],
    ['account-quick-浏览记录', both({ panel: 'fake-history' })],
    ['account-tile-公告', both({ nothing: true })],
    ['account-tile-消息', byLogin({ goto: MESSAGES }, { goto: LOGIN })],
    ['account-tile-金融活动', both({ nothing: true })],
    ['account-tile-在线答疑', both({ goto: ['AskingQuery', { title: '在线答疑' }] })],
    ['account-tile-帮助手册', both({ goto: ['BianMinCha', { title: '帮助手册', mode: 'czsc' }] })],
    ['account-tile-分享APP', both({ share: true })],
    ['account-tile-关于我们', both({ goto: ['HtmlTemp', { title: '关于我们', html: ABOUT_TEXT }] })],
  ]),
  ...expand('verik', [
    ...HEAD,
    ['account-quick-签到', both({ nothing: true })],
    ['account-quick-消息', byLogin({ goto: MESSAGES }, { goto: LOGIN })],
    ['account-tile-收藏', byLogin({ panel: 'fake-collections' }, { goto: LOGIN })],
    ['account-tile-评论', byLogin({ panel: 'fake-comments' }, { goto: LOGIN })],
    ['account-tile-历史', both({ panel: 'fake-history' })],
    ['account-tile-个人商城', both({ goto: outside(OUTSIDE_PAGES.personalShop, '个人商城') })],
    ['account-tile-用户反馈', both({ goto: ['MineIdea', {}] })],
    ['account-tile-设置', both({ goto: SETTING })],
    ['account-tile-答题', both({ goto: outside(OUTSIDE_PAGES.studyHome, '答题') })],
    ['account-tile-我的圈子', byLogin({ goto: CIRCLE }, { goto: LOGIN })],
    ['account-tile-字号调节', both({ panel: 'font-size-panel' })],
  ]),
];

describe('the personal centre layouts of editions virax and verik', () => {
  it.each(TAPS)('%s: %s, signed in %s', async (edition, testID, signedIn, outcome) => {
    const share = vi.spyOn(DialogShare, 'show').mockImplementation(() => undefined);
    const goto = await open(edition, signedIn);
    fireEvent.click(screen.getByTestId(testID));
    await settle();

    if ('goto' in outcome) {
      const [route, params] = outcome.goto;
      expect(goto.mock.calls).toEqual([[route, { ...(params as object), returnData: expect.any(Function) }]]);
    } else expect(goto).not.toHaveBeenCalled();
    if ('panel' in outcome) expect(screen.getByTestId(outcome.panel)).toBeTruthy();
    else expect(screen.queryByTestId('account-overlay')).toBeNull();
    if ('toast' in outcome) expect(showShortToast).toHaveBeenCalledWith(outcome.toast);
    else expect(showShortToast).not.toHaveBeenCalled();
    if ('share' in outcome) {
      const payload = { title: '蓝溪新闻', content: '蓝溪新闻', url: deployment.appDownloadLink };
      expect(share.mock.calls).toEqual([[payload, undefined, null, 2]]);
    } else expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['virax', 'account-tile-header'],
    ['verik', 'account-section-header'],
  ])('%s draws its own layout in place of the band, quick icons and menu', async (edition, testID) => {
    await open(edition, false);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('account-name').textContent).toBe('登录/注册');
    expect(screen.queryByTestId('account-menu')).toBeNull();
    expect(screen.queryByTestId('account-bell')).toBeNull();
  });

  it('virax shows the signed-in name and no points', async () => {
    await open('virax', true);
    expect(screen.getByTestId('account-name').textContent).toBe('溪川居民');
    expect(screen.queryByTestId('account-score')).toBeNull();
  });

  it('verik\'s pill reads "积分:15" whatever the points', async () => {
    await open('verik', true);
    expect(screen.getByTestId('account-name').textContent).toBe('溪川居民');
    expect(screen.getByTestId('account-points-pill').textContent).toBe('积分:15');
  });

  it.each([
    ['as a route with isShowBack', { isShowBack: true }, 1],
    ['as a route without it', {}, 0],
    ['as a tab page', undefined, 0],
  ])('verik %s: %s back buttons', async (_, params, count) => {
    const navigation = { goBack: vi.fn(), dispatch: vi.fn(), setParams: vi.fn() };
    const route = { key: 'a-1', name: 'AccountPage', params };
    await open('verik', true, (params ? { navigation, route } : {}) as AccountPageProps);
    expect(screen.queryAllByTestId('account-back')).toHaveLength(count);
    if (count > 0) fireEvent.click(screen.getByTestId('account-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(count);
  });
});
