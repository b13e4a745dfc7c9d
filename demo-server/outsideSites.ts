import { escapeHtml } from './http.ts';

export const OUTSIDE_SITE_PATH = '/pages/site.html';

/** The outside news sites that channels show by name, as the demo stands in for them. */
const SITES: Readonly<Record<string, { title: string; headlines: readonly string[] }>> = {
  nevolar: {
    title: 'Nevolar 新闻网',
    headlines: ['全省夏粮收购进度过半', '省内高铁新线开通运营', '文旅消费季启动，百项活动等你来'],
  },
  kolvex: {
    title: 'KolvexTV 城市台',
    headlines: ['今晚八点《城市夜话》直播预告', '市区三条公交线路优化调整', '暑期少儿节目报名开启'],
  },
  kevok: {
    title: '先锋Kevok 专题',
    headlines: ['先锋人物：扎根山乡二十年的乡村医生', '基层党建示范点巡礼', '专题征文投稿通道开放'],
  },
};

/** One outside site's home page; an unknown site says so rather than failing. */
export function outsideSitePageHtml(query: URLSearchParams): string {
  const site = SITES[query.get('site') ?? ''];
  const title = escapeHtml(site?.title ?? '页面不存在');
  const rows = (site?.headlines ?? []).map((line) => `<li>${escapeHtml(line)}</li>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;color:#333}h1{font-size:20px;margin:0;padding:16px;background:#1d4f91;color:#fff}ul{margin:0;padding:0 16px}li{list-style:none;padding:14px 0;border-bottom:1px solid #eee;line-height:1.5}</style></head>
<body><h1 data-testid="outside-site-title">${title}</h1><ul>${rows}</ul></body></html>`;
}
