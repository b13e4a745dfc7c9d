import { urls } from '../../core/constants';
import { BL_SUBJECT } from '../../core/reportSubjects';
import { codeOf, isOne, isRecord, recordsIn, stringOf } from '../../core/serverFields';

/**
 * One citizen report as the lists and the detail receive it. Every field comes from the server and
 * is read through the helpers below, never directly.
 */
export interface DiscloseRecord {
  id?: unknown;
  title?: unknown;
  content?: unknown;
  discloseTyper?: unknown;
  highestType?: unknown;
  status?: unknown;
  createTime?: unknown;
  reallyName?: unknown;
  appUserName?: unknown;
  address?: unknown;
  phone?: unknown;
  isSecrecy?: unknown;
  orgUid?: unknown;
  filetType?: unknown;
  attachments?: unknown;
  [field: string]: unknown;
}

/** One picture or video of a report: `imgUrl` is drawn in the grid, `url` is what a tap opens. */
export interface DiscloseAttachment {
  imgUrl: string;
  url: string;
}

/** How a report's media is drawn; `hidden` rows (the list's head entry, unknown kinds) draw nothing. */
export type ReportMedia = 'none' | 'pictures' | 'videos' | 'hidden';

export function reportMediaOf(filetType: unknown): ReportMedia {
  if (filetType === undefined || filetType === null || filetType === '') return 'none';
  if (filetType === 0 || filetType === '0') return 'pictures';
  if (filetType === 1 || filetType === '1') return 'videos';
  return 'hidden';
}

export function attachmentsOf(record: DiscloseRecord): DiscloseAttachment[] {
  return recordsIn(record.attachments)
    .map((item) => ({ imgUrl: stringOf(item.imgUrl), url: stringOf(item.url) }))
    .filter((item) => item.imgUrl !== '' || item.url !== '');
}

/** The subject's name for a code from 1 to 11; none for any other value. */
export function subjectNameOf(discloseTyper: unknown): string | undefined {
  const code = codeOf(discloseTyper);
  return BL_SUBJECT.find((subject) => subject.id === code)?.name;
}

/** The first line: "【subject】title", or the title alone for a report without a known subject. */
export function reportHeadline(record: DiscloseRecord): string {
  const subject = subjectNameOf(record.discloseTyper);
  const title = stringOf(record.title);
  return subject === undefined ? title : `【${subject}】${title}`;
}

export interface StatusLook {
  text: string;
  ground: string;
}

const STATUS_LOOKS: Readonly<Record<number, StatusLook>> = {
  0: { text: '待审核', ground: 'darkturquoise' },
  1: { text: '待处理', ground: '#17D581' },
  2: { text: '未采纳', ground: '#FFAA46' },
};
const HANDLED: StatusLook = { text: '已处理', ground: '#589BFF' };

export function statusLookOf(status: unknown): StatusLook {
  const code =
    typeof status === 'number' || (typeof status === 'string' && status.trim() !== '')
      ? codeOf(status)
      : undefined;
  return (code !== undefined && STATUS_LOOKS[code]) || HANDLED;
}

export const UNKNOWN_ADDRESS = '未知地址';

export function addressOf(record: DiscloseRecord): string {
  return stringOf(record.address) || UNKNOWN_ADDRESS;
}

/** A report filed in confidence never shows who filed it, whatever the server sent. */
export function isConfidential(record: DiscloseRecord): boolean {
  return isOne(record.isSecrecy);
}

/** The variants of the list and the form, by their `blType`. */
export type ReportVariantName = 'private' | 'org' | 'fbqz' | 'xsjb' | 'yqsb';

export interface ReportVariant {
  name: ReportVariantName;
  /** The list's service. */
  listUrl: () => string;
  /** Whether the list sends the organisation. */
  sendsOrg: boolean;
  /** The topic's fixed subject; the ordinary variants let the resident choose. */
  fixedSubject?: number;
  /** The header button's text. */
  buttonText: string;
}

const ORG: ReportVariant = {
  name: 'org',
  listUrl: () => urls.queryOrgByPage,
  sendsOrg: true,
  buttonText: '我要爆料',
};

export const REPORT_VARIANTS: Readonly<Record<ReportVariantName, ReportVariant>> = {
  private: { name: 'private', listUrl: () => urls.queryByPage, sendsOrg: false, buttonText: '我要爆料' },
  org: ORG,
  fbqz: { ...ORG, name: 'fbqz', fixedSubject: 8, buttonText: '我要求助' },
  xsjb: { ...ORG, name: 'xsjb', fixedSubject: 9, buttonText: '我要举报' },
  yqsb: { ...ORG, name: 'yqsb', fixedSubject: 10, buttonText: '我要上报' },
};

/** Any other or missing `blType` is the organisation's list. */
export function reportVariantOf(blType: unknown): ReportVariant {
  return typeof blType === 'string' && Object.hasOwn(REPORT_VARIANTS, blType)
    ? REPORT_VARIANTS[blType as ReportVariantName]
    : ORG;
}

/** The fields of a page request of the variant's list, in the order the service expects. */
export function listRequest(variant: ReportVariant, pageNum: number): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (variant.sendsOrg) fields.orgUid = gRequest.orgUid;
  if (variant.fixedSubject !== undefined) {
    fields.highestType = 1;
    fields.discloseTyper = variant.fixedSubject;
  }
  return { ...fields, pageNum, pageSize: 10 };
}

export function isReportRecord(value: unknown): value is DiscloseRecord {
  return isRecord(value);
}
