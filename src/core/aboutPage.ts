import { IP, urls } from './constants';
import type { Goto } from './navigation';
import { callServer, logFailure, type CallResult } from './request';
import { isRecord } from './serverFields';

export const ABOUT_TITLE = '关于我们';

/** What covers the screen while the page is asked for (the app's loading indicator). */
export interface BusyMask {
  show: () => void;
  hidden: () => void;
}

function aboutText(result: CallResult): string {
  if (!result.ok || !isRecord(result.data) || !Array.isArray(result.data.rows)) return '';
  const first: unknown = result.data.rows[0];
  return isRecord(first) && typeof first.content === 'string' ? first.content : '';
}

/** Opens the organisation's self-description. The busy mask never outlives the request. */
export function openAboutPage(goto: Goto, busy: BusyMask): void {
  busy.show();
  callServer(urls.appAbout, {}, { identity: ['orgUid'] })
    .then((result) => {
      busy.hidden();
      // Only an answer of the server opens the page, empty when it refused; no answer opens nothing.
      if (!result.ok && result.reason !== 'refused') return;
      goto('HtmlTemp', { title: ABOUT_TITLE, html: aboutText(result) });
    })
    .catch(logFailure);
}

/**
 * The points tasks page of the signed-in user. It carries the sign-in token, so it is never logged.
 */
export function pointsTaskAddress(): string {
  return (
    `${IP}/vq-page-client/taskOfIntegral?systemUid=${gIntegral.integralSystemUid}` +
    `&extUserUid=${gRequest.userUid ?? ''}&extOrgUid=${gRequest.orgUid ?? ''}&token=${gRequest.token}`
  );
}
