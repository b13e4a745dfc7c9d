import { escapeHtml } from './http.ts';

export const SERVICE_PAGE_PATH = '/pages/service.html';

/** The demo's stand-in for a service's own web page: its name and a line on what it would do. */
export function servicePageHtml(query: URLSearchParams): string {
  const name = escapeHtml((query.get('name') ?? '').slice(0, 40) || '便民服务');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}h1{font-size:22px}p{color:#666;line-height:1.6}</style></head>
<body><h1 id="service-name">${name}</h1><p>蓝溪县${name}在线办理入口。演示环境中不受理真实业务，请前往县政务服务中心窗口咨询：0570-6128000。</p></body></html>`;
}
