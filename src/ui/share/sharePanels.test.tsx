/*
 * Drives both share panels through rendered taps and checks what reaches the server, the host's
 * share module, the toast and the callbacks. Requests and toasts are doubled, while the clipboard
 * and the panels are the real modules. A typical case lends a host, sets the server answers,
 * renders the overlay host, shows a panel, taps a button and then answers the host's pending
 * share. The set-up and clean-up around each test matter because slots, native modules and globals
 * such as CHANNEL_TYPE outlive a single test.
 */
import { NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchRequest, type FetchResult } from '../../core/request';
import { settleCalls } from '../../../test/requestDouble';
import { renderHost } from '../../../test/dialogKit';
import { useDesignWidth } from '../../../test/panelKit';
import { showShortToast } from '../../platform/toast';
import { getString } from '../../platform/clipboard';
import { COPIED_TEXT, DialogShare, DialogShareWeb, SharePlatform } from '.';

// Vitest hoists vi.mock above the imports, so the factory loads the double with its own dynamic
// import instead of using an imported name.
vi.mock('../../core/request', async (io) =>
  (await import('../../../test/requestDouble')).withFetchDouble(io),
);
// The factory replaces the whole module, so showLongToast is supplied too for code that imports
// it.
vi.mock('../../platform/toast', () => ({ showShortToast: vi.fn(), showLongToast: vi.fn() }));

/**
 * The cast lets tests add and delete native modules freely.
 */
const modules = NativeModules as Record<string, unknown>;
const fetched = vi.mocked(fetchRequest);
const toast = vi.mocked(showShortToast);

type Flags = Partial<Record<'WxShare' | 'QQShare' | 'WbShare', string>>;

/** The host's share module: each share waits until the test answers it. */
function lendHost(flags: Flags) {
  // Callbacks wait here in call order, so two shares in flight are answered first in, first out.
  const pending: ((message: string) => void)[] = [];
  const share = vi.fn((...args: unknown[]) => {
    // The sixth argument is the host's answer callback; the five before it are title, text,
    // address, picture and platform code.
    pending.push(args[5] as (message: string) => void);
  });
  modules.CommModule = { ...flags };
  modules.sharemodule = { share, authLogin: vi.fn() };
  return {
    share,
    answer: async (message: string) => {
      // Takes the oldest waiting share; with none waiting it does nothing.
      act(() => pending.shift()?.(message));
      // onClose is called from a promise chain behind the callback, so the chain has to settle
      // before a test can look at it.
      await act(settleCalls);
    },
  };
}

const reply = (code: number, data: unknown = null, msg = ''): Promise<FetchResult> =>
  Promise.resolve({ code, data, msg });

/** Answers each operation by the last part of its address. */
function backEnd(answers: Record<string, () => Promise<FetchResult>>) {
  fetched.mockImplementation((url: string) => {
    const key = Object.keys(answers).find((path) => url.endsWith(path));
    // A request without a prepared answer stays pending for good, so the flow stops there instead
    // of failing. A test that expects a later step must list every address before it.
    return key ? answers[key]() : new Promise(() => undefined);
  });
}

const CHECK = '/appSubjectShare/non/share';
const LOGO = '/appDown/non/queryOrgDownMessage';
const called = (path: string) => fetched.mock.calls.filter(([url]) => url.endsWith(path));
/**
 * Reads only what lies inside the panel, so the backdrop, a sibling of it, is not counted. The
 * cancel bar has no accessibility label and comes out as null, which the button tests turn into
 * its caption.
 */
const labels = (panel: string) =>
  [...screen.getByTestId(panel).querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'));
/**
 * A share passes through several promises before it reaches the host, so the tap waits for them to
 * settle.
 */
const tap = async (img: string) => {
  fireEvent.click(screen.getByTestId(`share-${img}`));
  await act(settleCalls);
};

/**
 * The subjectId is what makes a share ask the server for permission first; the request carries it
 * as subject_id.
 */
const article = {
  title: '县委召开会议',
  content: '内容',
  url: 'http://demo/share/31',
  Image: '',
  subjectId: 31,
};

// mockReset drops the answers set by backEnd as well as the recorded calls. The edition goes back
// to KX because several tests change it.
beforeEach(() => {
  useDesignWidth();
  fetched.mockReset();
  toast.mockReset();
  gRequest.orgUid = 'org-1';
  gDevice.deviceID = 'device-1';
  CHANNEL_TYPE = 'KX';
});

// The slots belong to the modules, so a panel left open would otherwise still be held when the
// next test starts. Deleting the native modules keeps one test's flags from enabling buttons in
// another.
afterEach(() => {
  DialogShare.hidden();
  DialogShareWeb.hidden();
  delete modules.CommModule;
  delete modules.sharemodule;
});

describe('buttons by the host flags', () => {
  // WxShare alone yields two buttons, friends and moments. In the last row the string 'false'
  // leaves out both QQ buttons, and an undefined type keeps font size.
  it.each([
    [{ WxShare: 'true' }, 1, ['微信好友', '朋友圈', '复制链接', '字体大小', '取消']],
    [{ WxShare: 'true' }, 2, ['微信好友', '朋友圈', '复制链接', '取消']],
    [
      { WxShare: 'true', QQShare: 'true', WbShare: 'true' },
      1,
      ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '新浪微博', '复制链接', '字体大小', '取消'],
    ],
    [{ QQShare: 'false', WbShare: 'true' }, undefined, ['新浪微博', '复制链接', '字体大小', '取消']],
  ])('the share panel with %j and type %s', (flags, type, expected) => {
    lendHost(flags);
    renderHost();
    act(() => DialogShare.show(article, null, null, type));
    expect(labels('dialog-share').map((l) => l ?? '取消')).toEqual(expected);
  });

  // Here type 2 adds tools where the other panel takes one away: without flags, type 1 shows just
  // the cancel bar and type 2 the three tools.
  it.each([
    [{}, 1, ['取消']],
    [{ WxShare: 'true' }, 1, ['微信好友', '朋友圈', '取消']],
    [{}, 2, ['复制链接', '字体大小', '举报', '取消']],
  ])('the web share panel with %j and type %s', (flags, type, expected) => {
    lendHost(flags);
    renderHost();
    act(() => DialogShareWeb.show(article, null, null, type));
    expect(labels('dialog-share-web').map((l) => l ?? '取消')).toEqual(expected);
  });
});

describe('sharing to a platform', () => {
  it('asks whether the item may be shared, then the logo, then hands the share to the host', async () => {
    const host = lendHost({ WxShare: 'true' });
    backEnd({ [CHECK]: () => reply(1), [LOGO]: () => reply(1, { icon: 'http://demo/logo.png' }) });
    renderHost();
    const onClose = vi.fn();
    act(() => DialogShare.show(article, onClose, null, 1));
    await tap('icon_wechat');

    // Index 2 of a recorded request is its parameters.
    expect(called(CHECK)[0][2]).toEqual({ orgUid: 'org-1', deviceUid: 'device-1', subject_id: 31 });
    expect(called(LOGO)[0][2]).toEqual({ orgUid: 'org-1' });
    // The slice leaves out the sixth argument, the callback, which is a new function for each
    // share.
    expect(host.share.mock.calls[0].slice(0, 5)).toEqual([
      '县委召开会议',
      '内容',
      'http://demo/share/31',
      'app_logo',
      SharePlatform.WECHAT,
    ]);
    // The panel is gone at once; the screen hears of the share when the host answers.
    expect(screen.queryByTestId('dialog-share')).toBeNull();
    // The panel goes when the host has taken the share, but the result is known only from the
    // host's answer, so onClose must still be waiting here.
    expect(onClose).not.toHaveBeenCalled();
    await host.answer('分享成功');
    expect(onClose).toHaveBeenCalledWith(SharePlatform.WECHAT);
    expect(toast).toHaveBeenCalledWith('分享成功');
  });

  // The host answers in plain text. Of these messages only the success text yields a platform
  // code, and a cancelled share shows no toast while a failure shows the host's own words.
  it.each([
    ['分享成功', SharePlatform.WECHATMOMENT, '分享成功'],
    ['取消分享', undefined, undefined],
    ['未安装微信', undefined, '未安装微信'],
    ['分享失败: 网络错误', undefined, '分享失败: 网络错误'],
  ])('a host answer "%s" gives onClose %s', async (message, code, shown) => {
    const host = lendHost({ WxShare: 'true' });
    backEnd({ [CHECK]: () => reply(1), [LOGO]: () => reply(1, {}) });
    renderHost();
    const onClose = vi.fn();
    act(() => DialogShare.show(article, onClose, null, 1));
    await tap('icon_friendcircle');
    await host.answer(message);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Compares the whole argument list: without a share, onClose must get no argument at all, not
    // a single undefined.
    expect(onClose.mock.calls[0]).toEqual(code === undefined ? [] : [code]);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(shown ? [shown] : []);
  });

  // A check code of 0 ends the flow before the logo query. The share never started, so the panel
  // stays and the user can pick something else.
  it('a refused item shows the server message and keeps the panel open', async () => {
    const host = lendHost({ WxShare: 'true' });
    backEnd({ [CHECK]: () => reply(0, null, '该内容已下架，无法分享') });
    renderHost();
    const onClose = vi.fn();
    act(() => DialogShare.show(article, onClose, null, 1));
    await tap('icon_wechat');
    expect(toast).toHaveBeenCalledWith('该内容已下架，无法分享');
    expect(called(LOGO)).toHaveLength(0);
    expect(host.share).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog-share')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Rejected requests are swallowed here, so the tap must leave the panel usable. A logo code of 2
  // stops the share, unlike code 0, which the next test lets through.
  it.each([
    ['a failed check', { [CHECK]: () => Promise.reject(new Error('网络未连接')) }],
    ['a logo answer of another code', { [CHECK]: () => reply(1), [LOGO]: () => reply(2) }],
    ['a failed logo query', { [CHECK]: () => reply(1), [LOGO]: () => Promise.reject(new Error('请求超时')) }],
  ])('%s ends the tap silently with the panel open', async (_name, answers) => {
    const host = lendHost({ WxShare: 'true' });
    backEnd(answers);
    renderHost();
    act(() => DialogShare.show(article, vi.fn(), null, 1));
    await tap('icon_wechat');
    expect(toast).not.toHaveBeenCalled();
    expect(host.share).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog-share')).toBeTruthy();
  });

  // With no subjectId the permission check is skipped and the logo query is the first request. Its
  // code 0 shows a toast, yet the share goes on.
  it('without a subject asks only for the logo; a logo code 0 still shares with the host logo', async () => {
    const host = lendHost({ WxShare: 'true' });
    backEnd({ [LOGO]: () => reply(0) });
    CHANNEL_TYPE = 'kevok';
    renderHost();
    act(() => DialogShareWeb.show({ url: 'http://demo/page' }, vi.fn(), null, 1));
    await tap('icon_wechat');
    expect(called(CHECK)).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('查询失败');
    // The web panel pads empty texts for the messenger apps.
    expect(host.share.mock.calls[0].slice(0, 4)).toEqual(['  ', '  ', 'http://demo/page', 'app_logo']);
  });

  // The logo query succeeds but returns no record. In kevok both panels then use app_logo even
  // though the payload has a picture; in KX the payload's picture is used.
  it.each([
    ['the share panel', 'kevok', () => DialogShare, 'app_logo'],
    ['the web share panel', 'kevok', () => DialogShareWeb, 'app_logo'],
    ['the share panel in another edition', 'KX', () => DialogShare, 'http://demo/cover.png'],
  ])('%s (%s) pictures an empty logo record as %s', async (_n, edition, panel, picture) => {
    const host = lendHost({ WxShare: 'true' });
    backEnd({ [LOGO]: () => reply(1, null) });
    CHANNEL_TYPE = edition;
    renderHost();
    act(() => panel().show({ url: 'u', Image: 'http://demo/cover.png' }, null, null, 1));
    await tap('icon_wechat');
    expect(host.share.mock.calls[0][3]).toBe(picture);
  });

  // Nothing in the panel blocks a repeated tap, so each one runs its own check, host call and
  // onClose.
  it('a second tap while the first is on its way shares twice', async () => {
    const host = lendHost({ WxShare: 'true' });
    let answerCheck: (r: FetchResult) => void = () => undefined;
    backEnd({
      [CHECK]: () => new Promise((resolve) => (answerCheck = resolve)),
      [LOGO]: () => reply(1, {}),
    });
    renderHost();
    const onClose = vi.fn();
    act(() => DialogShare.show(article, onClose, null, 1));
    await tap('icon_wechat');
    // Each check overwrites answerCheck, so the first resolver must be saved before the second tap
    // or the first share could never be answered.
    const first = answerCheck;
    await tap('icon_wechat');
    first({ code: 1, data: null, msg: '' });
    answerCheck({ code: 1, data: null, msg: '' });
    await act(settleCalls);
    expect(host.share).toHaveBeenCalledTimes(2);
    // One answer for each pending share; both reach onClose although the panel was removed long
    // before.
    await host.answer('分享成功');
    await host.answer('分享成功');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The report entry has a platform code, and this edition lets it be shared, so the press takes
  // the platform path and returns before the complaint branch.
  it('in edition kobor the report button is shared like a platform', async () => {
    const host = lendHost({});
    backEnd({ [CHECK]: () => reply(1), [LOGO]: () => reply(1, {}) });
    CHANNEL_TYPE = 'kobor';
    renderHost();
    const onComplaint = vi.fn();
    act(() => DialogShareWeb.show(article, vi.fn(), null, 2, onComplaint));
    await tap('icon_shara_ic_complaint');
    expect(host.share.mock.calls[0][4]).toBe(SharePlatform.JUBAO);
    expect(onComplaint).not.toHaveBeenCalled();
  });
});

describe('closing without a share', () => {
  // Both targets use the same dismiss, which removes the panel and then calls onClose without an
  // argument.
  it.each([
    ['the backdrop', 'share-backdrop'],
    ['the cancel bar', 'share-cancel'],
  ])('%s closes the panel and calls onClose with no code', (_name, testId) => {
    lendHost({ WxShare: 'true' });
    renderHost();
    const onClose = vi.fn();
    act(() => DialogShare.show(article, onClose, null, 1));
    fireEvent.click(screen.getByTestId(testId));
    expect(screen.queryByTestId('dialog-share')).toBeNull();
    expect(onClose).toHaveBeenCalledWith();
  });

  // The back key runs the bare removal and not the closing path, so a screen cannot count on
  // onClose for every way out.
  it('the back key removes the panel without calling onClose', () => {
    lendHost({ WxShare: 'true' });
    const { back } = renderHost();
    const onClose = vi.fn();
    act(() => DialogShareWeb.show(article, onClose, null, 2));
    back();
    expect(screen.queryByTestId('dialog-share-web')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The toast appears only after the clipboard has been read back with some text in it, and the
  // panel closes without waiting for that.
  it('copy link puts the address on the clipboard, says so and closes', async () => {
    lendHost({});
    renderHost();
    const onClose = vi.fn();
    act(() => DialogShare.show(article, onClose, null, 1));
    await tap('icon_copylink');
    expect(await getString()).toBe('http://demo/share/31');
    expect(toast).toHaveBeenCalledWith(COPIED_TEXT);
    expect(onClose).toHaveBeenCalledWith();
  });

  // The second show passes null for the font action; a callback that is not a function is skipped,
  // and the panel still closes.
  it('font size runs the font action when there is one; otherwise the panel just closes', async () => {
    lendHost({});
    renderHost();
    const onFont = vi.fn();
    act(() => DialogShare.show(article, null, onFont, 1));
    await tap('icon_share_font');
    expect(onFont).toHaveBeenCalledTimes(1);
    act(() => DialogShare.show(article, null, null, 1));
    await tap('icon_share_font');
    expect(screen.queryByTestId('dialog-share')).toBeNull();
  });

  // The order lets the complaint open with the share panel already gone. In KX report is not
  // shared like a platform, so no request goes out.
  it('report closes the web panel, then opens the complaint', async () => {
    lendHost({});
    renderHost();
    const order: string[] = [];
    act(() =>
      DialogShareWeb.show(
        article,
        () => order.push('close'),
        null,
        2,
        () => order.push('complaint'),
      ),
    );
    await tap('icon_shara_ic_complaint');
    expect(order).toEqual(['close', 'complaint']);
    expect(fetched).not.toHaveBeenCalled();
  });

  // Both shows use the one slot of DialogShare, so the second takes the place of the first without
  // a hidden call between them.
  it('a new panel replaces the open one', () => {
    lendHost({});
    renderHost();
    act(() => DialogShare.show(article, null, null, 1));
    act(() => DialogShare.show(article, null, null, 2));
    expect(screen.getAllByTestId('dialog-share')).toHaveLength(1);
  });
});
