import type { NetState } from '../../platform/network';
import { textOf } from '../../core/serverFields';

/**
 * The fields of a tapped feed record (a `Subject`, a module used as a link, a channel) that the
 * link and detail dispatch read or write. Server records may miss any of them or carry the
 * wrong types, so everything is read through the helpers below.
 */
export interface FeedItem {
  id?: unknown;
  itemId?: unknown;
  name?: unknown;
  title?: unknown;
  type?: unknown;
  newsType?: unknown;
  urlType?: unknown;
  surfaceTypeCode?: unknown;
  outerUrl?: unknown;
  orgUid?: unknown;
  wxAppId?: unknown;
  isLogin?: unknown;
  noticeType?: unknown;
  idType?: unknown;
  url?: unknown;
  netState?: NetState | unknown;
  isShouye?: unknown;
}

/** The header title a record opens with: its `name`. */
export function titleOf(item: FeedItem): string | undefined {
  return textOf(item.name) || undefined;
}
