import type { SharePayload } from '../core/share';
import { stringOf, textOf } from '../core/serverFields';
import { getShareIp, overStep } from '../core/utils';

/** A summary longer than this is shared as its start and "...". */
export const SHARE_SUMMARY_LENGTH = 30;

/** What the article screen knows when it builds its share. */
export interface ArticleShareState {
  /** 1 for a web page. */
  isShare: number;
  isShouye: boolean;
  /** The loaded detail record; none before the first load. */
  detail: Record<string, unknown> | undefined;
  /** The screen's `data`, whose `name` titles a web page. */
  data: Record<string, unknown> | undefined;
  subjectId: string;
  summary: string;
  imageUrl: string;
  /** The server's share page of the subject; '' when none. */
  sBshareUrl: string;
  /** Where the link view is now; '' before its first navigation. */
  shareUrl: string;
  /** The address the link view was given. */
  url: string;
}

/** The organisation's id appended to an address, with "?" when the address has no query yet. */
function withOrgUid(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}orgUid=${gRequest.orgUid ?? ''}`;
}

/** The address a share carries: the page itself for a web page, else the share page of the subject. */
export function articleShareAddress(state: ArticleShareState): string {
  if (state.isShare === 1) return state.shareUrl || state.url;
  if (state.isShouye && state.sBshareUrl !== '') return withOrgUid(state.sBshareUrl);
  const genre = textOf(state.detail?.genre);
  return `${getShareIp()}/vq-page-client/shareDetail?subjectId=${state.subjectId}&type=${genre}&orgUid=${
    gRequest.orgUid ?? ''
  }`;
}

/** The share card of the article screen; none when it has no title to show. */
export function articleShareData(state: ArticleShareState): Required<SharePayload> | undefined {
  const title = state.isShare === 1 ? stringOf(state.data?.name) : stringOf(state.detail?.title) || ' ';
  if (title === '') return undefined;
  return {
    title,
    content: overStep(state.summary || ' ', SHARE_SUMMARY_LENGTH),
    url: articleShareAddress(state),
    Image: state.imageUrl,
    subjectId: state.subjectId,
  };
}
