import { showShortToast } from '../platform/toast';

/** What a page or the article screen asks to share. */
export interface SharePayload {
  title: string;
  content: string;
  url: string;
  /** A picture of the article; none for a page's own share. */
  imageUrl?: string;
}

export const SHARE_UNAVAILABLE_TEXT = '分享暂不可用';

/** The one way the reading screens open the share panel. */
export function openShare(payload: SharePayload): void {
  void payload;
  showShortToast(SHARE_UNAVAILABLE_TEXT);
}
