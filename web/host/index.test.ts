/*
 * Drives the installed browser host from the app's side: calls go in through the bridge, and
 * results are read from the promises, the page's DOM and the control's log and flags. Each test
 * starts on a host installed just before it, and teardown runs the queued cleanups before
 * uninstalling. Suites that pass their own page actions uninstall that host first, because a
 * second install hands back the existing control. Delayed answers run under fake timers, and
 * Node's crypto gives independent reference values for the digests and ciphers.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as bridge from '../../src/core/hostBridge';
import { addBackHandler } from '../../src/platform/backKey/index.web';
import { isConnected } from '../../src/platform/network/index.web';
import { installBrowserHost, uninstallBrowserHost, type HostControl } from '.';
import { EXITED_TEXT, RESTART_TEXT } from './exitPage';
import { DEMO_MESSENGER_USER } from './sharemodule';
import { DOWNLOAD_STEP_MS } from './RNAndroidAutoUpdate';
import { COMPRESS_DELAY_MS } from './state';

/**
 * The suites that reinstall with options assign this again; after a reinstall without assignment
 * it would still be the old control.
 */
let host: HostControl;
/**
 * Undo steps queued as soon as something is registered, so that a failing assertion cannot leave a
 * handler or listener behind for the next test.
 */
const cleanups: (() => void)[] = [];

beforeEach(() => {
  host = installBrowserHost();
});

afterEach(() => {
  // Popping empties the shared array and undoes the latest registration first, while the host is
  // still installed.
  while (cleanups.length) cleanups.pop()?.();
  uninstallBrowserHost();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Throws instead of returning null, so a missing sheet fails with a clear message. It can be
 * called right after the bridge call without waiting, because the sheet is put on the page
 * synchronously.
 */
function sheetButton(which: 'confirm' | 'cancel'): HTMLButtonElement {
  const button = document.querySelector<HTMLButtonElement>(`[data-testid="host-sheet-${which}"]`);
  if (!button) throw new Error('no host sheet on the page');
  return button;
}

function pressEscape(target: EventTarget = document.body): void {
  // Without `bubbles` the event would not travel up from its target to listeners on the document;
  // without `cancelable` a listener's `preventDefault` would have no effect.
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
}

describe('installing', () => {
  it('lends every module and the control, once', () => {
    for (const name of [
      'CommModule',
      'DovAruModule',
      'LocationModule',
      'sharemodule',
      'FromRNData',
      'RNAndroidAutoUpdate',
    ]) {
      expect((NativeModules as Record<string, unknown>)[name]).toBeTypeOf('object');
    }
    expect(window.__host).toBe(host);
    // Installing twice gives the same control, so new options take hold only after an uninstall.
    expect(installBrowserHost()).toBe(host);
  });
});

describe('CommModule', () => {
  // The samples cover no bytes at all, one-byte characters, three-byte Chinese characters and
  // emoji outside the 16-bit range. For example, 'abc' becomes '616263' and 县 alone becomes
  // 'e58ebf'.
  it.each(['', 'abc', '县融媒体中心', 'emoji 😀👍🏽', '{"orgUid":"1","page":1}'])(
    'round-trips %j through hex, in the shared convention',
    async (text) => {
      const hex = await bridge.stringToHex(text);
      expect(hex).toBe(Buffer.from(text, 'utf8').toString('hex'));
      await expect(bridge.hexToString(hex)).resolves.toBe(text);
    },
  );

  it('fails the conversion of text that is not hex', async () => {
    // The text fails on two counts, three characters being an odd length and 'z' no digit; any
    // rejection satisfies the test.
    await expect(bridge.hexToString('zz1')).rejects.toThrow();
  });

  it('digests with MD5 as Node does, and logs the call', async () => {
    const text = 'contentId=&extOrgUid=o1&secretKey=密钥';
    await expect(bridge.md5(text)).resolves.toBe(createHash('md5').update(text).digest('hex'));
    // The log holds the native module's operation name, which differs from the bridge function's,
    // and the arguments as the module received them.
    expect(host.calls).toContainEqual({ module: 'CommModule', operation: 'MD5Encryp', args: [text] });
  });

  it('enciphers and signs the coupon data so that Node can check them', async () => {
    const key = 'county-coupon-key';
    // Triple DES with three keys takes 24 bytes. The 17 ASCII bytes of this key fill the front and
    // the remaining 7 stay zero, so the host has to pad short keys in the same way to match.
    const keyBytes = Buffer.alloc(24);
    Buffer.from(key, 'utf8').copy(keyBytes);
    const node = (text: string) => {
      // This cipher name means ECB mode in OpenSSL, which has no initialisation vector, hence the
      // null. `final` adds the padding block, so dropping it would lose the end of the text.
      const cipher = createCipheriv('des-ede3', keyBytes, null);
      return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
    };
    const data = '{"sign":"s","phone":"13800000000","login_time":"20240501083000"}';
    await expect(bridge.stringTo3DES(data, key)).resolves.toBe(node(data));
    const signed = 'AP00113800000000' + '20240501083000';
    // What gets enciphered is the digest's hexadecimal text, not its 20 raw bytes: 40 characters,
    // already a multiple of 8, gain a full padding block of 8, and the 48 bytes give 64 base64
    // characters.
    const digest = createHash('sha1').update(signed).digest('hex');
    await expect(bridge.stringTo3DESSha1(signed, key)).resolves.toBe(node(digest));
  });

  it('keeps the device id across calls and reloads', async () => {
    const id = await bridge.getAndroidId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    await expect(bridge.getAndroidId()).resolves.toBe(id);
    // Uninstalling and installing again plays the part of a page reload, so the id has to be kept
    // somewhere that uninstalling leaves alone.
    uninstallBrowserHost();
    installBrowserHost();
    await expect(bridge.getAndroidId()).resolves.toBe(id);
  });

  it('greys the page and restores it', () => {
    bridge.themGray();
    expect(document.documentElement.style.filter).toBe('grayscale(100%)');
    bridge.themSof();
    // An empty string means the inline filter is gone, so any style sheet rule applies again.
    expect(document.documentElement.style.filter).toBe('');
  });

  it('records the calls whose effect lies with the phone, without callbacks', async () => {
    bridge.hideLuanch();
    bridge.statusBarTiTledark();
    bridge.MiniProgram('wx-app', 'gh_account', '');
    bridge.openScanView();
    bridge.toSelfSetting();
    bridge.cleaCache();
    bridge.setVideoCache(0.5625);
    bridge.initApp();
    bridge.initJPush();
    bridge.setUserInfo('u-7');
    // This is the one awaited call in the list, yet its entry still has to appear in call order,
    // between `setUserInfo` and `clearWebCache`.
    await bridge.checkLocationPermission();
    bridge.clearWebCache();
    bridge.setAlias('u-7');
    bridge.detelAlias('u-7');
    // Comparing the whole log also proves that installing adds no entry and that no call is logged
    // twice. Some arguments change shape on the way through the bridge: the number 0.5625 arrives
    // as an object with a `ratio`, and the location query carries an empty object.
    expect(host.calls).toEqual([
      { module: 'CommModule', operation: 'hideLuanch', args: [] },
      { module: 'CommModule', operation: 'statusBarTiTledark', args: [] },
      { module: 'CommModule', operation: 'MiniProgram', args: ['wx-app', 'gh_account', ''] },
      { module: 'CommModule', operation: 'openScanView', args: [] },
      { module: 'CommModule', operation: 'toSelfSetting', args: [] },
      { module: 'CommModule', operation: 'cleaCache', args: [] },
      { module: 'CommModule', operation: 'setVideoCache', args: [{ ratio: 0.5625 }] },
      { module: 'DovAruModule', operation: 'initApp', args: [] },
      { module: 'DovAruModule', operation: 'initJPush', args: [] },
      { module: 'FromRNData', operation: 'setUserInfo', args: ['u-7'] },
      { module: 'LocationModule', operation: 'checkLocationPermission', args: [{}] },
      { module: 'CommModule', operation: 'clearWebCache', args: [] },
      { module: 'DovAruModule', operation: 'setAlias', args: ['u-7'] },
      { module: 'DovAruModule', operation: 'detelAlias', args: ['u-7'] },
    ]);
  });

  it('enables the share buttons of all three platforms', () => {
    expect(['WxShare', 'QQShare', 'WbShare'].map((f) => bridge.shareEnabled(f as bridge.ShareFlag))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('uploads through the host and answers with the reply text', async () => {
    // The reply offers just `ok`, `status` and `text`, so the upload must read the body as text.
    // The bridge passes that text on unparsed, which is why the test parses it; teardown restores
    // the global.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, status: 200, text: async () => '{"code":1,"msg":"提交成功"}' })),
    );
    const reply = await bridge.postMultipart({ params: '{"orgUid":"o1"}', url: '/upload', token: 't' });
    expect(JSON.parse(reply)).toEqual({ code: 1, msg: '提交成功' });
  });
});

describe('video compression', () => {
  it('answers the picked address after a pause, or what the script says', async () => {
    // Fake timers have to be on before the call, or the host would schedule its pause on the real
    // clock.
    vi.useFakeTimers();
    const answers: string[] = [];
    void bridge.compressVideo('blob:picked').then((address) => answers.push(address));
    // Stopping one millisecond short and then adding it pins the pause exactly. The async form
    // also lets promise callbacks run, so the `then` has pushed its answer before the next check.
    await vi.advanceTimersByTimeAsync(COMPRESS_DELAY_MS - 1);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual(['blob:picked']);

    // The script changes the answer and the delay of later calls, while the log further down still
    // shows the address that was picked.
    host.setCompressVideo({ address: 'blob:small', delayMs: 10 });
    void bridge.compressVideo('blob:picked').then((address) => answers.push(address));
    await vi.advanceTimersByTimeAsync(10);
    expect(answers).toEqual(['blob:picked', 'blob:small']);
    expect(host.calls.filter((c) => c.operation === 'compressVideo').map((c) => c.args)).toEqual([
      [{ videoPath: 'blob:picked' }],
      [{ videoPath: 'blob:picked' }],
    ]);
  });

  it('leaves the call unanswered when scripted never to answer', async () => {
    vi.useFakeTimers();
    host.setCompressVideo({ never: true });
    let answered = false;
    void bridge.compressVideo('blob:picked').then(() => (answered = true));
    // That a promise stays pending can be shown only for a limited time; a minute of fake time is
    // far beyond the usual pause.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
  });
});

describe('location', () => {
  it('answers a position in the demo county, or what the script says', async () => {
    const answer = await bridge.checkLocationPermission();
    expect(answer).toMatchObject({ error: '' });
    // The position travels as JSON text inside `msg`, so it has to be parsed before comparing.
    expect(JSON.parse((answer as bridge.LocationFix).msg)).toEqual({ lat: 29.21, log: 119.47 });
    const refusal = '"gps" location provider requires ACCESS_FINE_LOCATION permission.';
    // A refusal is a plain string that the promise resolves with, not a rejection, so callers have
    // to tell the two answers apart by type. Passing null drops the script and brings the default
    // position back.
    host.setLocation(refusal);
    await expect(bridge.checkLocationPermission()).resolves.toBe(refusal);
    host.setLocation(null);
    await expect(bridge.checkLocationPermission()).resolves.toEqual(answer);
  });
});

describe('sharing and messenger login', () => {
  it.each([
    ['confirm', '分享成功'],
    ['cancel', '取消分享'],
  ] as const)('answers the sheet’s %s button with %s', async (which, message) => {
    const shared = bridge.share('标题', '摘要', 'http://demo/a/1', '', 2);
    expect(document.querySelector('[data-testid="host-sheet"]')?.textContent).toContain('分享到微信好友');
    sheetButton(which).click();
    await expect(shared).resolves.toBe(message);
    // Settling takes the sheet off the page before it resolves the promise, so it is already gone
    // once the answer is heard.
    expect(document.querySelector('[data-testid="host-sheet"]')).toBeNull();
  });

  it('shows the page texts as text, not markup', () => {
    // Set as markup, this title would create an image element; set as text, it stays a run of
    // characters.
    void bridge.share('<img src=x onerror=alert(1)>', '', 'u', '', 0);
    expect(document.querySelector('[data-testid="host-sheet"] img')).toBeNull();
    // Closes the sheet so that it is not left on the page for the next test.
    sheetButton('cancel').click();
  });

  it('answers a scripted share at once', async () => {
    host.setShareAnswer('未安装微信');
    await expect(bridge.share('t', 'c', 'u', '', 3)).resolves.toBe('未安装微信');
    expect(document.querySelector('[data-testid="host-sheet"]')).toBeNull();
  });

  it('a newer sheet cancels the open one', async () => {
    const first = bridge.share('a', '', 'u', '', 2);
    // Only one sheet can be open: showing the second settles the first as cancelled without a
    // click. The confirm button found afterwards therefore belongs to the second.
    const second = bridge.share('b', '', 'u', '', 2);
    await expect(first).resolves.toBe('取消分享');
    sheetButton('confirm').click();
    await expect(second).resolves.toBe('分享成功');
  });

  it('signs in the demo messenger user, or refuses', async () => {
    const login = bridge.authLogin(2);
    expect(document.querySelector('[data-testid="host-sheet"]')?.textContent).toContain('微信授权登录');
    sheetButton('confirm').click();
    await expect(login).resolves.toEqual(DEMO_MESSENGER_USER);
    const refused = bridge.authLogin(2);
    sheetButton('cancel').click();
    // Refusing resolves with a non-zero code instead of rejecting; the test leaves open which code
    // it is.
    expect((await refused).code).not.toBe(0);
  });

  // Each row brings its own check, since one script ends in a refusal and the other in a signed-in
  // user.
  it.each([
    ['cancel', (user: bridge.MessengerUser) => expect(user.code).not.toBe(0)],
    [
      { code: 0, userId: 'o-9', userName: '小王', userAvatar: '' },
      (user: bridge.MessengerUser) => expect(user).toMatchObject({ code: 0, userId: 'o-9' }),
    ],
  ] as const)('answers a scripted login (%j)', async (script, check) => {
    host.setAuthLoginAnswer(script);
    check(await bridge.authLogin(2));
  });
});

describe('reading aloud', () => {
  // Collects the state of every speech event in order: 0 when a reading starts and 1 when it ends.
  // The unsubscribe function goes straight into the cleanups.
  function speechStates() {
    const states: (number | undefined)[] = [];
    cleanups.push(bridge.onHostEvent('WINDOWTTS_STUTA', (s) => states.push(s.playStuta)));
    return states;
  }

  it('without the browser’s speech, reads for a while and reports the end', async () => {
    vi.useFakeTimers();
    const states = speechStates();
    await bridge.playWindowsTTS('一段新闻正文');
    expect(states).toEqual([0]);
    // The length of the reading is only bounded: it is still going after 999 ms and has ended by
    // 10,999 ms.
    vi.advanceTimersByTime(999);
    expect(states).toEqual([0]);
    vi.advanceTimersByTime(10_000);
    expect(states).toEqual([0, 1]);
  });

  it('stops on request, reporting once', async () => {
    vi.useFakeTimers();
    const states = speechStates();
    await bridge.playWindowsTTS('正文');
    await bridge.stopWindowsTT();
    // Running whatever timers are left would add a second 1 if stopping had not called off the end
    // report. The second stop then shows that stopping an idle reader reports nothing.
    vi.runAllTimers();
    expect(states).toEqual([0, 1]);
    await bridge.stopWindowsTT();
    expect(states).toEqual([0, 1]);
  });

  it('a new reading replaces the running one without an end report in between', async () => {
    vi.useFakeTimers();
    const states = speechStates();
    await bridge.playWindowsTTS('第一篇');
    await bridge.playWindowsTTS('第二篇');
    // Two readings began but just one end may be reported, so the first reading's timer must be
    // gone by now.
    vi.runAllTimers();
    expect(states).toEqual([0, 0, 1]);
  });

  it('uses the browser’s speech when there is one', async () => {
    const spoken: { text: string; onend: (() => void) | null }[] = [];
    // Has the fields the host may set on an utterance; the test later calls `onend` itself, as a
    // browser would when the voice falls silent.
    class Utterance {
      lang = '';
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(public text: string) {}
    }
    vi.stubGlobal('SpeechSynthesisUtterance', Utterance);
    vi.stubGlobal('speechSynthesis', {
      cancel: vi.fn(),
      speak: (u: Utterance) => spoken.push(u),
    });
    const states = speechStates();
    await bridge.playWindowsTTS('正文');
    expect(spoken.map((u) => u.text)).toEqual(['正文']);
    // The fake speech has no clock, so the reading goes on until this call ends it.
    spoken[0].onend?.();
    expect(states).toEqual([0, 1]);
  });
});

describe('update installer', () => {
  it('reports progress in steps up to 100', async () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const download = bridge.goToDownload('http://demo/app.apk', (p) => seen.push(p));
    // Ten steps give eleven reports: 0 comes before the first step has passed, then each step adds
    // 10 until 100 completes the download.
    vi.advanceTimersByTime(DOWNLOAD_STEP_MS * 10);
    await expect(download).resolves.toBe('done');
    expect(seen).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });

  it('stops reporting when cancelled', async () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const download = bridge.goToDownload('http://demo/app.apk', (p) => seen.push(p));
    vi.advanceTimersByTime(DOWNLOAD_STEP_MS * 2);
    bridge.goToDestroy();
    // Twenty more steps would be ample to finish, so a list that ends at 20 shows that cancelling
    // stopped the progress. The promise still resolves, with 'cancelled', so a waiting caller is
    // not left hanging.
    vi.advanceTimersByTime(DOWNLOAD_STEP_MS * 20);
    await expect(download).resolves.toBe('cancelled');
    expect(seen).toEqual([0, 10, 20]);
  });
});

describe('control', () => {
  it('emit reaches the app’s host event listeners', () => {
    const pushes: bridge.PushContent[] = [];
    cleanups.push(bridge.onHostEvent('JUPSH_CONTENT', (p) => pushes.push(p)));
    // Listeners run before `emit` returns, which is why the next line can check without waiting.
    // `sourceValue` is passed on as JSON text.
    host.emit('JUPSH_CONTENT', { sourceType: '1', sourceValue: '{"subject_id":"9"}' });
    expect(pushes).toEqual([{ sourceType: '1', sourceValue: '{"subject_id":"9"}' }]);
  });

  it('setOnline switches the reachability the request client asks', async () => {
    // The answer comes from the platform's network module rather than the bridge, and it follows
    // the switch on the next question.
    host.setOnline(false);
    await expect(isConnected()).resolves.toBe(false);
    host.setOnline(true);
    await expect(isConnected()).resolves.toBe(true);
  });
});

describe('back key', () => {
  it('back() and Escape press it, newest handler first', () => {
    const order: string[] = [];
    cleanups.push(addBackHandler(() => (order.push('below'), true)));
    // The comma expression logs the call and then gives the handler's result. False passes the
    // press on to the handler added before, and that one's true ends it, so each of the two
    // presses logs 'top' and then 'below'.
    cleanups.push(addBackHandler(() => (order.push('top'), false)));
    expect(host.back()).toBe(true);
    pressEscape();
    expect(order).toEqual(['top', 'below', 'top', 'below']);
    expect(host.exited).toBe(false);
  });

  it('Escape in a text field is still the back key', () => {
    const handler = vi.fn(() => true);
    cleanups.push(addBackHandler(handler));
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    // The event starts at the focused field, and `back()` is pressed while the field still has
    // focus; the two handler calls expected below are one for each.
    pressEscape(input);
    expect(host.back()).toBe(true);
    input.remove();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('an unhandled press leaves the app', () => {
    cleanups.push(addBackHandler(() => false));
    // False tells the caller that no handler took the press; that is what sets `exited` and logs
    // `exitApp`.
    expect(host.back()).toBe(false);
    expect(host.exited).toBe(true);
    expect(host.calls).toContainEqual({ module: 'BackHandler', operation: 'exitApp', args: [] });
  });

  it('the app leaving on its own sets exited', () => {
    bridge.exitApp();
    expect(host.exited).toBe(true);
  });

  it('a dialog that takes Escape on its way keeps it from the handlers', () => {
    const handler = vi.fn(() => true);
    cleanups.push(addBackHandler(handler));
    // Stopping the event at the document keeps it from going further up to the window. `back()`
    // travels the same way through the page, and a press stopped like this counts as handled, so
    // it returns true though the handler did not run.
    const dialog = (e: KeyboardEvent) => e.stopPropagation();
    document.addEventListener('keydown', dialog);
    cleanups.push(() => document.removeEventListener('keydown', dialog));
    expect(host.back()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  it('cancels the host’s sheet before it reaches the app', async () => {
    const handler = vi.fn(() => true);
    cleanups.push(addBackHandler(handler));
    const shared = bridge.share('t', 'c', 'u', '', 2);
    // The sheet takes this press, so the result is true and the app's handler must stay uncalled;
    // a second press would be the first to reach it.
    expect(host.back()).toBe(true);
    await expect(shared).resolves.toBe('取消分享');
    expect(handler).not.toHaveBeenCalled();
  });

  it('ignores other keys and held-down repeats', () => {
    const handler = vi.fn(() => true);
    cleanups.push(addBackHandler(handler));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // A key held down sends repeats, and acting on them would go back through several screens at
    // once.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true, bubbles: true }));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  const exitPage = () => document.querySelector<HTMLElement>('[data-testid="host-exit"]');
  // These mocks are shared by the whole suite, and the general teardown does not reset them, so
  // each test has to start by clearing their call counts.
  const stopApp = vi.fn();
  const restart = vi.fn();

  beforeEach(() => {
    // The outer setup has already installed a host without these actions, and installing over it
    // would just return that one.
    uninstallBrowserHost();
    stopApp.mockClear();
    restart.mockClear();
    host = installBrowserHost({ stopApp, restart });
  });

  it('shows the exit page in place of the app, and ends the app once the press is over', async () => {
    cleanups.push(addBackHandler(() => false));
    host.back();
    expect(exitPage()?.textContent).toContain(EXITED_TEXT);
    // The app is still in the press that asked to leave: it ends right after.
    expect(stopApp).not.toHaveBeenCalled();
    // One turn of the microtask queue is enough for the app to be ended.
    await Promise.resolve();
    expect(stopApp).toHaveBeenCalledOnce();
  });

  it('starts again from the exit page’s button', () => {
    bridge.exitApp();
    const button = exitPage()?.querySelector('button');
    expect(button?.textContent).toBe(RESTART_TEXT);
    button?.click();
    expect(restart).toHaveBeenCalledOnce();
  });

  it('leaves once: later presses and requests reach nothing', async () => {
    const handler = vi.fn(() => true);
    bridge.exitApp();
    // Added after the app has left, so a call would prove that a press still gets through. Of the
    // two exit requests, the second may add no exit page, no log entry and no further `stopApp`.
    cleanups.push(addBackHandler(handler));
    bridge.exitApp();
    expect(host.back()).toBe(false);
    pressEscape();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    expect(document.querySelectorAll('[data-testid="host-exit"]')).toHaveLength(1);
    expect(host.calls.filter((c) => c.operation === 'exitApp')).toHaveLength(1);
    expect(stopApp).toHaveBeenCalledOnce();
  });

  it('closes the host’s sheet with the app', async () => {
    const shared = bridge.share('t', 'c', 'u', '', 2);
    // Leaving settles the open sheet as cancelled; otherwise the caller's promise would stay
    // pending.
    bridge.exitApp();
    await expect(shared).resolves.toBe('取消分享');
    expect(document.querySelector('[data-testid="host-sheet"]')).toBeNull();
  });

  it('the browser’s back presses the back key', async () => {
    const handler = vi.fn(() => true);
    cleanups.push(addBackHandler(handler));
    // `history.back()` only queues the navigation, so the listener is set first and the test waits
    // for the event. The handler returns true, and the app therefore stays open.
    const heard = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await heard;
    expect(handler).toHaveBeenCalledOnce();
    expect(host.exited).toBe(false);
  });

  it('a fresh start shows the app again, not the exit page', () => {
    bridge.exitApp();
    // Uninstalling takes the exit page away, and having left is not remembered, unlike the device
    // id and the permission answers, which outlast a reinstall.
    uninstallBrowserHost();
    expect(exitPage()).toBeNull();
    host = installBrowserHost({ stopApp, restart });
    expect(host.exited).toBe(false);
    expect(exitPage()).toBeNull();
  });
});

describe('permissions', () => {
  // The results keep the order of this array, whichever query answers first: camera, location,
  // writing, notification.
  const ask = () =>
    Promise.all([
      bridge.isCAMERAEnable(),
      bridge.isLocServiceEnable(),
      bridge.isWriteEnable(),
      bridge.isNotification(),
    ]);

  it('grants all four until scripted otherwise, and logs each query', async () => {
    await expect(ask()).resolves.toEqual([true, true, true, true]);
    // The script is merged into the present answers, so the two queries it does not name go on
    // being granted.
    host.setPermissions({ isLocServiceEnable: false, isNotification: false });
    await expect(ask()).resolves.toEqual([true, false, true, false]);
    expect(host.calls.map((c) => c.operation)).toEqual([
      ...['isCAMERAEnable', 'isLocServiceEnable', 'isWriteEnable', 'isNotification'],
      ...['isCAMERAEnable', 'isLocServiceEnable', 'isWriteEnable', 'isNotification'],
    ]);
  });

  it('leaves a query scripted as null unanswered', async () => {
    host.setPermissions({ isCAMERAEnable: null });
    const heard = vi.fn();
    // The same function listens for success and failure, so neither outcome can pass unnoticed.
    // The zero-delay timer below fires after the waiting promise callbacks, by when a settled
    // answer would have been heard.
    void bridge.isCAMERAEnable().then(heard, heard);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps the answers for the next page, ignoring what is no answer', async () => {
    // Just `isWriteEnable` should survive: 'no' is neither a boolean nor null, and `bogus` is not
    // one of the four queries. The casts get both past the type checker.
    host.setPermissions({ isWriteEnable: false, isCAMERAEnable: 'no' as never, bogus: false } as never);
    uninstallBrowserHost();
    host = installBrowserHost();
    expect(host.permissions).toEqual({
      isCAMERAEnable: true,
      isLocServiceEnable: true,
      isWriteEnable: false,
      isNotification: true,
    });
  });
});

describe('host pages', () => {
  const closePage = vi.fn();
  const openPage = vi.fn();
  const exitPage = () => document.querySelector<HTMLElement>('[data-testid="host-exit"]');

  beforeEach(() => {
    uninstallBrowserHost();
    closePage.mockClear();
    openPage.mockClear();
    host = installBrowserHost({ closePage, openPage });
  });

  // The address belongs to the window that all tests share, so it is put back even when a test
  // fails.
  afterEach(() => history.replaceState(null, '', '/'));

  it('finishActive closes the page; one the browser keeps open is covered and takes no more keys', () => {
    const handler = vi.fn(() => true);
    cleanups.push(addBackHandler(handler));
    // `closePage` is a mock that does nothing, just like a browser that refuses to close the
    // window. The page stays, so it has to be covered and deaf to keys; `finished` is set while
    // `exited` remains false.
    bridge.finishActive();
    expect(closePage).toHaveBeenCalledOnce();
    expect(host.finished).toBe(true);
    expect(exitPage()).not.toBeNull();
    expect(host.back()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(host.exited).toBe(false);
  });

  it('sendEvent opens the privacy page anew in the same edition, and nothing for other names', () => {
    // The starting address has a route, parameters and a hash to lose, and a channel to keep.
    // Setting `routeName` replaces the value where it stands, so the channel still comes first in
    // the list checked below.
    history.replaceState(null, '', '/?channel=virax&routeName=NewsFlexList&routeParams=%7B%7D#x');
    bridge.sendEvent('resetTopActivity');
    bridge.sendEvent('somethingElse');
    // Plain objects inherit a `toString`, so a lookup that did not ask for own properties would
    // find a function and take it for a route.
    bridge.sendEvent('toString');
    expect(openPage).toHaveBeenCalledOnce();
    const opened = new URL(openPage.mock.calls[0]![0] as string);
    expect(opened.pathname).toBe('/');
    expect([...opened.searchParams]).toEqual([
      ['channel', 'virax'],
      ['routeName', 'MineSettingPrivacy'],
    ]);
    expect(opened.hash).toBe('');
    // Names the host does not know open nothing but are logged all the same, so three entries
    // stand beside the single opened page.
    expect(host.calls.filter((c) => c.operation === 'sendEvent').map((c) => c.args)).toEqual([
      [{ routeName: 'resetTopActivity' }],
      [{ routeName: 'somethingElse' }],
      [{ routeName: 'toString' }],
    ]);
  });
});
