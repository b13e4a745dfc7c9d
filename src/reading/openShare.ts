import { DialogShare } from '../ui/share';

/** What a page or the article screen asks to share. */
export interface SharePayload {
  title: string;
  content: string;
  url: string;
  /** A picture of the article; none for a page's own share. */
  imageUrl?: string;
}

/**
 * The one way the reading screens open the share panel: the panel without a font button, and
 * nothing to count when it closes.
 */
export function openShare(payload: SharePayload): void {
  DialogShare.show(
    { title: payload.title, content: payload.content, url: payload.url, Image: payload.imageUrl },
    undefined,
    null,
    2,
  );
}
