import { FRAME_AGENT_SCRIPT } from '../src/platform/webView/pageScripts.ts';
import { ARTICLE_PAGE_PATH, articlePageHtml } from './articlePage.ts';
import { geocoder, GEOCODER_PATH } from './geocoder.ts';
import {
  WEATHER_PAGE_PATH,
  WEATHER_WIDGET_PATH,
  weatherPageHtml,
  weatherWidgetHtml,
} from './operations/appServices.ts';
import { COUPON_PAGE_PATH, couponPageHtml } from './operations/push.ts';
import { SERVICE_PAGE_PATH, servicePageHtml } from './servicePage.ts';
import { TV_CHANNEL_PAGE_PATH, tvChannelPageHtml } from './operations/media.ts';
import { OUTSIDE_SITE_PATH, outsideSitePageHtml } from './outsideSites.ts';

/**
 * What each of the demo's pages brings to talk to the app, as the back end's own pages do: the app's
 * channel when shown in a browser frame (the phone's web view brings its own), and the page function
 * `transmitInfo` that the app's page scripts send through.
 */
export const PAGE_AGENT = `<script>${FRAME_AGENT_SCRIPT}
window.transmitInfo=function(text){window.ReactNativeWebView.postMessage(text);};</script>`;

/** The page with its agent first in the head, so the page's own scripts find it. */
export function withPageAgent(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return PAGE_AGENT + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + PAGE_AGENT + html.slice(at);
}

/** Plain GET addresses outside the hex wire format: outside services and the demo's own pages. */
export type PlainPage = (query: URLSearchParams) => { json: unknown } | { html: string };

export const plainPages: Record<string, PlainPage> = {
  [GEOCODER_PATH]: (query) => ({ json: geocoder(query) }),
  [WEATHER_PAGE_PATH]: (query) => ({ html: withPageAgent(weatherPageHtml(query.has('height'))) }),
  [WEATHER_WIDGET_PATH]: (query) => ({ html: withPageAgent(weatherWidgetHtml(query)) }),
  [COUPON_PAGE_PATH]: (query) => ({ html: withPageAgent(couponPageHtml(query)) }),
  [ARTICLE_PAGE_PATH]: (query) => ({ html: withPageAgent(articlePageHtml(query)) }),
  [SERVICE_PAGE_PATH]: (query) => ({ html: withPageAgent(servicePageHtml(query)) }),
  [TV_CHANNEL_PAGE_PATH]: (query) => ({ html: withPageAgent(tvChannelPageHtml(query)) }),
  [OUTSIDE_SITE_PATH]: (query) => ({ html: withPageAgent(outsideSitePageHtml(query)) }),
};
