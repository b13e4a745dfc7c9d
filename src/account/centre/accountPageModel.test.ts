import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, STORE } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { installProcessGlobals } from '../../core/globals';
import { deletAlias, setAlias, setUserInfo } from '../../core/hostBridge';
import type { RouteName, RouteParams } from '../../core/routes';
import { storage } from '../../core/storage';
import { showShortToast } from '../../platform/toast/index';
import { backend, offline, type Answer } from '../../../test/homeBackend';
import { AccountPageModel, OFFLINE_HINT } from './accountPageModel';

vi.mock('../../core/request', async (importOriginal) =>
  (await import('../../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/hostBridge')>()),
  setAlias: vi.fn(),
  setUserInfo: vi.fn(),
  deletAlias: vi.fn(),
}));
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

const STORED = { account: '13800000000', token: 'tok-1', userUid: 'u-1', mobile: '13800000000' };
const USER = {
  userNameHide: '溪川居民',
  mobileHide: '138****0000',
  loginNameHide: 'lanxi01',
  avatar: 'http://demo/a.png',
  userType: 2,
  mobile: '13800000000',
  isAnchorInfo: 1,
  status: 1,
};

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

type Opened = [RouteName, RouteParams | undefined];

function model() {
  const opened: Opened[] = [];
  const page = new AccountPageModel((name, params) => opened.push([name, params]));
  // What was opened, without the `returnData` every screen gets.
  const routes = () => opened.map(([name, params]) => [name, withoutReturn(params)]);
  return { page, opened, routes };
}

function withoutReturn(params: RouteParams | undefined): RouteParams {
  const { returnData: _returnData, ...rest } = params ?? {};
  return rest;
}

const looks = (page: AccountPageModel) => ({
  userVal: page.userVal,
  headAvatar: page.headAvatar,
  allScore: page.allScore,
  status: page.status,
});

const stored = () => storage.load({ key: STORE.userModel }).catch(() => null);

async function signedInUser(data: object = USER, num: unknown = 3) {
  backend.answer('queryAppUser', { code: 1, data });
  backend.answer('queryUserScore', { code: 1, data: { scoreUser: { allScore: 0 } } });
  backend.answer('readMessage', { code: 1, num } as Answer);
  const made = model();
  made.page.queryAppUser();
  await settle();
  return made;
}

beforeEach(async () => {
  installProcessGlobals();
  eventBus.clearForTests();
  storage.dropCache();
  backend.reset();
  vi.clearAllMocks();
  Object.assign(gRequest, {
    token: 'tok-1',
    user: '13800000000',
    userUid: 'u-1',
    mobile: '138',
    orgUid: 'org-1',
  });
  gIntegral.integralSystemUid = 'sys-1';
  await storage.save({ key: STORE.userModel, data: STORED });
});

describe('loading the user', () => {
  it.each([
    ['code 1 with a user name', { code: 1, data: USER }, '溪川居民', true],
    ['code 1 with only the phone', { code: 1, data: { ...USER, userNameHide: '' } }, '138****0000', true],
    [
      'code 1 with only the login name',
      { code: 1, data: { ...USER, userNameHide: null, mobileHide: '' } },
      'lanxi01',
      true,
    ],
    ['code 1 with no name at all', { code: 1, data: { userNameHide: '', avatar: '' } }, '', true],
    ['code 1 with a damaged record', { code: 1, data: 'nonsense' }, '', true],
    ['code 0: the server no longer knows the user', { code: 0, msg: '用户不存在' }, '', false],
    ['an HTTP error, which carries no code', { ok: false, status: 502, statusText: 'Bad Gateway' }, '', true],
    ['a rejected request', offline(), '', true],
  ] as const)('%s', async (_label, answer, name, keepsSignIn) => {
    backend.answer('queryAppUser', answer as Answer);
    backend.answer('queryUserScore', { code: 1, data: { scoreUser: { allScore: 15 } } });
    backend.answer('readMessage', { code: 1, num: 2 } as Answer);
    const { page } = model();
    page.queryAppUser();
    await settle();
    expect(backend.callsTo('queryAppUser')).toEqual([{ orgUid: 'org-1', registType: '' }]);
    expect(page.userVal).toBe(name);
    expect(page.isLogin).toBe(name !== '');
    expect(gRequest.token).toBe(keepsSignIn ? 'tok-1' : '');
    expect(gRequest.isLogin).toBe(!keepsSignIn);
    expect(await stored()).toEqual(keepsSignIn ? STORED : null);
    const answered = 'code' in answer && answer.code === 1;
    expect(backend.callsTo('queryUserScore')).toHaveLength(answered ? 1 : 0);
    expect(backend.callsTo('readMessage')).toHaveLength(answered ? 1 : 0);
    expect(setAlias).toHaveBeenCalledTimes(answered ? 1 : 0);
    expect(setUserInfo).toHaveBeenCalledTimes(answered ? 1 : 0);
    expect(vi.mocked(showShortToast).mock.calls).toEqual(answer instanceof Error ? [[OFFLINE_HINT]] : []);
  });

  it('reads the record into the page and the request state, and asks for points and unread count', async () => {
    const { page } = await signedInUser();
    expect({ ...looks(page), mobile: page.mobile, isAnchorInfo: page.isAnchorInfo }).toEqual({
      userVal: '溪川居民',
      headAvatar: 'http://demo/a.png',
      allScore: '0',
      status: 1,
      mobile: '13800000000',
      isAnchorInfo: 1,
    });
    expect(gRequest.userType).toBe(2);
    expect(page.messageNum).toBe(3);
    expect(backend.callsTo('queryUserScore')).toEqual([
      { systemUid: 'sys-1', extUserUid: 'u-1', extOrgUid: 'org-1' },
    ]);
    expect(backend.callsTo('readMessage')).toEqual([{ userUid: 'u-1', orgUid: 'org-1' }]);
    expect(setAlias).toHaveBeenCalledWith('u-1');
    expect(setUserInfo).toHaveBeenCalledWith('u-1');
  });

  it('signing out by the server resets the look but keeps the unread count', async () => {
    const { page } = await signedInUser();
    backend.answer('queryAppUser', { code: 0, msg: '登录已失效' });
    page.queryAppUser();
    await settle();
    expect(looks(page)).toEqual({ userVal: '', headAvatar: 'ic_head_none1', allScore: '', status: 1 });
    expect(page.messageNum).toBe(3);
  });

  it.each([
    ['no points field', { code: 1, data: {} }, ''],
    ['an empty total', { code: 1, data: { scoreUser: { allScore: '' } } }, ''],
    ['a refusal', { code: 0, msg: 'x' }, ''],
    ['a total', { code: 1, data: { scoreUser: { allScore: 88 } } }, '88'],
  ] as const)('points: %s', async (_label, answer, shown) => {
    backend.answer('queryAppUser', { code: 1, data: USER });
    backend.answer('queryUserScore', answer as Answer);
    backend.answer('readMessage', { code: 1 } as Answer);
    const { page } = model();
    page.queryAppUser();
    await settle();
    expect(page.allScore).toBe(shown);
  });

  it.each([
    ['no num', { code: 1 }, 0],
    ['num 3', { code: 1, num: 3 }, 3],
    ['num as text', { code: 1, num: '4' }, 4],
    ['a damaged num', { code: 1, num: { n: 1 } }, 0],
    ['another code', { code: 0, num: 9 }, 7],
  ])('unread count: %s', async (_label, answer, shown) => {
    const { page } = await signedInUser(USER, 7);
    backend.answer('readMessage', answer as Answer);
    page.readMessage();
    await settle();
    expect(page.messageNum).toBe(shown);
  });
});

describe('events', () => {
  it('follows sign-ins, sign-outs, the closed message centre, its own tab and changed details', async () => {
    const { page } = await signedInUser();
    const stop = page.start(4);
    await settle();
    const asked = () => backend.callsTo('queryAppUser').length;
    const counted = () => backend.callsTo('readMessage').length;
    expect(asked()).toBe(2);

    eventBus.emit(EVENT.TabChange, { index: 3 });
    await settle();
    expect(asked()).toBe(2);
    eventBus.emit(EVENT.TabChange, { index: 4 });
    eventBus.emit(EVENT.APPUSER_CHANGE);
    eventBus.emit(EVENT.LOGIN_EVENT, { login: true });
    eventBus.emit(EVENT.LOGIN_EVENT, { login3: true });
    await settle();
    expect(asked()).toBe(6);

    const before = counted();
    eventBus.emit(EVENT.LOGIN_EVENT, { message: true });
    await settle();
    expect([asked(), counted()]).toEqual([6, before + 1]);

    eventBus.emit(EVENT.LOGIN_EVENT, { logOut: true });
    expect(deletAlias).toHaveBeenCalledOnce();
    expect({ ...looks(page), messageNum: page.messageNum, userType: page.userType }).toEqual({
      userVal: '',
      headAvatar: 'ic_head_none1',
      allScore: '',
      status: 1,
      messageNum: 0,
      userType: 0,
    });
    for (const payload of [undefined, 'login', { other: true }]) eventBus.emit(EVENT.LOGIN_EVENT, payload);
    await settle();
    expect(asked()).toBe(6);

    stop();
    eventBus.emit(EVENT.APPUSER_CHANGE);
    eventBus.emit(EVENT.LOGIN_EVENT, { login: true });
    await settle();
    expect(asked()).toBe(6);
  });

  it('every screen it opens reports back through LOGIN_EVENT', async () => {
    const { page, opened } = model();
    const heard = vi.fn();
    eventBus.addListener(EVENT.LOGIN_EVENT, heard);
    page.menuClick('消息');
    const returnData = opened[0][1]?.returnData as (result: unknown) => void;
    returnData({ login: true });
    expect(heard).toHaveBeenCalledWith({ login: true });
  });
});

describe('the action of each name', () => {
  const REPORTS = ['MineBL', { blType: 'private', title: '我的爆料' }];
  const LOGIN = ['MineLogin', {}];
  // name, signed out, signed in; `volov` changes only the reports' title
  const TABLE: [string, unknown[][], unknown[][]][] = [
    ['我的爆料', [LOGIN], [REPORTS]],
    ['我的随手拍', [LOGIN], [['MineBL', { blType: 'private', title: '我的随手拍' }]]],
    ['投诉与建议', [['MineIdea', {}]], [['MineIdea', {}]]],
    ['用户反馈', [['MineIdea', {}]], [['MineIdea', {}]]],
    ['联系客服', [LOGIN], [['MineContact', {}]]],
    [
      '帮助手册',
      [['BianMinCha', { title: '帮助手册', mode: 'czsc' }]],
      [['BianMinCha', { title: '帮助手册', mode: 'czsc' }]],
    ],
    ['应急按钮', [['MineSOS', { title: '应急按钮' }]], [['MineSOS', { title: '应急按钮' }]]],
    ['我的圈子', [LOGIN], [['CirclePersonCenton', { createUserId: 'u-1', source: 'AccountPage' }]]],
    ['在线答疑', [['AskingQuery', { title: '在线答疑' }]], [['AskingQuery', { title: '在线答疑' }]]],
    ['设置', [['MineSetting', { title: '设置' }]], [['MineSetting', { title: '设置' }]]],
    ['签到', [], []],
    ['消息', [LOGIN], [['MineMessage', { title: '消息' }]]],
    ['收藏', [LOGIN], []],
    ['评论', [LOGIN], []],
    ['历史记录', [], []],
    ['公告', [], []],
  ];

  it.each(TABLE)('%s', async (name, signedOut, signedIn) => {
    const out = model();
    out.page.menuClick(name);
    expect(out.routes()).toEqual(signedOut);

    const { page, routes } = await signedInUser();
    page.menuClick(name);
    expect(routes()).toEqual(signedIn);
  });

  it.each([
    ['答题', /\/dangjian\/module\/ctccApp\/index\/studyHome\.html$/],
    ['个人商城', /\?storeId=17$/],
  ])('%s opens its outside page', (name, address) => {
    const { page, routes } = model();
    page.menuClick(name);
    expect(routes()).toEqual([
      [
        'WebViewSlider',
        { data: { idType: 'web', url: expect.stringMatching(address) }, onlyBack: true, title: name },
      ],
    ]);
  });

  it.each([
    ['volov', '我的爆料', '我的随手拍'],
    ['KX', '我的随手拍', '我的随手拍'],
  ])('in edition %s %s is titled %s', async (edition, name, title) => {
    globalThis.CHANNEL_TYPE = edition;
    const { page, routes } = await signedInUser();
    page.menuClick(name);
    expect(routes()).toEqual([['MineBL', { blType: 'private', title }]]);
  });

  it.each([
    ['收藏', 'collections', true],
    ['收藏课程', 'collections', false],
    ['评论', 'comments', true],
    ['历史记录', 'history', false],
    ['历史', 'history', false],
    ['学习记录', 'history', false],
    ['浏览记录', 'history', false],
    ['互动活动', 'activities', false],
    ['字体大小', 'fontSize', false],
    ['字号调节', 'fontSize', false],
  ] as const)('%s opens the panel %s', async (name, panel, gated) => {
    const out = model();
    out.page.menuClick(name);
    expect(out.page.panel).toBe(gated ? null : panel);
    const { page } = await signedInUser();
    page.menuClick(name);
    expect(page.panel).toBe(panel);
  });

  it('a name without a panel opens nothing, not an empty overlay', async () => {
    const { page, routes } = await signedInUser();
    for (const name of ['公告', '金融活动', 'ROUTE_099', '']) page.menuClick(name);
    expect(page.panel).toBeNull();
    expect(routes()).toEqual([]);
  });

  it('closing the activity menu loads the user again; other panels do not', async () => {
    const { page } = await signedInUser();
    page.menuClick('历史记录');
    page.closePanel();
    page.menuClick('互动活动');
    page.closePanel();
    await settle();
    expect(page.panel).toBeNull();
    expect(backend.callsTo('queryAppUser')).toHaveLength(2);
  });

  it.each([
    [
      'code 1 opens the first entry',
      { code: 1, data: { rows: [{ content: '<p>蓝溪</p>' }] } },
      '<p>蓝溪</p>',
      [],
    ],
    ['another code opens it empty', { code: 0, msg: 'x' }, '', []],
    ['a damaged reply opens it empty', { code: 1, data: { rows: 'x' } }, '', []],
    ['a failed request opens nothing and says so', offline(), undefined, [[OFFLINE_HINT]]],
  ] as const)('关于我们: %s', async (_label, answer, html, toasts) => {
    backend.answer('appAbout', answer as Answer);
    const { page, routes } = model();
    page.menuClick('关于我们');
    await settle();
    expect(backend.callsTo('appAbout')).toEqual([{ orgUid: 'org-1' }]);
    expect(routes()).toEqual(html === undefined ? [] : [['HtmlTemp', { title: '关于我们', html }]]);
    expect(vi.mocked(showShortToast).mock.calls).toEqual(toasts);
  });

  it('the head opens the login or the personal details, the points line the points page', async () => {
    const out = model();
    out.page.onHeadPress();
    expect(out.routes()).toEqual([LOGIN]);
    const { page, routes } = await signedInUser();
    page.onHeadPress();
    page.openPoints();
    expect(routes()).toEqual([
      ['PersonalDetails', { headAvatar: 'http://demo/a.png', userName: '溪川居民', phone: '13800000000' }],
      [
        'WebViewSlider',
        {
          data: {
            idType: 'web',
            url: expect.stringMatching(
              /\/vq-page-client\/taskOfIntegral\?systemUid=sys-1&extUserUid=u-1&extOrgUid=org-1&token=tok-1$/,
            ),
          },
        },
      ],
    ]);
  });

  it('a restricted account stays signed in and every action works', async () => {
    const { page, routes } = await signedInUser({ ...USER, status: 0 });
    expect(page.status).toBe(0);
    page.menuClick('我的爆料');
    expect(routes()).toEqual([REPORTS]);
  });
});
