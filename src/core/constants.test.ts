import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_OPERATIONS, type ApiKey } from './apiCatalogue';
import { deployment } from './deployment';

const downloader = vi.hoisted(() => ({
  download: vi.fn(),
  saveToAlbum: vi.fn(),
}));
vi.mock('../platform/download', () => ({ pictureDownloader: downloader }));

const {
  AppConstants,
  C,
  DownloadImage,
  EVENT,
  IP,
  QUESTION_STATUS,
  SHARE_QQ,
  SHARE_WEIBO,
  SHARE_WEIXIN,
  STORE,
  buildUrls,
  deriveAddresses,
  pictureFileName,
  urls,
} = await import('./constants');

const keys = Object.keys(API_OPERATIONS) as ApiKey[];

describe('urls', () => {
  it('has one address for each of the 141 operations, 71 of them under "non"', () => {
    expect(Object.keys(urls)).toHaveLength(141);
    expect(keys.filter((k) => /\/non\//.test(urls[k]))).toHaveLength(71);
  });

  it.each([['https://app.lanxi-media.cn'], ['http://10.0.0.8:8080'], [IP]])(
    'starts every address with %s, its service prefix and "/api/v1/"',
    (ip) => {
      const built = buildUrls(ip);
      for (const key of keys) {
        const [prefix, path] = API_OPERATIONS[key];
        const service = { app: C.service_app, app1: C.service_app1, integral: C.service_integral }[prefix];
        expect(built[key]).toBe(`${ip}${service}/api/v1/${path}`);
      }
    },
  );

  it.each([
    ['init', '/vq-interface/vq-custom-app-server/api/v1/appUser/init'],
    ['userScore', '/vq-interface/vq-score-app-server/api/v1/userScore/add'],
    ['queryUserScore', '/vq-interface/vq-score-app-server/api/v1/userScore/queryUserScore'],
    ['getUserInfo', '/vq-app/api/v1/appUser/getUserInfo'],
  ] as const)('places %s under its own service', (key, tail) => {
    expect(buildUrls('https://h.cn')[key]).toBe(`https://h.cn${tail}`);
  });

  it('is built from the service host of the deployment', () => {
    expect(IP).toBe(deployment.IP);
    expect(urls.init.startsWith(`${IP}/vq-interface/`)).toBe(true);
  });
});

describe('derived addresses', () => {
  it.each(['https://app.lanxi-media.com', 'https://app.lanxi-media.cn'])('for the named host %s', (ip) => {
    expect(deriveAddresses(ip)).toEqual({
      active_share_ip_pc: `${ip}/vq-interactive/prize?`,
      active_share_ip: `${ip}/vq-interactive/#/typrize?`,
      LiveIP: `${ip}/vq-interactive/vq-interactive-admin/open/activitysetting/page`,
      VoteIP: `${ip}/vq-interactive/vq-interactive-admin/open/votesetting/page`,
      ActsignIP: `${ip}/vq-interactive/vq-interactive-admin/open/actsignupvotesetting/page`,
    });
  });

  it('for a host that ends in a port: port 9002, the share base without prefix', () => {
    const admin = 'http://10.0.0.8:9002/vq-interactive/vq-interactive-admin';
    expect(deriveAddresses('http://10.0.0.8:8080')).toEqual({
      active_share_ip_pc: 'http://10.0.0.8:9002/prize?',
      active_share_ip: 'http://10.0.0.8:9002/#/typrize?',
      LiveIP: `${admin}/open/activitysetting/page`,
      VoteIP: `${admin}/open/votesetting/page`,
      ActsignIP: `${admin}/open/actsignupvotesetting/page`,
    });
  });

  it('are set up from the service host, the geocoder from the deployment', () => {
    const { LiveIP, VoteIP, ActsignIP, active_share_ip, active_share_ip_pc } = AppConstants;
    expect({ LiveIP, VoteIP, ActsignIP, active_share_ip, active_share_ip_pc }).toEqual(deriveAddresses(IP));
    expect(AppConstants.LocationIP).toBe(deployment.geocoderEndpoint);
    expect(AppConstants.LocationIP.endsWith('/ws/geocoder/v1')).toBe(true);
  });
});

describe('constant tables', () => {
  it('holds a geocoder key of six groups of five', () => {
    expect(C.TencentLocationKey).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/);
  });

  it('names events by themselves except the two circle tabs', () => {
    for (const [name, text] of Object.entries(EVENT)) {
      const expected =
        ({ CIRCLE_ALL: '圈子', CIRCLE_GUANZHU: '关注' } as Record<string, string>)[name] ?? name;
      expect(text).toBe(expected);
    }
    expect(Object.keys(EVENT)).toHaveLength(24);
  });

  it('names storage keys by themselves', () => {
    expect(Object.entries(STORE).every(([key, text]) => key === text)).toBe(true);
    expect(Object.keys(STORE)).toHaveLength(11);
  });

  it.each([
    [0, '处理中'],
    [3, '处理中'],
    [4, '审核不通过'],
    [5, '已处理'],
    [6, undefined],
  ])('labels question status %i as %s', (status, label) => {
    expect(QUESTION_STATUS[status]).toBe(label);
  });

  it('carries the host platform codes on the share targets', () => {
    expect([...SHARE_WEIXIN, ...SHARE_QQ, ...SHARE_WEIBO].map((t) => [t.text, t.shareType])).toEqual([
      ['微信好友', 2],
      ['朋友圈', 3],
      ['QQ好友', 0],
      ['QQ空间', 4],
      ['新浪微博', 1],
    ]);
  });
});

describe('DownloadImage', () => {
  beforeEach(() => {
    downloader.download.mockReset();
    downloader.saveToAlbum.mockReset();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('starts nothing for an empty address', () => {
    expect(DownloadImage('')).toBeUndefined();
    expect(downloader.download).not.toHaveBeenCalled();
  });

  it('names the file after the time and a random number', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1717000000123);
    vi.spyOn(Math, 'random').mockReturnValue(0.0420079);
    expect(pictureFileName()).toBe('171700000012342007.jpg');
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999);
    expect(pictureFileName()).toBe('1717000000123999999.jpg');
  });

  it('yields the download result only once the album has the picture', async () => {
    downloader.download.mockResolvedValue({ statusCode: 200, path: '/ext/p.jpg' });
    let albumDone: () => void = () => {};
    downloader.saveToAlbum.mockReturnValue(new Promise<void>((resolve) => (albumDone = resolve)));
    let settled = false;
    const pending = DownloadImage('https://h.cn/a.png')!.then((result) => {
      settled = true;
      return result;
    });
    await vi.waitFor(() => expect(downloader.saveToAlbum).toHaveBeenCalledWith('/ext/p.jpg'));
    expect(settled).toBe(false);
    albumDone();
    await expect(pending).resolves.toEqual({ statusCode: 200, path: '/ext/p.jpg' });
    expect(downloader.download).toHaveBeenCalledWith(
      'https://h.cn/a.png',
      expect.stringMatching(/^\d+\.jpg$/),
    );
  });

  it('fails with the album error when the album refuses the picture', async () => {
    const failure = new Error('saving the picture to the album failed: album full');
    downloader.download.mockResolvedValue({ statusCode: 200, path: '/ext/p.jpg' });
    downloader.saveToAlbum.mockRejectedValue(failure);
    await expect(DownloadImage('https://h.cn/a.png')).rejects.toBe(failure);
  });

  it('hands nothing to the album when the server did not send the picture', async () => {
    downloader.download.mockResolvedValue({ statusCode: 404, path: '' });
    await expect(DownloadImage('https://h.cn/gone.png')).resolves.toMatchObject({ statusCode: 404 });
    expect(downloader.saveToAlbum).not.toHaveBeenCalled();
  });

  it('fails with the download error', async () => {
    const failure = new Error('picture download failed: offline');
    downloader.download.mockRejectedValue(failure);
    await expect(DownloadImage('https://h.cn/a.png')).rejects.toBe(failure);
    expect(downloader.saveToAlbum).not.toHaveBeenCalled();
  });
});
