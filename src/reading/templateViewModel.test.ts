import { DeviceEventEmitter } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend, offline, type Answer } from '../../test/homeBackend';
import { EVENT, IP, active_share_ip } from '../core/constants';
import { interactiveHostOf } from '../core/deployment';
import { eventBus } from '../core/eventBus';
import { installProcessGlobals } from '../core/globals';
import { setVideoCache, statusBarTiTledark } from '../core/hostBridge';
import { storage } from '../core/storage';
import { imagePickerAdapter, type PickOutcome } from '../platform/imagePicker';
import { setNetworkOverride } from '../platform/network/index.web';
import { showShortToast } from '../platform/toast';
import type { WebViewHandle } from '../platform/webView';
import { DialogShareWeb } from '../ui/share';
import { DialogWebActions } from '../ui/sheets';
import { openShare } from './openShare';
import {
  ALBUM_OPTIONS,
  CAMERA_OPTIONS,
  embeddedInputs,
  FILE_SHEET_TITLE,
  hasTopBar,
  JUMP_DELAY_MS,
  routeInputs,
  TemplateViewModel,
  type ItemRecord,
  type TemplateViewOptions,
} from './templateViewModel';
import { answerTo } from '../../test/routeProps';

vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/homeBackend')).withBackend(importOriginal),
);
vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  setVideoCache: vi.fn(),
  statusBarTiTledark: vi.fn(),
}));
vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
vi.mock('../platform/imagePicker', () => ({
  imagePickerAdapter: {
    launchCamera: vi.fn(),
    launchImageLibrary: vi.fn(),
    cancelPageFileRequest: vi.fn(),
  },
}));
vi.mock('../ui/share', () => ({ DialogShareWeb: { show: vi.fn() } }));
vi.mock('../ui/sheets', () => ({ DialogWebActions: { show: vi.fn() } }));
vi.mock('./openShare', () => ({ openShare: vi.fn() }));

const GIVEN = 'https://outside.example.cn/given.html';
const RESOLVED = `${IP}/vq-interactive/resolved.html`;
const SHARED = `${IP}/share/resolved.html`;
const resolves = () =>
  backend.answer('dynReplace', { code: 1, data: RESOLVED, shareUrl: SHARED, msg: '' } as never);

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function make(item: ItemRecord = {}, over: Partial<TemplateViewOptions> = {}) {
  const goto = vi.fn();
  const close = vi.fn();
  const viewHeight = vi.fn();
  const model = new TemplateViewModel({
    url: GIVEN,
    item,
    title: '网页',
    goto,
    close,
    viewHeight,
    startHeight: 0,
    ...over,
  });
  const web: WebViewHandle = { postMessage: vi.fn(), injectJavaScript: vi.fn(), goBack: vi.fn() };
  model.setWebView(web);
  return { model, goto, close, viewHeight, web };
}

const live: TemplateViewModel[] = [];

async function mounted(item: ItemRecord = {}, over: Partial<TemplateViewOptions> = {}) {
  const made = make(item, over);
  made.model.mount();
  live.push(made.model);
  await settle();
  return made;
}

const send = (model: TemplateViewModel, message: unknown) =>
  model.onMessage(typeof message === 'string' ? message : JSON.stringify(message));

const consent = (id: string) => storage.save({ key: id, kind: 'pageConsent', data: { isShowUrl: true } });

beforeEach(() => {
  installProcessGlobals();
  storage.dropCache();
  eventBus.clearForTests();
  backend.reset();
  vi.clearAllMocks();
  gRequest.token = '';
  gRequest.orgUid = 'org-1';
  gRequest.userUid = 'user-1';
  gDevice.deviceID = 'dev-1';
});
afterEach(() => {
  for (const model of live.splice(0)) model.unmount();
  setNetworkOverride(null);
  vi.useRealTimers();
});

describe('the given page', () => {
  it.each([
    ['form 2', { data: { url: GIVEN, itemId: 7 }, title: '标题' }, GIVEN, '标题', 7],
    ['form 1', { url: GIVEN, name: '名字', itemId: 8 }, GIVEN, '名字', 8],
    ['form 2 over form 1', { url: 'x', name: 'n', data: { url: GIVEN }, title: 't' }, GIVEN, 't', undefined],
    ['a jump tab', { outerUrl: GIVEN, name: '服务', itemId: 9 }, '', '服务', 9],
    ['nothing', undefined, '', '', undefined],
  ])('route %s', (_case, params, url, title, itemId) => {
    const inputs = routeInputs(params);
    expect(inputs).toMatchObject({ url, title });
    expect(inputs.item.itemId).toBe(itemId);
  });

  it('embedded takes the channel of `ops`, and works with no data at all', () => {
    expect(embeddedInputs({ url: GIVEN, data: { id: 1, ops: { id: 2 } } }).item).toEqual({ id: 2 });
    expect(embeddedInputs({ url: GIVEN })).toEqual({ url: GIVEN, item: {}, title: '' });
  });

  it.each([
    [0, true],
    ['0', true],
    [1, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isTopBar %j draws the own top bar: %s', (isTopBar, shown) => {
    expect(hasTopBar({ isTopBar })).toBe(shown);
  });
});

describe('the gate', () => {
  it.each([
    // isLogin, token, stored consent → prompt, panel, resolved
    [0, '', false, false, false, true],
    [undefined, 'tk', false, false, false, true],
    [1, '', true, true, false, false],
    ['1', '', false, true, false, false],
    [1, 'tk', true, false, false, true],
    [1, 'tk', false, false, true, false],
  ])(
    'isLogin %j, token %j, consent stored %s: prompt %s, consent panel %s, page asked for %s',
    async (isLogin, token, stored, prompt, panel, asked) => {
      gRequest.token = token;
      if (stored) await consent('31');
      resolves();
      const { model } = await mounted({ itemId: 31, isLogin });
      expect(model.isToken).toBe(!prompt);
      expect(model.isShowUrl).toBe(!panel);
      expect(backend.callsTo('dynReplace')).toHaveLength(asked ? 1 : 0);
      expect(model.url).toBe(asked ? RESOLVED : '');
    },
  );

  it.each([
    ['with the consent stored, shows the page', true],
    ['without it, shows the panel and asks for the page only after consent', false],
  ])('a sign-in on a gated page %s', async (_case, stored) => {
    if (stored) await consent('31');
    resolves();
    const { model, goto } = await mounted({ itemId: 31, isLogin: 1 });
    model.openLogin();
    const [, params] = goto.mock.calls[0] as [string, unknown];
    expect(goto).toHaveBeenCalledWith('MineLogin', expect.anything());
    const heard = vi.fn();
    eventBus.addListener(EVENT.RELEASE_SUCCESS, heard);
    gRequest.token = 'tk';
    gRequest.isLogin = true;
    answerTo(params, { login: true });
    await settle();
    expect(gRequest.isLogin).toBe(false);
    expect(heard).toHaveBeenCalledWith({ login: true });
    expect(model.isToken).toBe(true);
    expect(model.isShowUrl).toBe(stored);
    expect(backend.callsTo('dynReplace')).toHaveLength(stored ? 1 : 0);
    if (stored) return;
    await model.agree();
    expect(await storage.load({ key: '31' })).toEqual({ isShowUrl: true });
    expect(model.isShowUrl).toBe(true);
    expect(model.url).toBe(RESOLVED);
  });

  it('keeps a given consent however many page caches are stored after it', async () => {
    gRequest.token = 'tk';
    resolves();
    const { model } = await mounted({ itemId: 32, isLogin: 1 });
    await model.agree();
    const { size } = storage.options;
    for (let i = 0; i < size; i++) await storage.save({ key: `page-${i}`, kind: 'pageCache', data: i });
    storage.dropCache();
    expect(await storage.load({ key: '32' })).toEqual({ isShowUrl: true });
  });

  it('uses `id` as the consent key and the outside link id when there is no `itemId`', async () => {
    gRequest.token = 'tk';
    await consent('55');
    resolves();
    const { model } = await mounted({ id: 55, isLogin: 1 });
    expect(model.isShowUrl).toBe(true);
    expect(backend.callsTo('dynReplace')).toEqual([
      { outUrlId: '55', orgUid: 'org-1', userUid: 'user-1', deviceUid: 'dev-1' },
    ]);
  });

  it.each([[{ login: true }], [{ message: true }], [{ logOut: true }], [undefined]])(
    'an ungated page resolves again on the login event %j and never shows the panel',
    async (result) => {
      resolves();
      const { model } = await mounted({ itemId: 2 });
      eventBus.emit(EVENT.LOGIN_EVENT, result);
      await settle();
      expect(backend.callsTo('dynReplace')).toHaveLength(2);
      expect(model.isShowUrl).toBe(true);
      expect(model.isToken).toBe(true);
    },
  );

  it('a sign-out brings the prompt back on a gated page, and a later login event keeps it there', async () => {
    gRequest.token = 'tk';
    await consent('31');
    resolves();
    const { model } = await mounted({ itemId: 31, isLogin: 1 });
    gRequest.token = '';
    eventBus.emit(EVENT.IS_SHOW_URL);
    expect(model.isToken).toBe(false);
    eventBus.emit(EVENT.LOGIN_EVENT, { logOut: true });
    await settle();
    expect(model.isToken).toBe(false);
    expect(backend.callsTo('dynReplace')).toHaveLength(1);
  });

  it('a sign-out leaves an ungated page as it is', async () => {
    resolves();
    const { model } = await mounted({ itemId: 2 });
    eventBus.emit(EVENT.IS_SHOW_URL);
    expect(model.isToken).toBe(true);
  });

  it('hears no event once unmounted', async () => {
    resolves();
    const { model } = await mounted({ itemId: 2, isLogin: 1 });
    model.unmount();
    eventBus.emit(EVENT.LOGIN_EVENT, { login: true });
    eventBus.emit(EVENT.IS_SHOW_URL);
    DeviceEventEmitter.emit('openFile', {});
    await settle();
    expect(model.isToken).toBe(false);
    expect(backend.callsTo('dynReplace')).toHaveLength(0);
    expect(DialogWebActions.show).not.toHaveBeenCalled();
  });
});

describe('resolving the page', () => {
  it.each([
    ['code 1', { code: 1, data: RESOLVED, shareUrl: SHARED }, RESOLVED, SHARED],
    ['code 1 without a share address', { code: 1, data: RESOLVED }, RESOLVED, ''],
    ['code 0', { code: 0, msg: '无' }, GIVEN, GIVEN],
    ['code 1 with data that is no address', { code: 1, data: { url: RESOLVED } }, GIVEN, GIVEN],
    ['an HTTP error', { ok: false, status: 502, statusText: 'Bad Gateway' }, GIVEN, GIVEN],
    ['code 1 with no data', { code: 1, data: null, shareUrl: 7 }, GIVEN, GIVEN],
    ['code "1" in text', { code: '1', data: RESOLVED }, GIVEN, GIVEN],
    ['a share address that is no text', { code: 1, data: RESOLVED, shareUrl: { a: 1 } }, RESOLVED, ''],
  ])('%s shows %s and shares %s', async (_case, reply, url, share) => {
    backend.answer('dynReplace', reply as never);
    const { model } = await mounted({ itemId: 1 });
    expect(model.url).toBe(url);
    expect(model.shareUrl).toBe(share);
    expect(showShortToast).not.toHaveBeenCalled();
  });

  it.each<[string, Answer, string, string]>([
    ['unanswered', offline(), GIVEN, '网络未连接，请检查网络'],
    ['timed out', new Error('请求超时'), GIVEN, '请求超时'],
    ['refused, with no address of its own', { code: 0, msg: '服务已下线' }, '', '服务已下线'],
    [
      'an HTTP error, with no address of its own',
      { ok: false, status: 503, statusText: 'x' },
      '',
      '服务器出错（HTTP 503）',
    ],
  ])('no address to show (%s): the page area says why, and asks again', async (_case, reply, url, text) => {
    backend.answer('dynReplace', reply, { code: 1, data: RESOLVED });
    const { model } = await mounted({ itemId: 1 }, { url });
    expect([model.url, model.failure, model.pageShown]).toEqual(['', text, false]);
    expect(showShortToast).not.toHaveBeenCalled();
    model.retry();
    await settle();
    expect([model.url, model.failure, model.pageShown]).toEqual([RESOLVED, undefined, true]);
  });

  it('offline, asks again by itself when the network comes back, and by a login event', async () => {
    backend.answer('dynReplace', offline(), offline(), { code: 1, data: RESOLVED });
    const { model } = await mounted({ itemId: 1 });
    expect(model.failure).toBe('网络未连接，请检查网络');
    eventBus.emit(EVENT.LOGIN_EVENT, { login: true });
    await settle();
    expect(model.failure).toBe('网络未连接，请检查网络');
    setNetworkOverride(false);
    setNetworkOverride(null);
    await settle();
    expect(model.url).toBe(RESOLVED);
    expect(backend.callsTo('dynReplace')).toHaveLength(3);
  });

  it('a page already shown stays when a later resolve fails', async () => {
    backend.answer('dynReplace', { code: 1, data: RESOLVED }, offline());
    const { model } = await mounted({ itemId: 1 });
    eventBus.emit(EVENT.LOGIN_EVENT, { message: true });
    await settle();
    expect([model.url, model.failure]).toEqual([RESOLVED, undefined]);
  });

  it('a page that does not load within the time-out says so, and loads afresh on "重新加载"', async () => {
    vi.useFakeTimers();
    resolves();
    const { model } = await mounted({ itemId: 1 });
    expect(model.pageShown).toBe(true);
    const first = model.pageLoad.attempt;
    vi.advanceTimersByTime(50_000);
    expect([model.pageShown, model.failure]).toEqual([false, '请求超时']);
    model.retry();
    await settle();
    expect([model.pageShown, model.failure, model.pageLoad.attempt]).toEqual([true, undefined, first + 1]);
    model.onLoadEnd();
    vi.advanceTimersByTime(50_000);
    expect(model.failure).toBeUndefined();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', ''])(
    'never loads %j, and says so in the page area',
    async (address) => {
      backend.answer('dynReplace', { code: 1, data: address });
      const { model } = await mounted({ itemId: 1 }, { url: address });
      expect(model.url).toBe('');
      expect(model.badAddress).toBe(true);
    },
  );

  it('switches the status bar to dark text unless it is a tab page', async () => {
    resolves();
    await mounted({});
    expect(statusBarTiTledark).toHaveBeenCalledTimes(1);
    await mounted({}, { isTab: true });
    expect(statusBarTiTledark).toHaveBeenCalledTimes(1);
  });
});

describe('page messages', () => {
  it.each([
    [`${IP}/vq-interactive/next.html`, 'TemplateView'],
    ['https://outside.example.cn/vq-interactive/x', 'TemplateView'],
    ['https://outside.example.cn/news.html', 'WebViewSlider'],
  ])('"sendOuterLink" to %s opens %s', async (url, route) => {
    resolves();
    const { model, goto } = await mounted();
    send(model, { type: 'sendOuterLink', url });
    expect(goto).toHaveBeenCalledWith(route, { data: { idType: 'web', url } });
  });

  it.each([undefined, 'javascript:alert(1)', 42])('"sendOuterLink" to %j opens nothing', async (url) => {
    resolves();
    const { model, goto } = await mounted();
    send(model, { type: 'sendOuterLink', url });
    expect(goto).not.toHaveBeenCalled();
  });

  it.each([
    [{ height: 320 }, 320, 320],
    [{ height: '240' }, 240, 240],
    [{ height: 0 }, 0, 0],
    // The injected script's own report: no height, so the web view fills its area.
    [{ data: 512 }, undefined, undefined],
    [{ height: null }, undefined, undefined],
    [{ height: 'tall' }, undefined, undefined],
    [{ height: -5 }, undefined, undefined],
  ])('"setHeight" %j sets the height %j and tells the parent %j', async (fields, height, told) => {
    resolves();
    const { model, viewHeight } = await mounted();
    expect(model.height).toBe(0);
    send(model, { type: 'setHeight', ...fields });
    expect(model.height).toBe(height);
    if (told === undefined) expect(viewHeight).not.toHaveBeenCalled();
    else expect(viewHeight).toHaveBeenCalledWith(told);
  });

  it('keeps the height the page told when the page script reports later', async () => {
    resolves();
    const { model, viewHeight } = await mounted();
    send(model, { type: 'setHeight', height: 300 });
    send(model, { type: 'setHeight', data: 900 });
    expect(model.height).toBe(300);
    expect(viewHeight).toHaveBeenCalledTimes(1);
  });

  it('"appShare" shares the share page with each query value percent-encoded', async () => {
    resolves();
    const { model } = await mounted();
    send(model, { type: 'appShare', title: 'A&B', content: 'x=1&y', url: 'https://a.cn/?q=1&r=2' });
    expect(openShare).toHaveBeenCalledWith({
      title: 'A&B',
      content: 'x=1&y',
      url: `${active_share_ip}title=A%26B&content=x%3D1%26y&url=https%3A%2F%2Fa.cn%2F%3Fq%3D1%26r%3D2`,
    });
  });

  it('hands the video ratio to the host and turns the status bar dark for the media matrix', async () => {
    resolves();
    const { model } = await mounted({}, { isTab: true });
    send(model, { type: 'videoRatio', ratio: 0.5625 });
    send(model, { type: 'videoRatio', ratio: 'wide' });
    send(model, { type: 'goToMediaMatrix', id: 1 });
    expect(setVideoCache).toHaveBeenCalledTimes(1);
    expect(setVideoCache).toHaveBeenCalledWith(0.5625);
    expect(statusBarTiTledark).toHaveBeenCalledTimes(1);
  });

  it.each([
    'not json',
    '[1,2]',
    'null',
    JSON.stringify({ type: 'goOpinionHotSpot', params: [1] }),
    JSON.stringify({ type: 'changeTitle', title: 't' }),
    JSON.stringify({ type: 7 }),
  ])('drops %s', async (text) => {
    resolves();
    const { model, goto } = await mounted();
    expect(() => model.onMessage(text)).not.toThrow();
    expect(goto).not.toHaveBeenCalled();
  });

  it('posts "jump" 500 ms after each navigation change, and nothing once the web view is gone', async () => {
    vi.useFakeTimers();
    resolves();
    const { model, web } = make();
    model.mount();
    await vi.advanceTimersByTimeAsync(0);
    model.onNavigationStateChange({ url: RESOLVED, canGoBack: false });
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS - 1);
    expect(web.postMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(web.postMessage).toHaveBeenCalledWith(JSON.stringify({ type: 'jump' }));
    model.onNavigationStateChange({ url: RESOLVED, canGoBack: false });
    model.setWebView(null);
    model.unmount();
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS);
    expect(web.postMessage).toHaveBeenCalledTimes(1);
  });

  it('the full web view follows the page’s title and address; the basic one only its back state', async () => {
    backend.answer('dynReplace', {
      code: 1,
      data: 'https://outside.example.cn/a.html',
      shareUrl: SHARED,
    } as never);
    const full = (await mounted()).model;
    full.onNavigationStateChange({ url: 'https://outside.example.cn/b.html', canGoBack: true, title: '乙' });
    expect([full.title, full.shareUrl, full.canGoBack]).toEqual([
      '乙',
      'https://outside.example.cn/b.html',
      true,
    ]);
    resolves();
    const basic = (await mounted()).model;
    basic.onNavigationStateChange({ url: `${IP}/vq-interactive/other.html`, canGoBack: true, title: '丙' });
    expect([basic.title, basic.shareUrl, basic.canGoBack]).toEqual(['网页', SHARED, true]);
  });
});

describe('the page login and the identity messages', () => {
  const login = { type: 'login', appKey: 'k', sign: 's', timestamp: 't' };
  const identity = { appKey: 'k', authorizeCode: 'c', sign: 's', timestamp: 't' };
  const injected = (web: WebViewHandle) =>
    vi.mocked(web.injectJavaScript).mock.calls.map(([script]) => {
      const match = /getAppTest\((.*)\);true;$/.exec(script);
      return match ? (JSON.parse(match[1]) as unknown) : script;
    });

  it('always shows the consent panel first, even with the consent stored, then injects the check', async () => {
    gRequest.token = 'tk';
    await consent('31');
    resolves();
    backend.answer('appLoginCheck', { code: 1, data: { authorizeCode: 'c' }, msg: 'ok' });
    const { model, web } = await mounted({ itemId: 31, isLogin: 1 });
    expect(model.isShowUrl).toBe(true);
    send(model, login);
    expect(model.isShowUrl).toBe(false);
    expect(backend.callsTo('appLoginCheck')).toHaveLength(0);
    await model.agree();
    expect(backend.callsTo('appLoginCheck')).toEqual([{ appKey: 'k', timestamp: 't', sign: 's' }]);
    expect(injected(web)).toEqual([{ code: 1, data: { authorizeCode: 'c' }, msg: 'ok', type: 'login' }]);
    // The page login stays under way: later login events leave the page as it is.
    eventBus.emit(EVENT.LOGIN_EVENT, { login: true });
    await settle();
    expect(backend.callsTo('dynReplace')).toHaveLength(1);
  });

  it('without a token opens the login screen; coming back shows the consent panel', async () => {
    resolves();
    const { model, goto } = await mounted();
    send(model, login);
    const [route, params] = goto.mock.calls[0] as [string, unknown];
    expect(route).toBe('MineLogin');
    gRequest.token = 'tk';
    answerTo(params, { login: true });
    await settle();
    expect(model.isShowUrl).toBe(false);
    expect(backend.callsTo('dynReplace')).toHaveLength(1);
  });

  it.each([
    ['getUserInfo', 'getUserInfo'],
    ['getMobile', 'authGetUserMobile'],
  ] as const)('"%s" asks %s at once and injects the whole reply, whatever its code', async (type, key) => {
    resolves();
    backend.answer(key, { code: 0, msg: '授权码无效' });
    const { model, web } = await mounted();
    send(model, { type, ...identity });
    await settle();
    expect(backend.callsTo(key)).toEqual([{ appKey: 'k', timestamp: 't', authorizeCode: 'c', sign: 's' }]);
    expect(injected(web)).toEqual([{ code: 0, msg: '授权码无效', type }]);
  });

  it.each([
    ['another host', 'https://outside.example.cn/x.html', false],
    ['a host that only begins like the service host', `${IP}.evil.cn/x.html`, false],
    ['the service host', `${IP}/vq-page-client/x.html`, true],
    ['the host of the service’s interactive pages', `${interactiveHostOf(IP)}/vq-interactive/x.html`, true],
  ])(
    'a page loaded from %s gets the sign-in, the user info and the phone: %s',
    async (_case, page, served) => {
      gRequest.token = 'tk';
      backend.answer('dynReplace', { code: 1, data: page } as never);
      backend.answer('appLoginCheck', { code: 1, data: { authorizeCode: 'c' } });
      backend.answer('getUserInfo', { code: 1, data: { userName: '溪川居民' } });
      backend.answer('authGetUserMobile', { code: 1, data: { mobile: '138****0000' } });
      const { model, web } = await mounted();
      send(model, login);
      // The consent panel is all the resident sees of a page login; without one there is nothing to agree to.
      expect(model.isShowUrl).toBe(!served);
      if (served) await model.agree();
      send(model, { type: 'getUserInfo', ...identity });
      send(model, { type: 'getMobile', ...identity });
      await settle();
      const asked = ['appLoginCheck', 'getUserInfo', 'authGetUserMobile'] as const;
      expect(asked.map((key) => backend.callsTo(key).length)).toEqual(served ? [1, 1, 1] : [0, 0, 0]);
      expect(injected(web).map((reply) => (reply as { type: string }).type)).toEqual(
        served ? ['login', 'getUserInfo', 'getMobile'] : [],
      );
    },
  );

  it('a page login whose page has gone elsewhere before the consent asks nothing for the page there', async () => {
    gRequest.token = 'tk';
    resolves();
    const { model, web } = await mounted();
    send(model, login);
    model.onNavigationStateChange({ url: 'https://outside.example.cn/x.html', canGoBack: true });
    await model.agree();
    expect(backend.callsTo('appLoginCheck')).toHaveLength(0);
    expect(web.injectJavaScript).not.toHaveBeenCalled();
  });

  it.each([
    ['an outside page', 'https://outside.example.cn/steal.html'],
    ['a host that only begins like the service host', `${IP}.evil.cn/x.html`],
    ['a page the view cannot tell', ''],
  ])('from %s asks nothing and shows no panel', async (_case, where) => {
    gRequest.token = 'tk';
    resolves();
    const { model, goto } = await mounted();
    model.onNavigationStateChange({ url: where, canGoBack: false });
    send(model, login);
    send(model, { type: 'getUserInfo', ...identity });
    send(model, { type: 'getMobile', ...identity });
    await settle();
    expect(model.isShowUrl).toBe(true);
    expect(goto).not.toHaveBeenCalled();
    expect(backend.callsTo('getUserInfo')).toHaveLength(0);
    expect(backend.callsTo('authGetUserMobile')).toHaveLength(0);
  });

  it.each([
    [
      'the page moved on',
      (m: TemplateViewModel) => m.onNavigationStateChange({ url: `${IP}/x.html`, canGoBack: true }),
    ],
    ['the page loads anew', (m: TemplateViewModel) => m.onLoadStart()],
    ['the web view is gone', (m: TemplateViewModel) => m.setWebView(null)],
    ['the screen is gone', (m: TemplateViewModel) => m.unmount()],
  ])('sends a reply nowhere when %s before it came', async (_case, change) => {
    resolves();
    let answer: (reply: unknown) => void = () => undefined;
    backend.answer('getUserInfo', new Promise((resolve) => (answer = resolve)) as never);
    const { model, web } = await mounted();
    send(model, { type: 'getUserInfo', ...identity });
    change(model);
    answer({ code: 1, data: { userName: '某' } });
    await settle();
    expect(web.injectJavaScript).not.toHaveBeenCalled();
  });

  it.each([
    ['rejected', offline(), '网络未连接'],
    ['an HTTP error', { ok: false, status: 500, statusText: 'x' }, '服务器出错'],
    [
      'an HTTP error with the server’s text',
      { ok: false, status: 500, statusText: 'x', msg: '维护中' },
      '维护中',
    ],
  ])('injects nothing for a reply that is %s, and says so', async (_case, reply, text) => {
    resolves();
    backend.answer('authGetUserMobile', reply as never);
    const { model, web } = await mounted();
    send(model, { type: 'getMobile', ...identity });
    await settle();
    expect(web.injectJavaScript).not.toHaveBeenCalled();
    expect(showShortToast).toHaveBeenCalledWith(text);
  });

  it('puts the reply into the call as data: nothing in it can end the call early', async () => {
    resolves();
    backend.answer('getUserInfo', { code: 1, data: { userName: '");alert(1);("' }, msg: '</script>' });
    const { model, web } = await mounted();
    send(model, { type: 'getUserInfo', ...identity });
    await settle();
    expect(injected(web)).toEqual([
      { code: 1, data: { userName: '");alert(1);("' }, msg: '</script>', type: 'getUserInfo' },
    ]);
  });
});

describe('sharing', () => {
  it('shares nothing before the first load end, then the share address with the current title', async () => {
    resolves();
    const { model } = await mounted();
    model.share();
    expect(DialogShareWeb.show).not.toHaveBeenCalled();
    model.onLoadEnd();
    model.share();
    expect(DialogShareWeb.show).toHaveBeenCalledWith(
      { title: '网页', Image: '', content: ' ', url: SHARED },
      undefined,
      null,
      1,
    );
  });

  it('shares nothing without a share address, and a blank title as one blank', async () => {
    backend.answer('dynReplace', { code: 1, data: 'https://outside.example.cn/a.html' } as never);
    const { model } = await mounted({}, { title: '' });
    model.onLoadEnd();
    model.share();
    expect(DialogShareWeb.show).not.toHaveBeenCalled();
    model.onNavigationStateChange({ url: 'https://outside.example.cn/p', canGoBack: false });
    model.share();
    expect(vi.mocked(DialogShareWeb.show).mock.calls[0][0]).toMatchObject({ title: ' ' });
  });
});

describe('file requests', () => {
  async function sheet() {
    resolves();
    const made = await mounted();
    DeviceEventEmitter.emit('openFile', {});
    const [title, actions, , onCancel] = vi.mocked(DialogWebActions.show).mock.calls[0] as [
      string,
      { text: string; onPress: () => void }[],
      unknown,
      () => void,
    ];
    return { ...made, title, actions, onCancel };
  }

  it('offers the camera, at most 100 × 100, and the album; the sheet’s cancel reaches the picker', async () => {
    const { title, actions, onCancel } = await sheet();
    expect(title).toBe(FILE_SHEET_TITLE);
    expect(actions.map((a) => a.text)).toEqual(['拍照', '相册']);
    vi.mocked(imagePickerAdapter.launchCamera).mockResolvedValue({ status: 'picked', files: [] });
    vi.mocked(imagePickerAdapter.launchImageLibrary).mockResolvedValue({ status: 'picked', files: [] });
    actions[0].onPress();
    actions[1].onPress();
    await settle();
    expect(imagePickerAdapter.launchCamera).toHaveBeenCalledWith(CAMERA_OPTIONS);
    expect(CAMERA_OPTIONS).toMatchObject({ maxWidth: 100, maxHeight: 100, quality: 1, mediaType: 'web' });
    expect(imagePickerAdapter.launchImageLibrary).toHaveBeenCalledWith(ALBUM_OPTIONS);
    expect(imagePickerAdapter.cancelPageFileRequest).not.toHaveBeenCalled();
    onCancel();
    expect(imagePickerAdapter.cancelPageFileRequest).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PickOutcome, boolean, string | undefined]>([
    ['a pick cancelled inside the picker', { status: 'cancelled' }, true, undefined],
    ['a failed pick', { status: 'failed', message: '没有相机权限' }, true, '没有相机权限'],
    ['a picked file', { status: 'picked', files: [] }, false, undefined],
  ])('%s ends the page’s request without a file: %s', async (_case, outcome, cancels, toast) => {
    const { actions } = await sheet();
    vi.mocked(imagePickerAdapter.launchImageLibrary).mockResolvedValue(outcome);
    actions[1].onPress();
    await settle();
    expect(imagePickerAdapter.cancelPageFileRequest).toHaveBeenCalledTimes(cancels ? 1 : 0);
    if (toast) expect(showShortToast).toHaveBeenCalledWith(toast);
    else expect(showShortToast).not.toHaveBeenCalled();
  });
});

describe('the back key', () => {
  it.each([
    ['a page that can go back goes back', true, true, 'page'],
    ['a route closes', false, true, 'close'],
    ['an embedded page leaves the key to others', false, false, 'none'],
    ['an embedded page still goes back inside', true, false, 'page'],
  ])('%s', async (_case, canGoBack, route, what) => {
    resolves();
    const { model, web, close } = await mounted({}, route ? {} : { close: undefined });
    model.onNavigationStateChange({ url: RESOLVED, canGoBack });
    expect(model.onBack()).toBe(what !== 'none');
    expect(web.goBack).toHaveBeenCalledTimes(what === 'page' ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(what === 'close' ? 1 : 0);
  });
});
