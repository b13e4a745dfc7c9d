import '../../core/globals';
import { ActsignIP, LiveIP, VoteIP } from '../../core/constants';
import { EDITION } from '../../core/editionMap';
import { codeOf, isRecord, textOf } from '../../core/serverFields';
import { serverMoment, serverTimeText } from '../../core/dateUtil';

/**
 * One activity, as a list of the interactive service (fields named by kind) or a page module and
 * the type list (`name`, `cover`, `url`) hand it over; any field may be missing.
 */
export type ActivityRecord = Record<string, unknown>;

/** What the activity row draws, whichever shape the record came in. */
export interface ActivityRowData {
  name: string;
  cover: string;
  url: string;
  status: number | undefined;
  startTime: string;
  numberPeople: string;
}

/** The fields of one kind's list rows. */
interface RowFields {
  cover: string;
  url: string;
  name: string;
}

/** The kinds of the activity panel, in the order of its rows. */
export interface ActivityKind {
  name: string;
  /** The host's banner picture. */
  banner: string;
  /** The interactive service's list of this kind. */
  listAddress: string;
  fields: RowFields;
}

export const ACTIVITY_KINDS: readonly ActivityKind[] = [
  {
    name: '全民投票',
    banner: 'mine_vote_bg',
    listAddress: VoteIP,
    fields: { cover: 'voteCover', url: 'voteUrl', name: 'voteName' },
  },
  {
    name: '抽奖活动',
    banner: 'mine_award_bg',
    listAddress: LiveIP,
    fields: { cover: 'activityCover', url: 'activityUrl', name: 'name' },
  },
  {
    name: '活动报名',
    banner: 'mine_active_bg',
    listAddress: ActsignIP,
    fields: { cover: 'actCoverUrl', url: 'actSignUpUrl', name: 'signUpName' },
  },
];

/** The edition that runs no lotteries. */
const WITHOUT_LOTTERY = EDITION.komel;

/** The kinds the panel lists in this edition. */
export function activityKinds(): readonly ActivityKind[] {
  return CHANNEL_TYPE === WITHOUT_LOTTERY
    ? ACTIVITY_KINDS.filter((k) => k.listAddress !== LiveIP)
    : ACTIVITY_KINDS;
}

/** The kind a list row of the panel names; the vote kind for a name the panel does not have. */
export function activityKindNamed(name: unknown): ActivityKind {
  return ACTIVITY_KINDS.find((kind) => kind.name === name) ?? ACTIVITY_KINDS[0];
}

/** The page shape's fields: the entry page's modules and the list of one type. */
export const PAGE_SHAPE: RowFields = { cover: 'cover', url: 'url', name: 'name' };

export const STATUS_LABELS: Readonly<Record<number, string>> = {
  0: '活动未开始',
  1: '进行中',
  2: '已结束',
  3: '暂停',
};

/** The label of a status; none for a value without one. */
export function statusLabel(status: number | undefined): string {
  return status === undefined ? '' : (STATUS_LABELS[status] ?? '');
}

export function activityRowData(record: ActivityRecord, fields: RowFields): ActivityRowData {
  const row = isRecord(record) ? record : {};
  return {
    name: textOf(row[fields.name]),
    cover: textOf(row[fields.cover]),
    url: textOf(row[fields.url]),
    status: codeOf(row.status),
    startTime: serverTimeText(row.startTime),
    numberPeople: textOf(row.numberPeople),
  };
}

/**
 * A list row looks ended once its end time (a date and time as the back end writes them) has
 * passed; an end time that cannot be read has not.
 */
export function endedByTime(record: ActivityRecord, now: number = Date.now()): boolean {
  const text = isRecord(record) ? record.endTime : undefined;
  const end = typeof text === 'string' ? serverMoment(text) : undefined;
  return end !== undefined && end < now;
}

/** A page-shape row looks ended unless it is running. */
export function endedByStatus(record: ActivityRecord): boolean {
  return codeOf(isRecord(record) ? record.status : undefined) !== 1;
}
