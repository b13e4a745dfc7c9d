import { isRecord } from '../../core/serverFields';
import { is, type PageModule, type Subject } from '../pageRecords';
import type { FeedRowContext } from './feedRowContext';

/**
 * Opens a tapped item: items of the given link kind as a detail, every other through the link
 * dispatch. Carousels and banners use kind 1 or 2 as their module asks.
 */
export function openByLinkKind(feed: FeedRowContext, detailUrlType: 1 | 2, item: unknown): void {
  if (!isRecord(item)) return;
  if (is(item.urlType, detailUrlType)) feed.gotoDetail(item);
  else feed.routeGo(item);
}

/** The tap report of carousels and banners: a route name (ignored) and {data: the item}. */
export type CarouselGoto = (routeName: string, params?: { data?: Subject; [field: string]: unknown }) => void;

/** The tap report of plate renderers: the item itself. */
export type PlateGoto = (item: Subject) => void;

export function carouselGoto(feed: FeedRowContext, detailUrlType: 1 | 2): CarouselGoto {
  return (_routeName, params) => openByLinkKind(feed, detailUrlType, params?.data);
}

export function plateGoto(feed: FeedRowContext): PlateGoto {
  return (item) => openByLinkKind(feed, 2, item);
}

/** Kinds of touch report of the collapsible notice pane. */
export type NoticePaneTouch = 'enter' | 'start' | 'end' | 'endDrag' | 'showBrief';

/** What the feed does with the notice pane's touch reports. */
export function noticePaneTouch(feed: FeedRowContext, module: PageModule) {
  return (kind: NoticePaneTouch, item?: Subject): void => {
    switch (kind) {
      case 'enter':
        if (isRecord(item)) feed.enterNotice(item);
        return;
      case 'start':
        feed.setListScrollable(false);
        return;
      case 'end':
      case 'endDrag':
        feed.setListScrollable(true);
        return;
      case 'showBrief':
        feed.updateItem({ ...module, showBrief: module.showBrief !== true });
        return;
    }
  };
}

interface ScrollMetrics {
  contentOffset?: { y?: number };
  contentSize?: { height?: number };
  layoutMeasurement?: { height?: number };
}

/** Whether an inner scroll that came to rest fills its box and stands at its end. */
export function innerScrollAtEnd(metrics: ScrollMetrics | undefined): boolean {
  const offset = metrics?.contentOffset?.y ?? 0;
  const content = metrics?.contentSize?.height ?? 0;
  const box = metrics?.layoutMeasurement?.height ?? 0;
  return content >= box && offset + box >= content;
}

/**
 * The tap report of a carousel slide: the article screen's route with the item; an outside page
 * (`idType` "web") also asks for a back button only and its `name` as the title.
 */
export function reportSlideTap(goto: CarouselGoto | undefined, item: Subject): void {
  if (!goto) return;
  if (item.idType === 'web') goto('WebViewSlider', { data: item, onlyBack: true, title: item.name });
  else goto('WebViewSlider', { data: item });
}
