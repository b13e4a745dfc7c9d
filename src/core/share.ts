import { showShortToast } from '../platform/toast';
import { EDITION } from './editionMap';
import { share as hostShare, type SharePlatformCode } from './hostBridge';
import { urls } from './constants';
import { callServer } from './request';
import { isRecord, textOf } from './serverFields';
import { isEmpty } from './utils';

/** What a screen hands a share panel. */
export interface SharePayload {
  /** The share card's title. */
  title?: string;
  /** The share card's description. */
  content?: string;
  /** The link that is shared and copied. */
  url?: string;
  /** The share card's picture; empty means the host's own logo picture. */
  Image?: string;
  /** The shared content item; when present the back end is asked first whether it may be shared. */
  subjectId?: string | number;
}

/** The host's own picture, used where no other is known. */
export const HOST_LOGO = 'app_logo';

export const SHARE_LOGO_FAILED_TEXT = '查询失败';

/** Host answers after which the share did not happen: the screen must not count it. */
export const SHARE_NOT_DONE_MARKS = ['取消分享', '未安装', '分享失败'] as const;

export const SHARE_CANCELLED_MARK = SHARE_NOT_DONE_MARKS[0];
const SHARE_FAILED_TEXT = SHARE_NOT_DONE_MARKS[2];

/** How the two panels differ in what they hand the host. */
export interface ShareStyle {
  /** What the logo is when the organisation's record is empty. */
  emptyLogo: string;
  /** Empty titles and descriptions become two spaces (messenger apps refuse empty ones). */
  padEmptyTexts: boolean;
}

/**
 * Where a share got to. `stopped`: refused or unanswered before the host was asked; the panel stays
 * open. `started`: the host has the share; `answer` settles with the host's message text (a failure
 * text when the host could not be reached).
 */
export type ShareStart = { started: false } | { started: true; answer: Promise<string> };

const STOPPED: ShareStart = { started: false };

/** Whether a host answer tells of a share that really went out. */
export function shareWentOut(message: string): boolean {
  return !SHARE_NOT_DONE_MARKS.some((mark) => message.includes(mark));
}

async function mayShare(subjectId: SharePayload['subjectId']): Promise<boolean> {
  if (isEmpty(subjectId)) return true;
  const result = await callServer(
    urls.checkShare,
    { subject_id: subjectId },
    { identity: ['orgUid', 'deviceUid'] },
  );
  if (result.ok) return true;
  if (result.reason === 'refused') showShortToast(result.msg);
  return false;
}

/** The organisation's logo for the share card; undefined ends the share silently. */
async function organisationLogo(style: ShareStyle): Promise<string | undefined> {
  const result = await callServer(urls.queryLogo, {}, { identity: ['orgUid'] });
  if (result.ok) {
    if (isEmpty(result.data)) return style.emptyLogo;
    return isRecord(result.data) ? textOf(result.data.icon) : '';
  }
  if (result.reason === 'refused' && result.code === 0) {
    showShortToast(SHARE_LOGO_FAILED_TEXT);
    return HOST_LOGO;
  }
  return undefined;
}

function pictureOf(payload: SharePayload, logo: string): string {
  if (CHANNEL_TYPE === EDITION.kevok) return logo.trim() ? logo : HOST_LOGO;
  return textOf(payload.Image) || HOST_LOGO;
}

/**
 * Shares the payload to a platform through the host: asks the back end whether the item may be
 * shared and which logo the organisation uses, then hands everything to the host's share module.
 * The host's message is shown as a toast, except a cancellation.
 */
export async function shareToPlatform(
  payload: SharePayload,
  platform: SharePlatformCode,
  style: ShareStyle,
): Promise<ShareStart> {
  try {
    if (!(await mayShare(payload.subjectId))) return STOPPED;
    const logo = await organisationLogo(style);
    if (logo === undefined) return STOPPED;
    const pad = (text: unknown) => {
      const value = textOf(text);
      return style.padEmptyTexts && value === '' ? '  ' : value;
    };
    const answer = hostShare(
      pad(payload.title),
      pad(payload.content),
      textOf(payload.url),
      pictureOf(payload, logo),
      platform,
    ).then(
      (message) => {
        if (message && !message.includes(SHARE_CANCELLED_MARK)) showShortToast(message);
        return message;
      },
      (error: unknown) => {
        // No share module to hand it to: nothing went out, and the user is told so.
        console.log(error);
        showShortToast(SHARE_FAILED_TEXT);
        return SHARE_FAILED_TEXT;
      },
    );
    return { started: true, answer };
  } catch (error) {
    console.log(error);
    return STOPPED;
  }
}
