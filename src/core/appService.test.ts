import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchRequest, get } from './request';
import * as host from './hostBridge';
import { DateUtil } from './dateUtil';
import { C, LocationIP, urls } from './constants';
import { installProcessGlobals } from './globals';
import { AppService, LOCATION_RETRY_MS, NO_LOCATION_PERMISSION } from './appService';

vi.mock('./request', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request')>();
  const fetchRequest = vi.fn<typeof real.fetchRequest>();
  const callServer = real.callerOver((url, method, params) => fetchRequest(url, method, params));
  return { ...real, fetchRequest, get: vi.fn(), callServer };
});
vi.mock('./hostBridge', () => ({
  stringToHex: vi.fn(),
  hexToString: vi.fn(),
  md5: vi.fn(),
  checkLocationPermission: vi.fn(),
  toSelfSetting: vi.fn(),
  openScanView: vi.fn(),
}));
vi.mock('./dateUtil', () => ({ DateUtil: { timestamp: vi.fn() } }));

const askHost = vi.mocked(host.checkLocationPermission);
const fetchMock = vi.mocked(fetchRequest);
const getMock = vi.mocked(get);

/** Lets the promise chains behind a call run to their end. */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const fix = (lat: unknown, log: unknown) => ({ error: '', msg: JSON.stringify({ lat, log }) });

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  installProcessGlobals();
  gRequest.orgUid = 'org-lanxi';
  gDevice.versionName = '2.12.0';
  fetchMock.mockResolvedValue({ code: 0, msg: '' });
  getMock.mockResolvedValue({ status: 0, result: { address: '浙江省兰溪市' } });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('AppService.getLocation', () => {
  it('records a full position, then looks up address (lat first) and organisation (lng first)', async () => {
    askHost.mockResolvedValueOnce(fix(29.21, 119.47));
    fetchMock.mockResolvedValueOnce({ code: 1, data: { orgUid: 'org-town-3' } });
    getMock.mockResolvedValueOnce({
      status: 0,
      result: { address: '浙江省金华市兰溪市', formatted_addresses: { rough: '兰江街道' } },
    });
    await AppService.getLocation();
    await settle();
    expect([gDevice.latitude, gDevice.longitude]).toEqual([29.21, 119.47]);
    expect(getMock).toHaveBeenCalledWith(LocationIP, {
      location: '29.21,119.47',
      get_poi: 0,
      key: C.TencentLocationKey,
    });
    expect(fetchMock).toHaveBeenCalledWith(urls.locationByOrgUid, 'POST', {
      orgUid: 'org-lanxi',
      location: '119.47,29.21',
    });
    expect(gDevice.address).toBe('浙江省金华市兰溪市兰江街道');
    expect(gRequest.locationOrgUid).toBe('org-town-3');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['lat without log', { lat: 29.2 }],
    ['a zero longitude', { lat: 29.2, log: 0 }],
    ['a zero latitude as text', { lat: '0', log: 119.4 }],
  ])('with %s tries exactly once more, 1,500 ms later', async (_label, position) => {
    askHost.mockResolvedValue({ error: '', msg: JSON.stringify(position) });
    await AppService.getLocation();
    expect(askHost).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(LOCATION_RETRY_MS - 1);
    expect(askHost).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(askHost).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(LOCATION_RETRY_MS * 10);
    expect(askHost).toHaveBeenCalledTimes(2);
    expect(getMock).not.toHaveBeenCalled();
    expect([gDevice.latitude, gDevice.longitude]).toEqual([0, 0]);
  });

  it('keeps one pending retry when two calls both need one', async () => {
    askHost.mockResolvedValue(fix(29.2, undefined));
    await AppService.getLocation();
    await vi.advanceTimersByTimeAsync(500);
    await AppService.getLocation();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(LOCATION_RETRY_MS * 10);
    expect(askHost).toHaveBeenCalledTimes(3);
  });

  it('uses a position found by the retry', async () => {
    askHost.mockResolvedValueOnce(fix(29.2, null)).mockResolvedValueOnce(fix(29.3, 119.5));
    await AppService.getLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_RETRY_MS);
    await settle();
    expect([gDevice.latitude, gDevice.longitude]).toEqual([29.3, 119.5]);
    expect(getMock).toHaveBeenCalledTimes(1);
  });

  it('logs a host error met by the retry and stops', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    askHost
      .mockResolvedValueOnce(fix(29.2, null))
      .mockResolvedValueOnce({ error: '定位服务未开启', msg: '' });
    await AppService.getLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_RETRY_MS * 10);
    expect(log).toHaveBeenCalledWith('定位服务未开启');
    expect(askHost).toHaveBeenCalledTimes(2);
  });

  it('opens the app settings when the permission is missing, and asks nothing more', async () => {
    askHost.mockResolvedValueOnce(NO_LOCATION_PERMISSION);
    await AppService.getLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_RETRY_MS * 10);
    expect(host.toSelfSetting).toHaveBeenCalledTimes(1);
    expect(askHost).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a host error', { error: 'timeout', msg: JSON.stringify({ lat: 1, log: 2 }) }],
    ['an empty position text', { error: '', msg: '' }],
    ['an unreadable position text', { error: '', msg: 'lat=1' }],
    ['another text', 'unknown provider'],
  ])('does nothing on %s', async (_label, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    askHost.mockResolvedValueOnce(answer);
    await AppService.getLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_RETRY_MS * 10);
    expect(askHost).toHaveBeenCalledTimes(1);
    expect(host.toSelfSetting).not.toHaveBeenCalled();
    expect(getMock).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('survives a host module that fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    askHost.mockRejectedValueOnce(new Error('host module LocationModule is missing'));
    await expect(AppService.getLocation()).resolves.toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['no formatted_addresses', { result: { address: '浙江省兰溪市' } }, '浙江省兰溪市'],
    [
      'empty formatted_addresses',
      { result: { address: '浙江省兰溪市', formatted_addresses: {} } },
      '浙江省兰溪市',
    ],
    ['no result', { status: 311, message: 'key格式错误' }, '旧地址'],
    ['a result without address', { result: { formatted_addresses: { rough: 'x' } } }, '旧地址'],
    ['a reply that is not a record', 'oops', '旧地址'],
    ...(
      [
        [
          'a rough part that ends the address',
          '蓝溪县溪川街道滨溪路',
          '溪川街道滨溪路',
          '蓝溪县溪川街道滨溪路',
        ],
        ['a rough part equal to the address', '溪川街道滨溪路', '溪川街道滨溪路', '溪川街道滨溪路'],
        ['a rough part inside the address', '蓝溪县溪川街道滨溪路8号', '溪川街道', '蓝溪县溪川街道滨溪路8号'],
        [
          'a rough part that goes on from the address',
          '蓝溪县溪川街道',
          '溪川街道滨溪路口',
          '蓝溪县溪川街道滨溪路口',
        ],
        ['a blank rough part', '蓝溪县溪川街道', ' ', '蓝溪县溪川街道'],
      ] as const
    ).map(([label, full, rough, composed]): [string, unknown, string] => [
      label,
      { result: { address: full, formatted_addresses: { rough } } },
      composed,
    ]),
  ])('sets the address from a geocoder reply with %s', async (_label, reply, address) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    gDevice.address = '旧地址';
    askHost.mockResolvedValueOnce(fix(29.2, 119.4));
    getMock.mockResolvedValueOnce(reply);
    await AppService.getLocation();
    await settle();
    expect(gDevice.address).toBe(address);
  });

  it('keeps address and organisation when both lookups fail', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Object.assign(gDevice, { address: '旧地址' });
    gRequest.locationOrgUid = 'org-old';
    askHost.mockResolvedValueOnce(fix(29.2, 119.4));
    getMock.mockRejectedValueOnce(new Error('网络未连接'));
    fetchMock.mockResolvedValueOnce({ code: 0, msg: '未找到机构' });
    await AppService.getLocation();
    await settle();
    expect([gDevice.address, gRequest.locationOrgUid]).toEqual(['旧地址', 'org-old']);
  });
});

describe('weather, version and hot words', () => {
  it.each([
    [
      'appWeather',
      () => AppService.appWeather(vi.fn()),
      urls.appWeather,
      { orgUid: 'org-lanxi', channel: 0 },
    ],
    [
      'getVersion',
      () => AppService.getVersion(vi.fn()),
      urls.appVersion,
      { version: '2.12.0', orgUid: 'org-lanxi', channel: 0 },
    ],
    ['getHotWord', () => AppService.getHotWord(vi.fn()), urls.queryHotwords, { orgUid: 'org-lanxi' }],
  ])('%s posts its parameters', (_name, call, url, params) => {
    call();
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith(url, 'POST', params);
  });

  it('getVersion answers every outcome, a failed request included', async () => {
    const callback = vi.fn();
    const error = new Error('请求超时');
    fetchMock.mockResolvedValueOnce({ code: 0, msg: '无版本' }).mockRejectedValueOnce(error);
    AppService.getVersion(callback);
    AppService.getVersion(callback);
    await settle();
    expect(callback.mock.calls).toEqual([
      [{ ok: false, reason: 'refused', code: 0, msg: '无版本', data: undefined }],
      [{ ok: false, reason: 'unanswered', error, msg: '请求超时' }],
    ]);
  });

  it('getVersion logs a callback that trips over the answer instead of leaving it unhandled', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const trouble = new TypeError('bad data');
    const callback = vi.fn(() => {
      throw trouble;
    });
    fetchMock.mockResolvedValueOnce({ code: 1 });
    AppService.getVersion(callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(trouble);
  });

  const silentAnswers: [string, () => void][] = [
    ['a failure', () => fetchMock.mockRejectedValueOnce(new Error('网络未连接'))],
    ['code 0', () => fetchMock.mockResolvedValueOnce({ code: 0, data: [{ name: 'x' }] })],
    ['an HTTP error', () => fetchMock.mockResolvedValueOnce({ ok: false, status: 500, statusText: '' })],
  ];

  it.each(silentAnswers)('appWeather stays silent on %s', async (_label, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer();
    const callback = vi.fn();
    AppService.appWeather(callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });

  it('appWeather answers the data of a code-1 reply', async () => {
    const reply = { code: 1, data: { temperature: '21', weatherUrl: 'http://demo/weather' } };
    fetchMock.mockResolvedValueOnce(reply);
    const callback = vi.fn();
    AppService.appWeather(callback);
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith(reply.data);
  });

  it.each([
    ...silentAnswers,
    ['an empty list', () => fetchMock.mockResolvedValueOnce({ code: 1, data: [] })],
    ['data that is no list', () => fetchMock.mockResolvedValueOnce({ code: 1, data: { name: 'x' } })],
  ] as [string, () => void][])('getHotWord stays silent on %s', async (_label, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer();
    const callback = vi.fn();
    AppService.getHotWord(callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });

  it('getHotWord answers the list', async () => {
    fetchMock.mockResolvedValueOnce({ code: 1, data: [{ name: '乡村振兴' }] });
    const callback = vi.fn();
    AppService.getHotWord(callback);
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith([{ name: '乡村振兴' }]);
  });
});

describe('AppService.userScore', () => {
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  beforeEach(() => {
    Object.assign(gRequest, { user: '张三', userUid: 'u-88', mobile: '' });
    vi.mocked(DateUtil.timestamp).mockReturnValue(1718000000000);
    vi.mocked(host.md5).mockImplementation(async (text: string) => md5(text));
  });

  it('signs an award without content id from exactly the values it sends', async () => {
    await AppService.userScore(gIntegral.integralPingLun);
    await settle();
    const text =
      `contentId=&extOrgUid=org-lanxi&extUserName=张三&extUserUid=u-88&mobile=` +
      `&ruleTypeUid=${gIntegral.integralPingLun}&systemUid=${gIntegral.integralSystemUid}` +
      `&time=1718000000000&secretKey=${gIntegral.integralSecret}`;
    expect(host.md5).toHaveBeenCalledExactlyOnceWith(text);
    expect(DateUtil.timestamp).toHaveBeenCalledTimes(1);
    const [url, method, params] = fetchMock.mock.calls[0];
    expect([url, method]).toEqual([urls.userScore, 'POST']);
    expect(params).toEqual({
      ruleTypeUid: gIntegral.integralPingLun,
      contentId: '',
      extOrgUid: 'org-lanxi',
      systemUid: gIntegral.integralSystemUid,
      extUserName: '张三',
      mobile: '',
      extUserUid: 'u-88',
      time: 1718000000000,
      sign: md5(text),
    });
    expect(Object.keys(params ?? {})).toEqual([
      'ruleTypeUid',
      'contentId',
      'extOrgUid',
      'systemUid',
      'extUserName',
      'mobile',
      'extUserUid',
      'time',
      'sign',
    ]);
  });

  it('writes a given content id and mobile into the signed text', async () => {
    Object.assign(gRequest, { mobile: '13905790001' });
    await AppService.userScore(gIntegral.integralNews, 'subj-42');
    const text = vi.mocked(host.md5).mock.calls[0][0];
    expect(text.startsWith('contentId=subj-42&extOrgUid=org-lanxi&')).toBe(true);
    expect(text).toContain('&mobile=13905790001&');
    expect(text.endsWith(`&secretKey=${gIntegral.integralSecret}`)).toBe(true);
  });

  it('sends nothing and logs no secret when the host cannot sign', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.mocked(host.md5).mockRejectedValueOnce(
      new Error(`cannot digest secretKey=${gIntegral.integralSecret}`),
    );
    await AppService.userScore(gIntegral.integralShiPing, 'v-1');
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain(gIntegral.integralSecret);
  });

  it('ignores the reply and a failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchMock.mockRejectedValueOnce(new Error('网络未连接'));
    await expect(AppService.userScore(gIntegral.integralZhuanFa, 'subj-1')).resolves.toBeUndefined();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('AppService.openScanView', () => {
  it('opens the host scanner', () => {
    AppService.openScanView();
    expect(host.openScanView).toHaveBeenCalledTimes(1);
  });
});

describe('AppService._getHtml', () => {
  beforeEach(() => {
    SCREEN_WIDTH = 375;
  });

  it('draws the picture 65 units square in a white block 20 units down, lengths in pixels', () => {
    const html = AppService.getHtml('http://demo/media/icon.png');
    expect(html.startsWith('<html>')).toBe(true);
    expect(html).not.toMatch(/<!doctype/i);
    expect(html).toContain('<body style="margin:0;background-color:#f0f0f0">');
    expect(html).toContain('background-color:#ffffff;width:100%;height:100%;padding-top:10px"');
    expect(html).toContain(
      '<img src="http://demo/media/icon.png" alt="" style="display:block;width:32.5px;height:32.5px;background-color:#f0f0f0;border:0">',
    );
  });

  it('escapes the server address for the attribute', () => {
    const html = AppService.getHtml("http://demo/a.png\"><script>alert(1)</script>&x='1'");
    expect(html).toContain(
      'src="http://demo/a.png&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;x=&#39;1&#39;"',
    );
    expect(html).not.toContain('<script>');
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', '\u0001javascript:x'])(
    'refuses the script address %j',
    (address) => {
      const html = AppService.getHtml(address);
      expect(html).not.toMatch(/script:/i);
      expect(html).toContain('<img alt="" style=');
    },
  );

  it.each([undefined, null, 42, { url: 'x' }])('draws an empty block for %j', (value) => {
    expect(AppService.getHtml(value)).toContain('<img alt="" style=');
  });
});
