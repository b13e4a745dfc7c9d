import { geocoder, GEOCODER_PATH } from './geocoder.ts';
import {
  WEATHER_PAGE_PATH,
  WEATHER_WIDGET_PATH,
  weatherPageHtml,
  weatherWidgetHtml,
} from './operations/appServices.ts';
import { COUPON_PAGE_PATH, couponPageHtml } from './operations/push.ts';

/** Plain GET addresses outside the hex wire format: outside services and the demo's own pages. */
export type PlainPage = (query: URLSearchParams) => { json: unknown } | { html: string };

export const plainPages: Record<string, PlainPage> = {
  [GEOCODER_PATH]: (query) => ({ json: geocoder(query) }),
  [WEATHER_PAGE_PATH]: () => ({ html: weatherPageHtml() }),
  [WEATHER_WIDGET_PATH]: (query) => ({ html: weatherWidgetHtml(query) }),
  [COUPON_PAGE_PATH]: (query) => ({ html: couponPageHtml(query) }),
};
