import { DeviceEventEmitter, NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderHost } from '../../test/dialogKit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IP, urls } from '../core/constants';
import { getShareIp } from '../core/utils';
import { installProcessGlobals } from '../core/globals';
import { setVideoCache, stopWindowsTT } from '../core/hostBridge';
import { fetchRequest, type FetchResult } from '../core/request';
import { setNetworkOverride } from '../platform/network/index.web';
import { showShortToast } from '../platform/toast';
import { Loading } from '../ui/overlay';
import { getMountedOverlays } from '../ui/overlay/overlayRegistry';
import { DialogShareWeb } from '../ui/share';
import { openShare } from './openShare';
import { WebViewSliderModel, type ArticleNavigator } from './webViewSliderModel';

vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  stopWindowsTT: vi.fn(() => Promise.resolve('')),
  setVideoCache: vi.fn(),
  md5: vi.fn(() => Promise.resolve('sig')),
}));
vi.mock('../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));
const net = vi.hoisted(() => ({ online: true }));
vi.mock('../platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/network')>()),
  isConnected: () => Promise.resolve(net.online),
  getConnectionInfo: () => Promise.resolve({ isConnected: true, type: 'wifi' }),
}));
vi.mock('./openShare', () => ({ openShare: vi.fn() }));
vi.mock('../core/request', async (importOriginal) =>
  (await import('../../test/requestDouble')).withFetchDouble(importOriginal),
);

const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

const detail = (over: Record<string, unknown> = {}) => ({
  title: '标题',
  summary: '摘要',
  url: 'https://a.cn/1.png,https://a.cn/2.png',
  type: 0,
  createTime: 0,
  docFrom: '县融媒体中心',
  viewNum: 3,
  subjectDetail: {
    subjectId: 77,
    isLink: 0,
    content: '<p>正文</p>',
    is_collection: 0,
    collection_id: '',
    ...over,
  },
});

type Answer = FetchResult | Error | undefined;
/** Answers each operation by its address from a script of replies, in turn. */
function answer(script: Partial<Record<keyof typeof urls, Answer[] | Answer>>) {
  const queues = new Map<string, Answer[]>();
  for (const [key, value] of Object.entries(script))
    queues.set(urls[key as keyof typeof urls], Array.isArray(value) ? [...value] : [value]);
  vi.mocked(fetchRequest).mockImplementation((url) => {
    const queue = queues.get(url);
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (next instanceof Error) return Promise.reject(next);
    return next ? Promise.resolve(next) : Promise.resolve({ code: 1, data: {} });
  });
}
const calls = (key: keyof typeof urls) => vi.mocked(fetchRequest).mock.calls.filter(([u]) => u === urls[key]);

function navigator() {
  return { goto: vi.fn(), replaceWith: vi.fn(), goHome: vi.fn() } satisfies ArticleNavigator;
}

const live: WebViewSliderModel[] = [];

/** The route form, or the embedded one, which has no navigator. */
function make(data: unknown, embedded = false) {
  const leave = vi.fn();
  const nav = navigator();
  const model = new WebViewSliderModel({ data, navigator: embedded ? undefined : nav, leave });
  live.push(model);
  const web = { postMessage: vi.fn(), injectJavaScript: vi.fn(), goBack: vi.fn() };
  model.setWebView(web);
  model.mount();
  return { model, leave, web, nav };
}

/** How many loading covers are up. */
const coversUp = () => getMountedOverlays().length;

beforeEach(() => {
  vi.useFakeTimers();
  installProcessGlobals();
  gRequest.token = 'tk';
  gRequest.userUid = 'u-1';
  gRequest.orgUid = 'org';
  gDevice.deviceID = 'dev';
});

afterEach(() => {
  for (const model of live.splice(0)) model.unmount();
  net.online = true;
  setNetworkOverride(null);
  Loading.hidden();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('modes', () => {
  it('a subject is built from the template, counted once with its points', async () => {
    answer({ queryDetailById: { code: 1, data: detail() }, addHistory: { code: 1 } });
    const { model } = make({ id: 5 });
    await settle();
    expect(calls('queryDetailById')[0][2]).toMatchObject({
      subjectId: '5',
      orgUid: 'org',
      appUserId: 'u-1',
      deviceUid: 'dev',
    });
    expect(model.html).toContain('标题');
    expect(model.subjectId).toBe('77');
    expect(calls('addHistory')).toHaveLength(1);
    expect(calls('addHistory')[0][2]).toMatchObject({ subjectId: 77, source: 1 });
    expect(calls('userScore')).toHaveLength(1);
  });

  it('a server page loads by its address with the phone’s parameters and reloads on "sendId"', async () => {
    answer({ queryDetailById: { code: 1, data: detail() }, addHistory: { code: 1 } });
    const { model } = make({
      id: 5,
      isShouye: true,
      subjectDetailUrl: `${IP}/pages/a.html`,
      netState: { type: 'wifi' },
    });
    await settle();
    vi.advanceTimersByTime(100);
    expect(model.isHtml).toBe(false);
    expect(model.url).toBe(`${IP}/pages/a.html?isWifi=1&deviceUid=dev&orgUid=org&VersionId=2.12.0&token=tk`);
    model.onLinkMessage('{"type":"sendId","id":"88"}');
    await settle();
    expect(calls('queryDetailById').at(-1)![2]).toMatchObject({ subjectId: '88' });
    expect(calls('addHistory')).toHaveLength(2);
  });

  it.each([
    ['a web page', { idType: 'web', url: 'https://a.cn/x' }, 'https://a.cn/x'],
    ['a script address', { idType: 'web', url: 'javascript:alert(1)' }, ''],
    ['a page given as data', { idType: 'web', url: 'data:text/html,<script>alert(1)</script>' }, ''],
  ])('%s', (_case, data, url) => {
    const { model } = make(data);
    vi.advanceTimersByTime(100);
    expect(model.url).toBe(url);
    expect(calls('queryDetailById')).toHaveLength(0);
    // An address that is not loaded says so in place of the spinner.
    expect([model.badAddress, model.loadFinish]).toEqual(url === '' ? [true, true] : [false, false]);
  });

  it('a link subject whose link is no web address says so in place of the spinner', async () => {
    answer({ queryDetailById: { code: 1, data: detail({ isLink: 1, content: 'file:///etc/passwd' }) } });
    const { model } = make({ id: 5 });
    await settle();
    vi.advanceTimersByTime(100);
    expect([model.url, model.badAddress, model.loadFinish]).toEqual(['', true, true]);
  });

  it('a notice is built from its time and text', () => {
    const { model } = make({ idType: 'notice', time: '2024-05-01', content: '<p>停水</p>' });
    expect(model.html).toContain('通知消息');
    expect(model.html).toContain('2024-05-01');
  });

  it('a subject whose fields are of the wrong kinds is still built from what there is', async () => {
    answer({
      queryDetailById: {
        code: 1,
        data: {
          title: '标题',
          url: ['x'],
          createTime: 'yesterday',
          subjectDetail: { content: 7, isLink: '0' },
        },
      },
    });
    const { model } = make({ id: 5 });
    await settle();
    expect(model.html).toContain('标题');
    expect([model.failure, model.spinning]).toEqual([undefined, true]);
    model.loadEnd();
    expect(model.spinning).toBe(false);
  });

  it('a refused detail reload leaves the indicator up', async () => {
    answer({
      queryDetailById: [
        { code: 1, data: detail() },
        { code: 0, msg: 'no' },
      ],
    });
    const { model } = make({ id: 5 });
    await settle();
    model.onTemplateMessage('{"type":"changeUrl","id":"9","summary":"s"}');
    await settle();
    expect(coversUp()).toBe(1);
    // Leaving the screen takes its cover with it.
    model.unmount();
    expect(coversUp()).toBe(0);
  });
});

describe('a page that cannot be had', () => {
  it.each<[string, Answer, string]>([
    ['offline', new Error('网络未连接'), '网络未连接，请检查网络'],
    ['timed out', new Error('请求超时'), '请求超时'],
    ['an unreadable reply', new Error('服务器返回的数据无法识别'), '服务器返回的数据无法识别'],
    ['an HTTP error', { ok: false, status: 500, statusText: 'x' }, '服务器出错（HTTP 500）'],
    ['a refusal', { code: 0, msg: '文章不存在' }, '文章不存在'],
    ['data of the wrong kind', { code: 1, data: 'oops' }, '服务器返回的数据无法识别'],
    ['no data', { code: 1, data: null }, '服务器返回的数据无法识别'],
    [
      'a detail without its subject',
      { code: 1, data: { title: '标题', subjectDetail: [1] } },
      '服务器返回的数据无法识别',
    ],
  ])('a subject %s: the spinner ends and the page area says why', async (_case, reply, text) => {
    answer({ queryDetailById: reply });
    const { model } = make({ id: 5 });
    await settle();
    expect([model.failure, model.spinning, model.html]).toEqual([text, false, '']);
    expect(coversUp()).toBe(0);
    expect(calls('addHistory')).toHaveLength(0);
    // The failure view says it: no toast besides.
    expect(showShortToast).not.toHaveBeenCalled();
  });

  it('"重新加载" asks again and builds the page once the subject comes', async () => {
    answer({
      queryDetailById: [
        { code: 0, msg: '系统繁忙' },
        { code: 1, data: detail() },
      ],
    });
    const { model } = make({ id: 5 });
    await settle();
    expect(model.failure).toBe('系统繁忙');
    model.retry();
    expect([model.failure, model.spinning]).toEqual([undefined, true]);
    await settle();
    expect(model.html).toContain('标题');
    expect(calls('queryDetailById')).toHaveLength(2);
    expect(calls('addHistory')).toHaveLength(1);
  });

  it('offline, the subject loads by itself when the network comes back, once', async () => {
    setNetworkOverride(false);
    answer({ queryDetailById: [new Error('网络未连接'), { code: 1, data: detail() }] });
    const { model } = make({ id: 5 });
    await settle();
    expect(model.failure).toBe('网络未连接，请检查网络');
    setNetworkOverride(null);
    await settle();
    expect([model.failure, model.html.includes('标题')]).toEqual([undefined, true]);
    setNetworkOverride(false);
    setNetworkOverride(null);
    await settle();
    expect(calls('queryDetailById')).toHaveLength(2);
  });

  it.each([
    ['a web page', { idType: 'web', url: `${IP}/p` }],
    ['a server page', { id: 5, isShouye: true, subjectDetailUrl: `${IP}/pages/a.html` }],
  ])('%s offline draws no frame, says so, and loads when the network is back', async (_case, data) => {
    answer({ queryDetailById: { code: 1, data: detail() } });
    net.online = false;
    const { model } = make(data);
    await settle();
    vi.advanceTimersByTime(100);
    expect([model.linkShown, model.failure, model.spinning]).toEqual([
      false,
      '网络未连接，请检查网络',
      false,
    ]);

    net.online = true;
    setNetworkOverride(false);
    setNetworkOverride(null);
    await settle();
    expect([model.linkShown, model.failure, model.spinning]).toEqual([true, undefined, true]);
    model.onLinkLoadEnd();
    expect(model.spinning).toBe(false);
  });

  it('a server page shown offline gets its subject, for collecting and sharing, with the network', async () => {
    answer({ queryDetailById: [new Error('网络未连接'), { code: 1, data: detail() }] });
    net.online = false;
    const { model } = make({ id: 5, isShouye: true, subjectDetailUrl: `${IP}/pages/a.html` });
    await settle();
    vi.advanceTimersByTime(100);
    expect([model.detail, model.failure]).toEqual([undefined, '网络未连接，请检查网络']);
    net.online = true;
    setNetworkOverride(false);
    setNetworkOverride(null);
    await settle();
    expect(model.detail).toMatchObject({ title: '标题' });
    expect([model.linkShown, model.failure]).toEqual([true, undefined]);
    expect(calls('queryDetailById')).toHaveLength(2);
    expect(coversUp()).toBe(0);
  });

  it('a link page that does not load within the time-out says so, and "重新加载" loads it afresh', async () => {
    const { model } = make({ idType: 'web', url: `${IP}/p` });
    await settle();
    vi.advanceTimersByTime(100);
    const first = model.pageLoad.attempt;
    expect(model.linkShown).toBe(true);
    vi.advanceTimersByTime(50_000);
    expect([model.linkShown, model.failure, model.spinning]).toEqual([false, '请求超时', false]);
    model.retry();
    await settle();
    expect([model.linkShown, model.failure, model.pageLoad.attempt]).toEqual([true, undefined, first + 1]);
    // A page that loaded is not timed out afterwards.
    model.onLinkLoadEnd();
    vi.advanceTimersByTime(50_000);
    expect(model.failure).toBeUndefined();
  });

  it('embedded, the page area says why the subject could not be had and asks again', async () => {
    answer({ queryDetailById: [new Error('请求超时'), { code: 1, data: detail() }] });
    const { model } = make({ id: 5 }, true);
    expect(model.embedded).toBe(true);
    await settle();
    expect(model.failure).toBe('请求超时');
    model.retry();
    await settle();
    expect(model.html).toContain('标题');
  });

  it('a gone screen asks nothing when the network comes back', async () => {
    answer({ queryDetailById: new Error('网络未连接') });
    const { model } = make({ id: 5 });
    await settle();
    model.unmount();
    setNetworkOverride(false);
    setNetworkOverride(null);
    await settle();
    expect(calls('queryDetailById')).toHaveLength(1);
  });
});

describe('collecting', () => {
  it('collect, cancel, collect, cancel: the second cancel removes the new entry', async () => {
    answer({
      queryDetailById: [
        { code: 1, data: detail() },
        { code: 1, data: detail({ is_collection: 1, collection_id: 'c-2' }) },
      ],
      collectionAdd: { code: 1 },
      collectionDeleteById: { code: 1 },
    });
    const { model } = make({ id: 5 });
    await settle();
    model.collect();
    await settle();
    expect(model.isCollect).toBe(true);
    expect(model.collectId).toBe('c-2');
    vi.advanceTimersByTime(500);
    expect(coversUp()).toBe(0);
    model.collect();
    await settle();
    expect(calls('collectionDeleteById')[0][2]).toMatchObject({ id: 'c-2' });
    expect(model.isCollect).toBe(false);

    answer({
      queryDetailById: { code: 1, data: detail({ is_collection: 1, collection_id: 'c-3' }) },
      collectionAdd: { code: 1 },
      collectionDeleteById: { code: 1 },
    });
    model.collect();
    await settle();
    model.collect();
    await settle();
    expect(calls('collectionDeleteById').at(-1)![2]).toMatchObject({ id: 'c-3' });
  });

  it('signed out, collecting opens the login; its result replaces the screen with fresh data only', async () => {
    answer({ queryDetailById: { code: 1, data: detail() } });
    gRequest.token = '';
    const { model, nav } = make({ id: 5, onlyBack: true });
    await settle();
    model.onTemplateMessage('{"type":"getCollection"}');
    expect(nav.goto).toHaveBeenCalledWith('MineLogin', { returnData: model.returnData });
    model.returnData({ login: true });
    await settle();
    expect(nav.replaceWith).toHaveBeenCalledWith({
      id: 5,
      onlyBack: true,
      netState: { isConnected: true, type: 'wifi' },
    });
  });

  it('a refused collect says why and takes the indicator down 500 ms later', async () => {
    answer({ queryDetailById: { code: 1, data: detail() }, collectionAdd: { code: 0, msg: '已收藏' } });
    const { model } = make({ id: 5 });
    await settle();
    model.collect();
    await settle();
    expect(showShortToast).toHaveBeenCalledWith('已收藏');
    expect(coversUp()).toBe(1);
    vi.advanceTimersByTime(500);
    expect(coversUp()).toBe(0);
  });

  it('a second tap while a collect is on its way sends nothing more', async () => {
    answer({
      queryDetailById: { code: 1, data: detail({ collection_id: 'c-1' }) },
      collectionAdd: { code: 1 },
    });
    const { model } = make({ id: 5 });
    await settle();
    model.collect();
    model.collect();
    await settle();
    expect(calls('collectionAdd')).toHaveLength(1);
    expect(calls('collectionDeleteById')).toHaveLength(0);
    expect(model.isCollect).toBe(true);
  });

  it('before the detail arrived, collecting does nothing', () => {
    const { model } = make({ id: 5 });
    model.collect();
    expect(calls('collectionAdd')).toHaveLength(0);
  });
});

describe('page messages', () => {
  async function serverPage(address = `${IP}/pages/a.html`) {
    answer({ queryDetailById: { code: 1, data: detail() } });
    const made = make({ idType: 'web', url: address });
    vi.advanceTimersByTime(100);
    await settle();
    return made;
  }

  it('each navigation posts "jump" 500 ms later, each on its own timer', async () => {
    const { model, web } = await serverPage();
    model.onNavigationStateChange({ url: `${IP}/pages/a.html`, canGoBack: false });
    vi.advanceTimersByTime(200);
    model.onNavigationStateChange({ url: `${IP}/pages/a.html#b`, canGoBack: true });
    vi.advanceTimersByTime(300);
    expect(web.postMessage).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(web.postMessage.mock.calls).toEqual([['{"type":"jump"}'], ['{"type":"jump"}']]);
  });

  /** Every kind that hands the page something of the resident's or acts in their name. */
  const identityMessages = [
    '{"type":"getAppInfo"}',
    '{"type":"changeUrl","id":"9","summary":"s"}',
    '{"type":"sendId","id":"9"}',
    // Once a detail has come with either.
    '{"type":"getCollection"}',
    '{"type":"getLogin"}',
    `{"type":"appJumpLink","url":"${IP}/pages/b.html"}`,
    '{"type":"goHome"}',
  ];

  it.each([
    ['another host', 'https://news.other.cn/a', false],
    ['a host that only begins like the service host', `${IP}.evil.cn/a`, false],
    ['the service host', `${IP}/vq-page-client/a.html`, true],
    ['the host of the service’s share pages', `${getShareIp()}/vq-page-client/a.html`, true],
  ])(
    'a page loaded from %s asks for each identity message, and gets them: %s',
    async (_case, page, served) => {
      const { model, web, nav } = await serverPage(page);
      for (const text of identityMessages) {
        model.onLinkMessage(text);
        await settle();
      }
      vi.advanceTimersByTime(0);
      const got = {
        appInfo: web.injectJavaScript.mock.calls.length,
        history: calls('addHistory').length,
        collect: calls('collectionAdd').length,
        reload: nav.replaceWith.mock.calls.length,
        jump: model.url.includes('uid=u-1'),
        home: nav.goHome.mock.calls.length,
      };
      expect(got).toEqual(
        served
          ? { appInfo: 1, history: 2, collect: 1, reload: 1, jump: true, home: 1 }
          : { appInfo: 0, history: 0, collect: 0, reload: 0, jump: false, home: 0 },
      );
    },
  );

  it('any page is heard for the page script’s title and video size, its shares and the comment list', async () => {
    const { model } = await serverPage('https://news.other.cn/a');
    model.onLinkMessage('{"type":"videoRatio","ratio":0.5}');
    model.onLinkMessage('{"type":"appShare","title":"t","content":"c","url":"https://news.other.cn/a"}');
    model.onLinkMessage('{"type":"invitePage","url":"https://news.other.cn/i"}');
    model.onLinkMessage('{"type":"getComment"}');
    expect(setVideoCache).toHaveBeenCalledWith(0.5);
    expect(openShare).toHaveBeenCalledTimes(2);
    expect(model).toMatchObject({ modalVisible: true, modalType: 'MineComment' });
  });

  it('a service page that went somewhere unknown is no longer heard', async () => {
    const { model, web } = await serverPage();
    model.onNavigationStateChange({ url: '', canGoBack: true });
    model.onLinkMessage('{"type":"getAppInfo"}');
    expect(web.injectJavaScript).not.toHaveBeenCalled();
  });

  it.each(['not json', '[]', '{"type":5}', '{"type":"nothing"}', 'null'])('%s is dropped', async (text) => {
    const { model } = await serverPage();
    expect(() => model.onLinkMessage(text)).not.toThrow();
  });

  it('"getComment" toggles the comment list; a second request closes it', async () => {
    const { model } = await serverPage();
    model.setModalVisible(true, 'TopSetFontPanel');
    model.onLinkMessage('{"type":"getComment"}');
    expect(model.modalVisible).toBe(false);
    model.onLinkMessage('{"type":"getComment"}');
    expect(model).toMatchObject({ modalVisible: true, modalType: 'MineComment' });
  });

  it('"getAppInfo" runs the page function with the text as a JSON string', async () => {
    gRequest.orgUid = 'o"); alert(1); ("';
    const { model, web } = await serverPage();
    model.onLinkMessage('{"type":"getAppInfo"}');
    expect(web.injectJavaScript).toHaveBeenCalledWith(
      `typeof getAppInfo==="function"&&getAppInfo(${JSON.stringify(`2.12.0, ${gRequest.orgUid},dev`)});true;`,
    );
  });

  it('"appShare" shares the page’s fields through the share page, each value encoded', async () => {
    const { model } = await serverPage();
    model.onLinkMessage('{"type":"appShare","title":"a&b","content":"c","url":"https://x.cn/?q=1"}');
    expect(vi.mocked(openShare).mock.calls[0][0].url).toContain(
      'title=a%26b&content=c&url=https%3A%2F%2Fx.cn%2F%3Fq%3D1',
    );
  });

  it.each([
    [`${IP}/pages/b.html`, `${IP}/pages/b.html?uid=u-1`],
    ['https://x.cn/a', 'https://x.cn/a'],
  ])('"appJumpLink" to %s loads %s, the user id only into the service’s own pages', async (to, loaded) => {
    const { model } = await serverPage();
    model.onLinkMessage(JSON.stringify({ type: 'appJumpLink', url: to }));
    expect(model.url).toBe('');
    vi.advanceTimersByTime(0);
    expect(model.url).toBe(loaded);
  });

  it('a PDF load opens the PDF screen', async () => {
    const { model, nav } = await serverPage();
    model.onLoadStart({ type: 'pdfUrl', url: `${IP}/media/a.pdf` });
    model.onLoadStart({ url: `${IP}/pages/b.html` });
    expect(nav.goto.mock.calls).toEqual([['RNPdfView', { title: 'PDF阅读', pdfUrl: `${IP}/media/a.pdf` }]]);
  });

  it('embedded, going home and signing in do nothing', async () => {
    answer({});
    const { model } = make({ idType: 'web', url: `${IP}/p` }, true);
    vi.advanceTimersByTime(100);
    gRequest.token = '';
    expect(() => {
      model.onLinkMessage('{"type":"goHome"}');
      model.onLinkMessage('{"type":"getLogin"}');
      model.collect();
    }).not.toThrow();
  });
});

describe('back key and speech', () => {
  it('goes back inside the page first, then leaves', async () => {
    const { model, web, leave } = make({ idType: 'web', url: `${IP}/p` });
    vi.advanceTimersByTime(100);
    model.onNavigationStateChange({ url: `${IP}/p#b`, canGoBack: true });
    expect(model.onBackAndroid()).toBe(true);
    expect(web.goBack).toHaveBeenCalledTimes(1);
    model.onNavigationStateChange({ url: `${IP}/p`, canGoBack: false });
    expect(model.onBackAndroid()).toBe(true);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('follows the host’s reading and stops it on leaving', async () => {
    const { model } = make({ idType: 'web', url: `${IP}/p` });
    DeviceEventEmitter.emit('WINDOWTTS_STUTA', { playStuta: 0 });
    expect(model.isSpeak).toBe(true);
    model.unmount();
    expect(stopWindowsTT).toHaveBeenCalledTimes(1);
  });

  it('"speak" before the reading text arrived changes nothing', () => {
    const { model } = make({ idType: 'web', url: `${IP}/p` });
    vi.advanceTimersByTime(100);
    model.onLinkMessage('{"type":"speak"}');
    expect(model.isSpeak).toBe(false);
    model.unmount();
    expect(stopWindowsTT).not.toHaveBeenCalled();
  });
});

describe('sharing from the header', () => {
  type Sheet = Parameters<typeof DialogShareWeb.show>;
  const sheets = () => vi.mocked(DialogShareWeb.show).mock.calls as Sheet[];
  const lastSheet = () => sheets().at(-1)!;

  beforeEach(() => {
    vi.spyOn(DialogShareWeb, 'show').mockImplementation(() => undefined);
  });

  async function loadedSubject() {
    answer({ queryDetailById: { code: 1, data: detail() }, addHistory: { code: 0 } });
    const made = make({ id: 5 });
    await settle();
    made.model.loadEnd();
    vi.mocked(fetchRequest).mockClear();
    return made;
  }

  it('opens nothing before the first load has ended', async () => {
    answer({ queryDetailById: { code: 1, data: detail() } });
    const { model } = make({ id: 5 });
    await settle();
    model.headerActions.goto();
    expect(sheets()).toHaveLength(0);
  });

  it('a subject opens the full sheet at once; a web page the platforms only, 500 ms later', async () => {
    const { model } = await loadedSubject();
    model.headerActions.goto();
    expect(lastSheet()[0]).toMatchObject({ title: '标题', content: '摘要', subjectId: '77' });
    expect(lastSheet()[3]).toBe(2);

    const page = make({ idType: 'web', url: 'https://w.cn/a', name: '活动页' }).model;
    page.loadEnd();
    page.headerActions.shareMessage();
    vi.advanceTimersByTime(499);
    expect(sheets()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(lastSheet()[0]).toMatchObject({ title: '活动页', url: 'https://w.cn/a' });
    expect(lastSheet()[3]).toBe(1);
  });

  it('"appShare" of a home link opens the screen’s own share', async () => {
    answer({ queryDetailById: { code: 1, data: detail() } });
    const { model } = make({ id: 5, isShouye: true });
    await settle();
    model.loadEnd();
    model.onTemplateMessage('{"type":"appShare","title":"页面","content":"c","url":"https://x.cn"}');
    expect(lastSheet()[0]).toMatchObject({
      title: '标题',
      url: expect.stringContaining('shareDetail?subjectId=77'),
    });
    expect(openShare).not.toHaveBeenCalled();
  });

  it.each<[string, number | undefined, number]>([
    ['a share to QQ (code 0) is recorded with its points', 0, 1],
    ['a share to moments is recorded with its points', 3, 1],
    ['a sheet closed without a share records nothing', undefined, 0],
  ])('%s', async (_case, platform, recorded) => {
    const { model } = await loadedSubject();
    model.headerActions.goto();
    const close = lastSheet()[1]!;
    if (platform === undefined) close();
    else close(platform);
    await settle();
    expect(calls('appSubjectShare')).toHaveLength(recorded);
    expect(calls('userScore')).toHaveLength(recorded);
    if (recorded) {
      expect(calls('appSubjectShare')[0][2]).toMatchObject({
        subjectId: 77,
        appUserId: 'u-1',
        orgUid: 'org',
        deviceUid: 'dev',
        type: platform,
        source: 1,
      });
      expect(calls('userScore')[0][2]).toMatchObject({
        ruleTypeUid: gIntegral.integralZhuanFa,
        contentId: '77',
      });
    }
  });

  it('a share the host reports cancelled records nothing and earns nothing', async () => {
    vi.mocked(DialogShareWeb.show).mockRestore();
    const modules = NativeModules as Record<string, unknown>;
    modules.CommModule = { WxShare: 'true' };
    modules.sharemodule = {
      share: vi.fn((...args: unknown[]) => (args[5] as (m: string) => void)('取消分享')),
    };
    try {
      const { model } = await loadedSubject();
      answer({ checkShare: { code: 1, data: null }, queryLogo: { code: 1, data: {} } });
      renderHost();
      act(() => model.headerActions.goto());
      fireEvent.click(screen.getByTestId('share-icon_wechat'));
      await act(settle);
      expect(vi.mocked((modules.sharemodule as { share: () => void }).share)).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('dialog-share-web')).toBeNull();
      expect(calls('appSubjectShare')).toHaveLength(0);
      expect(calls('userScore')).toHaveLength(0);
    } finally {
      DialogShareWeb.hidden();
      delete modules.CommModule;
      delete modules.sharemodule;
    }
  });

  it('a web page’s share, or one before the detail came, records nothing', async () => {
    const page = make({ idType: 'web', url: 'https://w.cn/a', name: '活动页' }).model;
    page.loadEnd();
    page.headerActions.goto();
    lastSheet()[1]!(2);

    answer({ queryDetailById: { code: 0, msg: 'no' } });
    const early = make({ id: 5, isShouye: true }).model;
    await settle();
    early.loadEnd();
    early.onShareClosed(2);
    await settle();
    expect(calls('appSubjectShare')).toHaveLength(0);
    expect(calls('userScore')).toHaveLength(0);
  });

  it('the font entry toggles the font panel; the report entry opens the complaint screen', async () => {
    const { model, nav } = await loadedSubject();
    model.headerActions.goto();
    const [, , font, , complaint] = lastSheet();
    font!();
    expect([model.modalVisible, model.modalType]).toEqual([true, 'TopSetFontPanel']);
    font!();
    expect(model.modalVisible).toBe(false);
    complaint!();
    expect(nav.goto).toHaveBeenCalledWith('NewsComplaint', { subjectId: '77' });
  });

  it('the header goes back inside a web page only when the page can', () => {
    const { model, web } = make({ idType: 'web', url: 'https://w.cn/a', name: 'p' });
    vi.advanceTimersByTime(100);
    model.headerActions.webGoBack();
    expect(web.goBack).not.toHaveBeenCalled();
    model.onNavigationStateChange({ url: 'https://w.cn/b', canGoBack: true });
    model.headerActions.webGoBack();
    expect(web.goBack).toHaveBeenCalledTimes(1);
  });
});
