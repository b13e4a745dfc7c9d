/** The back end's own article page, shown by address in the article screen and talking to it. */
export const ARTICLE_PAGE_PATH = '/pages/article.html';

/** The pages the demo serves, by subject id. */
const PAGES: Record<string, { title: string; text: string }> = {
  '123': {
    title: '蓝溪夜游航线首航 打造滨溪文旅新名片',
    text: '蓝溪夜游航线首航，游客可乘船夜赏滨溪两岸灯光，航线全程四十分钟。',
  },
  '520': {
    title: '县域快递进村实现全覆盖',
    text: '全县二百一十个行政村实现快递进村全覆盖，村民在家门口就能寄取快递。',
  },
};

/** The subject the page's "related" link leads the screen to. */
export const RELATED_SUBJECT = '119';

function send(message: Record<string, unknown>): string {
  return `transmitInfo('${JSON.stringify(message).replace(/"/g, '&quot;')}')`;
}

/**
 * A server article page: its buttons ask the app through the page bridge for the comments, the
 * collection, a sign-in, reading aloud and sharing; a PDF link, and a second part reached inside the
 * page, so that going back stays in the page first.
 */
export function articlePageHtml(query: URLSearchParams): string {
  const id = Object.hasOwn(PAGES, query.get('id') ?? '') ? (query.get('id') as string) : '520';
  const { title, text } = PAGES[id];
  const signedIn = (query.get('token') ?? '') !== '';
  const button = (label: string, message: Record<string, unknown>, testId: string) =>
    `<button data-testid="${testId}" onclick="${send(message)}">${label}</button>`;
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    '<style>body{margin:0;padding:12px;font-family:sans-serif;font-size:1rem;color:#333}' +
    'button{margin:4px;padding:8px 10px;font-size:0.9rem}#more{display:none;padding-top:16px}' +
    '#more:target{display:block}</style></head><body>' +
    `<h1 class="title" style="font-size:1.3rem">${title}</h1>` +
    `<p id="who" data-testid="who">${signedIn ? '已登录' : '未登录'}</p>` +
    `<p>${text}</p>` +
    '<div>' +
    button('评论', { type: 'getComment' }, 'page-comment') +
    button('收藏', { type: 'getCollection', subjectId: id }, 'page-collect') +
    button('登录', { type: 'getLogin' }, 'page-login') +
    button('朗读', { type: 'speak' }, 'page-speak') +
    button(
      '分享',
      { type: 'appShare', title: '快递进村', content: '家门口寄快递', url: 'https://例子.cn/a' },
      'page-share',
    ) +
    button('应用信息', { type: 'getAppInfo' }, 'page-app-info') +
    button(
      '相关阅读',
      { type: 'changeUrl', id: RELATED_SUBJECT, summary: '便民服务新举措' },
      'page-related',
    ) +
    '</div>' +
    '<p><a data-testid="page-pdf" href="/media/notice.pdf">停水通知（PDF）</a></p>' +
    '<p><a data-testid="page-more" href="#more">更多详情</a></p>' +
    '<div id="more" data-testid="more">快递服务站设在各村便民服务点，每天上午十点前收件当日发出。</div>' +
    '<p id="app-info" data-testid="app-info"></p>' +
    '<script>window.sendIdAndSummary=function(){document.body.setAttribute("data-sent","1");};' +
    'window.getAppInfo=function(t){document.getElementById("app-info").textContent=t;};</script>' +
    '</body></html>'
  );
}
