/*
 * Runs the host bridge against fake native modules: a test lends an object to the shared
 * `NativeModules` record, calls the bridge, then checks the arguments that reached the fake and
 * what the bridge made of its answer. Operations that return a promise must reject when the host
 * is missing or throws, while the guarded ones must swallow the same failures; a table drives each
 * group. Host events come in the other direction, emitted through `DeviceEventEmitter`. Lent
 * modules are taken away after each test, because many cases depend on a module being absent.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onUnhandledBack } from '../platform/backKey/index.web';
import * as bridge from './hostBridge';

/**
 * The bridge looks a module up in this same object at each call, so a fake put here after the
 * import is still found. The cast makes the record open to adding and deleting names.
 */
const modules = NativeModules as Record<string, unknown>;
/**
 * The names that are cleared after each test. A module lent under a name not listed here would
 * stay for the tests that follow and could upset those that expect it to be missing.
 */
const HOST_MODULES = [
  'CommModule',
  'DovAruModule',
  'LocationModule',
  'sharemodule',
  'FromRNData',
  'RNAndroidAutoUpdate',
];

/**
 * Replaces the whole module instead of merging: a second call for the same name drops the
 * operations lent before, so a test that needs two operations must lend them in one object.
 */
function lend(name: string, mod: Record<string, unknown>): void {
  modules[name] = mod;
}

/** A host operation that answers its trailing callback with each of the given answers. */
function answering(...answers: unknown[]) {
  // The answers are given synchronously, before the operation returns. Two answers therefore mean
  // two calls of the same callback in a row, and the mock still records the arguments for later
  // checks.
  return vi.fn((...args: unknown[]) => {
    const cb = args[args.length - 1] as (answer: unknown) => void;
    for (const answer of answers) cb(answer);
  });
}

afterEach(() => {
  for (const name of HOST_MODULES) delete modules[name];
});

/**
 * Each row holds the module, the host's name of the operation and a call of the bridge. The host's
 * name can differ from the bridge's, as with `md5` and `MD5Encryp`, and it is the one the error
 * message carries. The calls are wrapped in functions so that they run inside the test, once the
 * modules are set up; their arguments hardly matter, as these calls fail before reaching a host.
 */
const PROMISE_OPERATIONS: [string, string, () => Promise<unknown>][] = [
  ['CommModule', 'stringToHex', () => bridge.stringToHex('a')],
  ['CommModule', 'hexToString', () => bridge.hexToString('61')],
  ['CommModule', 'MD5Encryp', () => bridge.md5('a')],
  ['CommModule', 'getAndroidId', () => bridge.getAndroidId()],
  ['CommModule', 'stringTo3DESSha1', () => bridge.stringTo3DESSha1('a', 'k')],
  ['CommModule', 'stringTo3DES', () => bridge.stringTo3DES('a', 'k')],
  ['CommModule', 'playWindowsTTS', () => bridge.playWindowsTTS('a')],
  ['CommModule', 'stopWindowsTT', () => bridge.stopWindowsTT()],
  ['CommModule', 'postMultipart', () => bridge.postMultipart({ params: '{}', url: 'u', token: '' })],
  ['CommModule', 'compressVideo', () => bridge.compressVideo('/picked.mp4')],
  ['CommModule', 'isCAMERAEnable', () => bridge.isCAMERAEnable()],
  ['CommModule', 'isLocServiceEnable', () => bridge.isLocServiceEnable()],
  ['CommModule', 'isWriteEnable', () => bridge.isWriteEnable()],
  ['CommModule', 'isNotification', () => bridge.isNotification()],
  ['LocationModule', 'checkLocationPermission', () => bridge.checkLocationPermission()],
  ['sharemodule', 'share', () => bridge.share('t', 'c', 'u', '', 2)],
  ['sharemodule', 'authLogin', () => bridge.authLogin(2)],
  ['RNAndroidAutoUpdate', 'goToDownload', () => bridge.goToDownload('u', () => {})],
  ['CommModule', 'getTotalCacheSize', () => bridge.getTotalCacheSize()],
];

describe('operations that answer', () => {
  it.each(PROMISE_OPERATIONS)(
    '%s.%s rejects when the host lacks the module',
    async (moduleName, _op, call) => {
      await expect(call()).rejects.toThrow(`host module ${moduleName} is missing`);
    },
  );

  it.each(PROMISE_OPERATIONS)(
    '%s.%s rejects when the host lacks the operation',
    async (moduleName, op, call) => {
      // An empty object counts as a present module, so the failure must come from the check of the
      // operation and name both parts.
      lend(moduleName, {});
      await expect(call()).rejects.toThrow(`host operation ${moduleName}.${op} is missing`);
    },
  );

  it('rejects with the error the host operation throws', async () => {
    // The throw happens inside the host call, and `ask` turns it into a rejection that keeps the
    // host's own message.
    lend('CommModule', {
      hexToString: () => {
        throw new Error('not hexadecimal text');
      },
    });
    await expect(bridge.hexToString('zz')).rejects.toThrow('not hexadecimal text');
  });

  it('passes the arguments in order, then the callback', async () => {
    const stringTo3DES = answering('cipher');
    lend('CommModule', { stringTo3DES });
    await expect(bridge.stringTo3DES('text', 'key')).resolves.toBe('cipher');
    expect(stringTo3DES).toHaveBeenCalledWith('text', 'key', expect.any(Function));
  });

  it('takes only the first answer of a host that calls back twice', async () => {
    lend('CommModule', { MD5Encryp: answering('first', 'second') });
    await expect(bridge.md5('a')).resolves.toBe('first');
  });

  it('keeps the first answer when the host throws after answering', async () => {
    // The answer settles the promise first; the throw then lands in the catch of `ask`, which
    // returns because an answer was already taken.
    lend('CommModule', {
      getAndroidId: (cb: (id: string) => void) => {
        cb('id-1');
        throw new Error('late failure');
      },
    });
    await expect(bridge.getAndroidId()).resolves.toBe('id-1');
  });

  // The line break makes the first id unsendable, so it is encoded byte by byte: letters stay and
  // 0x0A becomes %0A. Each Chinese character is three UTF-8 bytes, hence six escapes for two
  // characters. The last id is sendable and passes unchanged.
  it.each([
    ['ab\ncd', 'ab%0Acd'],
    ['设备', '%E8%AE%BE%E5%A4%87'],
    ['a1b2', 'a1b2'],
  ])('answers the device id %j in a form a header can carry: %j', async (id, sent) => {
    lend('CommModule', { getAndroidId: answering(id) });
    await expect(bridge.getAndroidId()).resolves.toBe(sent);
  });

  // Callers are promised text whatever the host sends: nothing becomes the empty text, a record
  // its JSON and a number its digits.
  it.each([
    ['a text', 'abc', 'abc'],
    ['nothing', undefined, ''],
    ['a record', { code: 1 }, '{"code":1}'],
    ['a number', 42, '42'],
  ])('turns %s from the host into text', async (_case, answer, text) => {
    lend('CommModule', { postMultipart: answering(answer) });
    await expect(bridge.postMultipart({ params: '{}', url: 'u', token: 't' })).resolves.toBe(text);
  });

  it('hands the picked video to the compressor and answers its first address only', async () => {
    const compressVideo = answering('/small.mp4', '/later.mp4');
    lend('CommModule', { compressVideo });
    await expect(bridge.compressVideo('/picked.mp4')).resolves.toBe('/small.mp4');
    // The bridge takes a bare path but the host expects it wrapped in a record.
    expect(compressVideo).toHaveBeenCalledWith({ videoPath: '/picked.mp4' }, expect.any(Function));
  });

  it('calls the operation on its module, so a host object may use its own fields', async () => {
    lend('CommModule', {
      prefix: 'hex:',
      // Reads its prefix through `this`, which works only because the bridge applies the operation
      // to its module; called as a detached function it would not find the field.
      stringToHex(this: { prefix: string }, text: string, cb: (hex: string) => void) {
        cb(this.prefix + text);
      },
    });
    await expect(bridge.stringToHex('x')).resolves.toBe('hex:x');
  });
});

describe('checkLocationPermission', () => {
  // A text is passed on as the permission message. A record is reduced to two text fields, so a
  // missing or null field reads as empty and the number 3 as "3". With neither, the caller still
  // gets a record whose `error` is filled, never a null.
  it.each([
    ['a permission text', 'no permission', 'no permission'],
    ['a position', { error: '', msg: '{"lat":1,"log":2}' }, { error: '', msg: '{"lat":1,"log":2}' }],
    ['a record with missing fields', { msg: '{}' }, { error: '', msg: '{}' }],
    ['a record with a non-text error', { error: 3, msg: null }, { error: '3', msg: '' }],
    ['no answer at all', null, { error: 'no location answer', msg: '' }],
  ])('reads %s', async (_case, answer, expected) => {
    const checkLocationPermission = answering(answer);
    lend('LocationModule', { checkLocationPermission });
    await expect(bridge.checkLocationPermission()).resolves.toEqual(expected);
    // The host operation takes an options record before the callback, and the bridge sends it
    // empty.
    expect(checkLocationPermission).toHaveBeenCalledWith({}, expect.any(Function));
  });
});

describe('permission queries', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [0, false],
  ])('reads the answer %j as %j', async (answer, granted) => {
    const isWriteEnable = answering(answer);
    lend('CommModule', { isWriteEnable });
    await expect(bridge.isWriteEnable()).resolves.toBe(granted);
    expect(isWriteEnable).toHaveBeenCalledWith(expect.any(Function));
  });

  // An answer that is no clear yes or no must not pass for a refusal. The reader throws inside the
  // host's callback, and `ask` has to turn that into a rejection. Note that 2 is rejected although
  // 1 means granted.
  it.each([null, undefined, 'yes', 2, {}])('rejects the unreadable answer %j', async (answer) => {
    lend('CommModule', { isNotification: answering(answer) });
    await expect(bridge.isNotification()).rejects.toThrow('unreadable permission answer');
  });
});

describe('authLogin', () => {
  const user = { code: 0, userId: 'o1', userName: '居民', userAvatar: 'a.png' };
  // Each row gives a label, the host's answer and the user read from it. Text is parsed as JSON
  // first; what cannot be parsed yields code -1 with empty fields. A real refusal keeps its own
  // code 1, and the text "0" becomes the number 0, so that row equals the plain user.
  it.each<[string, unknown, object]>([
    ['a user record', user, user],
    ['a user record as JSON text', JSON.stringify(user), user],
    ['a refusal', { code: 1 }, { code: 1, userId: '', userName: '', userAvatar: '' }],
    ['a record without a code', { userId: 'o1' }, { code: -1, userId: 'o1', userName: '', userAvatar: '' }],
    ['garbage', 'not json', { code: -1, userId: '', userName: '', userAvatar: '' }],
    ['a code as text', { ...user, code: '0' }, user],
    // Nothing but a 0 authorises: flags, blanks and records that a loose reading takes for 0 refuse.
    ...[false, ' ', '', null, [0], { code: 0 }, NaN].map((code): [string, unknown, object] => [
      `the code ${JSON.stringify(code)}`,
      { ...user, code },
      { ...user, code: -1 },
    ]),
  ])('reads %s', async (_case, answer, expected) => {
    lend('sharemodule', { authLogin: answering(answer) });
    await expect(bridge.authLogin(2)).resolves.toEqual(expected);
  });

  // The three known fields and the code are written over a copy of the host's record, so a field
  // such as `unionid` must survive the reading.
  it('keeps further fields of the messenger record', async () => {
    lend('sharemodule', { authLogin: answering({ ...user, unionid: 'u9' }) });
    await expect(bridge.authLogin(2)).resolves.toMatchObject({ unionid: 'u9' });
  });
});

describe('guarded operations', () => {
  // Each row holds the module, the operation, the call and the arguments the host must receive.
  // Where the host demands a callback although its answer is not returned, as with `onLoadSound`
  // and `playSound`, the row expects a function in that place.
  const GUARDED: [string, string, () => void, unknown[]][] = [
    ['CommModule', 'themGray', () => bridge.themGray(), []],
    ['CommModule', 'themSof', () => bridge.themSof(), []],
    ['CommModule', 'hideLuanch', () => bridge.hideLuanch(), []],
    ['CommModule', 'statusBarTiTleLight', () => bridge.statusBarTiTleLight(), []],
    ['CommModule', 'statusBarTiTledark', () => bridge.statusBarTiTledark(), []],
    ['CommModule', 'MiniProgram', () => bridge.MiniProgram('wx1', 'gh_2', ''), ['wx1', 'gh_2', '']],
    ['CommModule', 'openScanView', () => bridge.openScanView(), []],
    ['CommModule', 'toSelfSetting', () => bridge.toSelfSetting(), []],
    ['CommModule', 'openNotificationSetting', () => bridge.openNotificationSetting(), []],
    ['CommModule', 'finishActive', () => bridge.finishActive(), []],
    [
      'CommModule',
      'sendEvent',
      () => bridge.sendEvent('resetTopActivity'),
      [{ routeName: 'resetTopActivity' }],
    ],
    ['DovAruModule', 'initApp', () => bridge.initApp(), []],
    ['DovAruModule', 'initGtPush', () => bridge.initGtPush(), []],
    ['DovAruModule', 'initJPush', () => bridge.initJPush(), []],
    ['DovAruModule', 'onLoadSound', () => bridge.onLoadSound('warn'), ['warn', expect.any(Function)]],
    ['DovAruModule', 'initFlash', () => bridge.initFlash(), []],
    ['DovAruModule', 'playSound', () => bridge.playSound(), [expect.any(Function)]],
    ['DovAruModule', 'pauseSound', () => bridge.pauseSound(), []],
    ['DovAruModule', 'openFlash', () => bridge.openFlash(), []],
    ['DovAruModule', 'closeFlash', () => bridge.closeFlash(), []],
    ['DovAruModule', 'callTel', () => bridge.callTel('110'), ['110']],
    ['DovAruModule', 'setScreen', () => bridge.setScreen(), []],
    ['DovAruModule', 'setScreenNomal', () => bridge.setScreenNomal(), []],
    ['FromRNData', 'setUserInfo', () => bridge.setUserInfo('u1'), ['u1']],
    ['FromRNData', 'deletAlias', () => bridge.deletAlias(), []],
    ['RNAndroidAutoUpdate', 'goToDestroy', () => bridge.goToDestroy(), []],
    ['CommModule', 'clearWebCache', () => bridge.clearWebCache(), []],
    ['DovAruModule', 'setAlias', () => bridge.setAlias('u1'), ['u1']],
    ['DovAruModule', 'detelAlias', () => bridge.detelAlias('u1'), ['u1']],
    ['CommModule', 'clearAllCache', () => bridge.clearAllCache(), []],
  ];

  it.each(GUARDED)('%s.%s reaches the host with its arguments', (moduleName, op, call, args) => {
    const fn = vi.fn();
    lend(moduleName, { [op]: fn });
    call();
    // With an empty list this also demands that the host gets no arguments at all.
    expect(fn).toHaveBeenCalledWith(...args);
  });

  // No module is lent here, so the lookup inside the bridge throws and the call has to absorb it.
  it.each(GUARDED)('%s.%s does nothing without the module', (_m, _op, call) => {
    expect(call).not.toThrow();
  });

  it.each(GUARDED)('%s.%s ignores a failing host', (moduleName, op, call) => {
    lend(moduleName, {
      [op]: () => {
        throw new Error('host failure');
      },
    });
    expect(call).not.toThrow();
  });
});

describe('shareEnabled', () => {
  // The flag is a plain field of the module, not an operation, and only the text "true" switches
  // the buttons on.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('reads the flag %j as %s', (flag, enabled) => {
    lend('CommModule', { WxShare: flag });
    expect(bridge.shareEnabled('WxShare')).toBe(enabled);
  });

  it('is off without the module', () => {
    expect(bridge.shareEnabled('QQShare')).toBe(false);
  });
});

describe('goToDownload', () => {
  // A fake installer whose progress the test drives by hand. The bridge's callback is kept when
  // the download starts, and `report` does nothing until then.
  function installer() {
    let report: (answer: unknown) => void = () => {};
    const goToDownload = vi.fn((_url: string, cb: (answer: unknown) => void) => {
      report = cb;
    });
    const goToDestroy = vi.fn();
    lend('RNAndroidAutoUpdate', { goToDownload, goToDestroy });
    // Wrapped in a new function so that the callback is looked up when a report is made; returning
    // the variable itself would hand out the empty starting function.
    return { goToDownload, goToDestroy, report: (answer: unknown) => report(answer) };
  }

  it('hears each report and ends at 100', async () => {
    const host = installer();
    const seen: number[] = [];
    const download = bridge.goToDownload('http://x/app.apk', (p) => seen.push(p));
    expect(host.goToDownload).toHaveBeenCalledWith('http://x/app.apk', expect.any(Function));
    // Traced through the bridge: 0 is heard, "40" is read as 40, the record without progress is
    // skipped, 100 is heard and ends the download, and 50 comes too late.
    for (const answer of [
      { progress: 0 },
      { progress: '40' },
      { nothing: 1 },
      { progress: 100 },
      { progress: 50 },
    ]) {
      host.report(answer);
    }
    await expect(download).resolves.toBe('done');
    expect(seen).toEqual([0, 40, 100]);
  });

  it('ends as cancelled when the download is stopped', async () => {
    const host = installer();
    const seen: number[] = [];
    const download = bridge.goToDownload('u', (p) => seen.push(p));
    host.report({ progress: 10 });
    // Stops the host and settles the waiting promise as cancelled, without any word from the host.
    // The report of 20 that follows must reach nobody.
    bridge.goToDestroy();
    host.report({ progress: 20 });
    await expect(download).resolves.toBe('cancelled');
    expect(host.goToDestroy).toHaveBeenCalledOnce();
    expect(seen).toEqual([10]);
  });
});

describe('host events', () => {
  // Push content keeps only its known fields, and only where their types fit, so `other`, the
  // record and the number 3 vanish. A reading state may come as text and is turned into a number;
  // "x" gives an empty record. Events without a reader of their own pass their payload through
  // untouched.
  it.each([
    [
      'push content',
      'JUPSH_CONTENT',
      { sourceType: 2, sourceValue: 'v', pushExtras: '{}', other: 1 },
      { sourceType: 2, sourceValue: 'v', pushExtras: '{}' },
    ],
    ['push content of the wrong types', 'JUPSH_CONTENT', { sourceType: {}, sourceValue: 3 }, {}],
    ['push content that is no record', 'JUPSH_CONTENT', 'text', {}],
    ['a reading state', 'WINDOWTTS_STUTA', { playStuta: 0 }, { playStuta: 0 }],
    ['a reading state as text', 'WINDOWTTS_STUTA', { playStuta: '1' }, { playStuta: 1 }],
    ['an unreadable reading state', 'WINDOWTTS_STUTA', { playStuta: 'x' }, {}],
    ['an event whose payload nobody reads', 'REFRESH_SPLASH', 'anything', 'anything'],
  ] as const)('delivers %s', (_case, name, payload, expected) => {
    const listener = vi.fn();
    const stop = bridge.onHostEvent(name, listener);
    DeviceEventEmitter.emit(name, payload);
    // Emitting delivers synchronously, so the listener can be removed before the check. A failing
    // check then leaves no listener behind, which matters because the cleanup after each test
    // covers modules only.
    stop();
    expect(listener).toHaveBeenCalledWith(expected);
  });

  it('stops delivering once unsubscribed', () => {
    const listener = vi.fn();
    const stop = bridge.onHostEvent('REFRESH_PRESSION', listener);
    stop();
    DeviceEventEmitter.emit('REFRESH_PRESSION', {});
    expect(listener).not.toHaveBeenCalled();
  });
});

it('exitApp leaves through the platform', () => {
  const leave = vi.fn();
  // Registered on the platform's web back key module, which shows that leaving goes through the
  // platform and needs no host module. It is withdrawn before the check, so a failure cannot skip
  // that step.
  const withdraw = onUnhandledBack(leave);
  bridge.exitApp();
  withdraw();
  expect(leave).toHaveBeenCalledOnce();
});
