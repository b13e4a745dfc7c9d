import '../core/globals';
import { urls } from '../core/constants';
import { loadFailureText } from '../core/callFailure';
import { callServer } from '../core/request';
import type { PageFailure } from '../ui/list/pagedList';
import { codeOf, isRecord, recordsIn, stringOf, textOf } from '../core/serverFields';
import { serverTimeText } from '../core/dateUtil';

/** One emergency notice as the list, a push or a home icon hands it over; any field may be missing. */
export interface EmergencyNotice {
  id?: unknown;
  title?: unknown;
  content?: unknown;
  linkUrl?: unknown;
  iconUrl?: unknown;
  createTimeStr?: unknown;
  subjectType?: unknown;
  emergencyType?: unknown;
  [field: string]: unknown;
}

/** The list request's notice types. */
export const NOTICE_TYPE = { broadcast: 1, message: 0 } as const;
export type NoticeType = (typeof NOTICE_TYPE)[keyof typeof NOTICE_TYPE];

/** How a notice is drawn: its text, an audio player, or neither. */
export type NoticeBody = 'text' | 'audio' | 'none';

const AUDIO_KINDS = [2, 4];

/** A list row: kind 3 shows its text, 2 and 4 a player; kind 1 and the rest only the header line. */
export function rowBody(notice: EmergencyNotice): NoticeBody {
  const kind = codeOf(notice.subjectType);
  if (kind === 3) return 'text';
  return kind !== undefined && AUDIO_KINDS.includes(kind) ? 'audio' : 'none';
}

/** The notice page: by `emergencyType` when it is set (not 0, not empty), else by `subjectType`. */
export function pageBody(notice: EmergencyNotice): NoticeBody {
  const emergency = codeOf(notice.emergencyType);
  const kind = emergency !== undefined && emergency !== 0 ? emergency : codeOf(notice.subjectType);
  if (kind === 1 || kind === 3) return 'text';
  return kind !== undefined && AUDIO_KINDS.includes(kind) ? 'audio' : 'none';
}

/** The audio of an audio notice: `linkUrl`, or the address its `content` holds when that is empty. */
export function audioAddress(notice: EmergencyNotice): string {
  return stringOf(notice.linkUrl) || stringOf(notice.content);
}

/** The texts a notice shows, each empty when the field is missing or not text. */
export function noticeTexts(notice: EmergencyNotice) {
  return {
    title: textOf(notice.title),
    time: serverTimeText(notice.createTimeStr),
    content: textOf(notice.content),
    icon: stringOf(notice.iconUrl),
  };
}

/** One page's answer: its notices, none for a refusal, or why no answer came. */
export type NoticePage = { rows: EmergencyNotice[] } | PageFailure;

export async function fetchNoticePage(type: NoticeType, pageNum: number): Promise<NoticePage> {
  const result = await callServer(urls.emergencyListByOrg, { orgUid: gRequest.orgUid, type, pageNum });
  if (result.ok) return { rows: recordsIn<EmergencyNotice>(isRecord(result.data) ? result.data.rows : []) };
  // A refusal is an empty page; a call that never got its answer changes nothing but says why.
  return result.reason === 'refused' ? { rows: [] } : { failed: loadFailureText(result) };
}
