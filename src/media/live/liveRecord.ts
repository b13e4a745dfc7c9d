import { isRecord, textOf } from '../../core/serverFields';

/**
 * One live broadcast as the server sends it (list rows, the record refresh, the room entry). Every
 * field is the server's and unchecked: read it through the field readers.
 */
export interface LiveRecord {
  id?: unknown;
  name?: unknown;
  coverUrl?: unknown;
  brief?: unknown;
  /** 0 preview, 1 live, 2 ended, 3 replay. */
  status?: unknown;
  /** The number 1: a web-link broadcast whose `liveUrl` is a web page. */
  type?: unknown;
  liveUrl?: unknown;
  liveBackUrl?: unknown;
  planStartTime?: unknown;
  planEndTime?: unknown;
  isTop?: unknown;
  /** Badge variant: 1 state and view count, 0 state alone, anything else none. */
  isSwitch?: unknown;
  resultViewNum?: unknown;
  [field: string]: unknown;
}

/** Only the number 1 marks a web link: the text "1" is a stream like any other. */
export const isWebLink = (record: LiveRecord) => record.type === 1;

/** The key records are matched by: equal ids are the same broadcast. */
export const liveIdOf = (record: LiveRecord | undefined): string => textOf(record?.id);

export function liveRecordOf(value: unknown): LiveRecord {
  return isRecord(value) ? value : {};
}

export interface LiveStateLook {
  icon: string;
  /** Ground of the state part of the badge with the view count. */
  ground: string;
  text: string;
}

/** What the badge shows for each state; a state outside these shows neither icon nor text. */
export const LIVE_STATE_LOOKS: Readonly<Record<0 | 1 | 2 | 3, LiveStateLook>> = {
  0: { icon: 'ic_live_notice_clock', ground: 'ic_live_review_bg', text: '预告' },
  1: { icon: 'ic_live_camera', ground: 'ic_live_ing_bg', text: '直播中' },
  2: { icon: 'ic_live_review_hg', ground: 'ic_live_review_bg', text: '已结束' },
  3: { icon: 'ic_live_review_hg', ground: 'ic_live_review_bg', text: '回看' },
};

export function liveStateLook(status: unknown): LiveStateLook | undefined {
  return status === 0 || status === 1 || status === 2 || status === 3 ? LIVE_STATE_LOOKS[status] : undefined;
}

/** The badge variant a record asks for. */
export function badgeVariant(isSwitch: unknown): 'withCount' | 'stateOnly' | 'none' {
  if (isSwitch === 1) return 'withCount';
  return isSwitch === 0 ? 'stateOnly' : 'none';
}
