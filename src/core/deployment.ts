import { serviceHost } from '../platform/serviceHost';

/**
 * Values that differ per deployment. They live here, and only here, so that no screen or
 * service carries an address, key or secret of its own.
 */
export const deployment = {
  /** Service host: scheme and host name, no trailing "/". */
  IP: serviceHost(),
  /** Access key and endpoint of the map geocoder. */
  geocoderKey: 'LXMC2-7QK4D-R8N2P-ZT6WB-H3JFA-9YV5E',
  geocoderEndpoint: `${serviceHost()}/ws/geocoder/v1`,
  /**
   * The outside weather widget page that another organisation's home opens: its base address and
   * the widget service's key (32 lowercase hexadecimal digits).
   */
  weatherWidget: { base: serviceHost(), key: '5f3a9c1e7b2d4f6a8c0e1b3d5f7a9c2e' },
  /** The picture of the circle strip's "follow more" entry, on the media file server. */
  circleFollowMorePicture: `${serviceHost()}/media/circle/follow-more.png`,
  /** Password the PDF view opens the centre's protected documents with. */
  pdfPassword: '036',
  /** Points service: rule ids, system id and the signing secret mixed into every award. */
  integral: {
    integralPingLun: '731286540912384001',
    integralNews: '731286540912384002',
    integralShiPing: '731286540912384003',
    integralZhuanFa: '731286540912384004',
    integralQianDao: '731286540912384005',
    integralSecret: 'Lx7Qm2Vd9Rk4Tn8Wb3Hs',
    integralSystemUid: '731286540912380000',
  },
  /**
   * Messenger mini-programs that links open by their name alone: the app's own messenger id and
   * the mini-program's account id.
   */
  fixedMiniPrograms: {
    Kevok文化地图: { appId: 'wx6d1f2c9a8b7e4035', accountId: 'gh_3a7c91e5d2f4' },
    Venmok: { appId: 'wx6d1f2c9a8b7e4035', accountId: 'gh_8e2d4b6a1c9f' },
  } as Readonly<Record<string, { appId: string; accountId: string }>>,
  /**
   * Outside news sites that channels of these names show as their page: a provincial news site's
   * home page, a city broadcaster's site and a news agency's special-topic page. This deployment
   * serves its own copies of them from the service host.
   */
  namedChannelSites: {
    Nevolar: `${serviceHost()}/pages/site.html?site=nevolar`,
    KolvexTV: `${serviceHost()}/pages/site.html?site=kolvex`,
    先锋Kevok: `${serviceHost()}/pages/site.html?site=kevok`,
  } as Readonly<Record<string, string>>,
  /**
   * Outside pages the article screen treats apart: pages whose own viewport is taken as it is or
   * replaced, and the messenger's public-account article host, whose pages leave a web cache behind.
   */
  articlePages: {
    /** A news site's special page: never fitted by its own meta elements. */
    newsSpecialPage: 'https://zt.qingfeng-news.cn/special/index.html',
    /** A newspaper's home address: pages contained in it are never fitted. */
    newspaperHome: 'https://epaper.lanxi-daily.cn/html/home/index.html',
    /** A live-video host: its pages always fit. */
    liveVideoHost: 'live.lanxi-tv.cn',
    /** A page-builder host: pages beginning with it always fit. */
    pageBuilderHost: 'https://h5.meiye-builder.cn/',
    /** A news agency's share page: shown at a scale of 0.37. */
    agencySharePage: 'https://share.xinwen-agency.cn/share.html',
    /** The messenger's public-account article host. */
    messengerArticleHost: 'mp.messenger-articles.cn',
  },
  /** The app's download page behind an outside short-link service, shared by the personal centre. */
  appDownloadLink: 'https://s.lanxi-link.cn/vezok',
  /**
   * The back end writes the dates and times of its texts ("2024-05-18 08:56") in its own zone,
   * China standard time, without naming it: minutes ahead of UTC.
   */
  serverUtcOffsetMinutes: 8 * 60,
};

/**
 * Outside pages the web page screen fits apart: those it always takes as fitting the phone, those it
 * always zooms out, and the news agency's share page shown at a scale of its own.
 */
export const webPages = {
  /** Pages beginning with this address fit, when they carry any meta element. */
  pageBuilderHost: deployment.articlePages.pageBuilderHost,
  /** Pages whose address contains this host fit, when they carry any meta element. */
  liveVideoHost: deployment.articlePages.liveVideoHost,
  /** An e-paper host: pages whose address contains it fit, when they carry any meta element. */
  epaperHost: 'paper.lanxi-daily.cn',
  /** A newspaper's home address: it and every address contained in it are zoomed out. */
  newspaperHome: deployment.articlePages.newspaperHome,
  /** A news site's list page: always zoomed out. */
  newsListPage: 'https://www.qingfeng-news.cn/list/index.html',
  /** A symposium page: always zoomed out. */
  symposiumPage: 'https://zt.qingfeng-news.cn/symposium/index.html',
  /** A news agency's share page: shown at a scale of 0.37. */
  agencySharePage: deployment.articlePages.agencySharePage,
};

/** A service host by name (".cn", ".com") serves everything itself; one given with a port does not. */
export function isNamedHost(ip: string): boolean {
  return ip.endsWith('.cn') || ip.endsWith('.com');
}

/**
 * Where the interactive (activity) pages of the service host `ip` are served: a named host serves
 * them itself, a host given with a port (five characters, ":" and four digits) from port 9002.
 */
export function interactiveHostOf(ip: string): string {
  return isNamedHost(ip) ? ip : ip.slice(0, -5) + ':9002';
}

/** Where the share pages of the service host `ip` are served: the host itself, or port 9002 of it. */
export function shareHostOf(ip: string): string {
  return isNamedHost(ip) || ip.endsWith('9876') ? ip : ip.slice(0, -4) + '9002';
}

/**
 * The hosts whose pages are the service's own, for the service host `ip`: the host itself and the
 * hosts its interactive and share pages are served from.
 */
export function serviceHostsOf(ip: string): string[] {
  return [ip, interactiveHostOf(ip), shareHostOf(ip)];
}

/** The fixed mini-program a link of this name starts, with an empty path; none for other names. */
export function fixedMiniProgram(name: unknown): { appId: string; accountId: string } | undefined {
  const table = deployment.fixedMiniPrograms;
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined;
}
