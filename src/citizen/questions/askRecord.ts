import { QUESTION_STATUS } from '../../core/constants';
import { timeFormat } from '../../core/dateUtil';
import { codeOf, isRecord, recordsIn, stringOf, textOf } from '../../core/serverFields';

/** One attached file: a picture's address, or for a video the video's, with its cover in `imgUrl`. */
export interface AskAttachment {
  url?: unknown;
  imgUrl?: unknown;
}

/** The answer of a question. */
export interface AskReply {
  reallyName?: unknown;
  content?: unknown;
  createTime?: unknown;
  /** A small picture at the right of the answer's header. */
  url?: unknown;
}

/** One question as the question services hand it out; any field may be missing. */
export interface AskRecord {
  id?: unknown;
  userName?: unknown;
  title?: unknown;
  content?: unknown;
  createTime?: unknown;
  viewNum?: unknown;
  status?: unknown;
  /** 0 pictures, 1 one video. */
  filetType?: unknown;
  attachments?: unknown;
  askReplyData?: unknown;
  [field: string]: unknown;
}

const RED = '#e61e19';
const BLUE = '#088aff';

/** The state's label and its colour; no label for a state the table does not know. */
export function questionState(status: unknown): { label: string; color: string } {
  const code = codeOf(status);
  const label = code === undefined ? undefined : QUESTION_STATUS[code];
  return { label: label ?? '', color: code === 5 ? BLUE : RED };
}

/** What a question carries: pictures, one video, or nothing drawable. */
export type AskMedia =
  { kind: 'pictures'; urls: string[] } | { kind: 'video'; cover: string; video: string } | { kind: 'none' };

export function askMediaOf(record: AskRecord): AskMedia {
  const attachments = recordsIn<AskAttachment>(record.attachments);
  const kind = codeOf(record.filetType);
  if (kind === 0 && attachments.length > 0)
    return { kind: 'pictures', urls: attachments.map((a) => stringOf(a.url)) };
  if (kind === 1 && attachments.length > 0)
    return { kind: 'video', cover: stringOf(attachments[0].imgUrl), video: stringOf(attachments[0].url) };
  return { kind: 'none' };
}

/** The answer of a record; none while it is unanswered. */
export function replyOf(record: AskRecord): AskReply | undefined {
  return isRecord(record.askReplyData) ? record.askReplyData : undefined;
}

/** The question block's texts. */
export function questionTexts(record: AskRecord) {
  return {
    userName: textOf(record.userName),
    time: timeFormat(record.createTime, 2),
    content: textOf(record.content),
  };
}

/** The answer block's texts; all empty for no answer. */
export function replyTexts(reply: AskReply | undefined) {
  return {
    name: textOf(reply?.reallyName),
    time: timeFormat(reply?.createTime, 2),
    content: textOf(reply?.content),
    picture: stringOf(reply?.url),
  };
}

/** A record's id, as the detail and view-count operations take it. */
export function askIdOf(record: unknown): unknown {
  return isRecord(record) ? record.id : undefined;
}
