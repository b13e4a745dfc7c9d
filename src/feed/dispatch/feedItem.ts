import type { NetState } from '../../platform/network';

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

/** A numeric code as the server sends it (a number or its decimal text); anything else: none. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Text of an id or name field; empty when absent. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The header title a record opens with: its `name`. */
export function titleOf(item: FeedItem): string | undefined {
  return textOf(item.name) || undefined;
}
