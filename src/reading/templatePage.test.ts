/*
 * Runs the script injected into web pages, and the helpers around it, without a web view. The
 * script is text, so `new Function` executes it with a made-up `location` and `setInterval`, while
 * the test document plays the page. The cases cover the viewport tag it adds, the heights it
 * reports, and the reading of a height and the guarded page call on the app's side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPages } from '../core/deployment';
import { getAppTestCall, reportedHeight, TemplatePageScript } from './templatePage';

const ZOOMED_OUT = 'initial-scale=0.1,minimum-scale=0.1,maximum-scale=1.0';
const AGENCY = 'initial-scale=0.37,minimum-scale=0.37,maximum-scale=1.0';

/** Runs the page script as in a page at `href` carrying the given meta contents; answers the viewport it adds. */
function addedViewport(href: string, metas: string[]): string | null {
  // The tags bear a neutral name, so a page counts as fitted by its `content` alone.
  document.head.innerHTML = metas.map((c) => `<meta name="x" content="${c}">`).join('');
  const before = document.head.querySelectorAll('meta').length;
  // The parameters shadow the globals of the same name. This timer never fires, so the height
  // check stays out of the viewport cases.
  new Function('location', 'setInterval', TemplatePageScript)({ href }, () => 0);
  const added = [...document.head.querySelectorAll('meta')].slice(before);
  return added.length === 0 ? null : added[0].getAttribute('content');
}

afterEach(() => {
  document.head.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the page script’s viewport', () => {
  it.each([
    ['a page fitted by device-width', 'https://a.cn/p', ['width=device-width'], null],
    ['a page fitted by fullscreen=yes', 'https://a.cn/p', ['fullscreen=yes'], null],
    ['a page with other meta tags', 'https://a.cn/p', ['text/html'], ZOOMED_OUT],
    ['a page without meta tags', 'https://a.cn/p', [], ZOOMED_OUT],
    ['a page-builder page', `${webPages.pageBuilderHost}x.html`, ['text/html'], null],
    ['a page-builder page without meta tags', `${webPages.pageBuilderHost}x.html`, [], ZOOMED_OUT],
    ['a live-video page', `https://${webPages.liveVideoHost}/room/1`, ['text/html'], null],
    ['an e-paper page', `https://${webPages.epaperHost}/2024/05/1.html`, ['text/html'], null],
    ['the newspaper’s home', webPages.newspaperHome, ['width=device-width'], ZOOMED_OUT],
    [
      'a part of the newspaper’s home address',
      webPages.newspaperHome.slice(0, 30),
      ['width=device-width'],
      ZOOMED_OUT,
    ],
    ['the news list page', webPages.newsListPage, ['width=device-width'], ZOOMED_OUT],
    ['the symposium page', webPages.symposiumPage, ['width=device-width'], ZOOMED_OUT],
    ['the agency’s share page, fitted', webPages.agencySharePage, ['width=device-width'], AGENCY],
    ['the agency’s share page, not fitted', webPages.agencySharePage, [], AGENCY],
  ])('%s gets %s', (_case, href, metas, viewport) => {
    // Meta tags matter on a page-builder page: with one it is left alone, without any it is zoomed
    // out. The agency's page gets its own scale, fitted or not.
    expect(addedViewport(href, metas)).toBe(viewport);
  });

  it('reports the page height in `data` through transmitInfo, each change once', () => {
    let check: () => void = () => undefined;
    const transmitInfo = vi.fn();
    vi.stubGlobal('transmitInfo', transmitInfo);
    new Function('location', 'setInterval', TemplatePageScript)(
      { href: 'https://a.cn/' },
      (fn: () => void) => {
        // Keeps the script's periodic check so that the test can run it by hand.
        check = fn;
      },
    );
    const height = vi.spyOn(document.body, 'scrollHeight', 'get').mockReturnValue(480);
    check();
    // The height is still 480, so this run must send nothing: three checks, two messages.
    check();
    height.mockReturnValue(520);
    check();
    expect(transmitInfo.mock.calls.map(([text]) => JSON.parse(text as string))).toEqual([
      { type: 'setHeight', data: 480 },
      { type: 'setHeight', data: 520 },
    ]);
    // `restoreAllMocks` does not undo a stubbed global, so it is removed here.
    vi.unstubAllGlobals();
  });
});

describe('page helpers', () => {
  it.each([
    [120, 120],
    ['88', 88],
    [' ', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [{}, undefined],
  ])('reads the height %j as %j', (value, height) => {
    // A blank text must not turn into 0, which is what `Number(' ')` gives.
    expect(reportedHeight(value)).toBe(height);
  });

  it('calls the page’s getAppTest only when the page has one', () => {
    const call = getAppTestCall({ code: 1, data: { a: 1 } }, 'login');
    const page = { getAppTest: vi.fn() };
    new Function('getAppTest', call)(page.getAppTest);
    // The type travels beside the reply's own fields, in one object.
    expect(page.getAppTest).toHaveBeenCalledWith({ code: 1, data: { a: 1 }, type: 'login' });
    // The name is bound but undefined here, as on a page that lacks the function.
    expect(() => new Function('getAppTest', call)(undefined)).not.toThrow();
  });
});
