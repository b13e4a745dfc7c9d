import { isRecord, stringOf } from '../core/serverFields';

/** A television or radio channel, one row of the channel lists; any field may be missing. */
export interface MediaChannel {
  id?: unknown;
  name?: unknown;
  /** The channel picture. */
  icon?: unknown;
  /** Television: the channel's web page; radio: the stream, when `liveUrl` is empty. */
  url?: unknown;
  liveUrl?: unknown;
  /** Radio: shown after "点击收听：". */
  radioChannel?: unknown;
  /** Radio: the programme now on air. */
  menuName?: unknown;
  introduce?: unknown;
  [field: string]: unknown;
}

/** The channel kinds, as the screens hand them on. */
export const TELEVISION = '电视';
export const RADIO = '广播';
export type MediaMode = typeof TELEVISION | typeof RADIO;

/** What decides a list's mode: its tab label as a tab page, else its route's parameters. */
export interface MediaModeInputs {
  tabLabel?: unknown;
  appointType?: unknown;
  title?: unknown;
}

/**
 * Television or radio. An `appointType` decides wherever it is given; otherwise a tab page is radio
 * only under the label "广播", and a route is television only under the titles "看电视" and "电视".
 */
export function mediaModeOf(
  { tabLabel, appointType, title }: MediaModeInputs,
  isTabPage: boolean,
): MediaMode {
  if (appointType !== undefined && appointType !== null) return appointType === 'radio' ? RADIO : TELEVISION;
  if (isTabPage) return tabLabel === RADIO ? RADIO : TELEVISION;
  return title === '看电视' || title === TELEVISION ? TELEVISION : RADIO;
}

/** The play record of a channel: the channel's fields, with its stream, cover and title. */
export interface PlayItem extends MediaChannel {
  /** The stream: `liveUrl` when it is not empty, else `url`. */
  content: string;
  /** The cover picture. */
  url: string;
  coverUrl: string;
  title: string;
}

/** A new record: the channel handed in stays as it is, so opening it again plays the same stream. */
export function playItemOf(channel: unknown): PlayItem {
  const record: MediaChannel = isRecord(channel) ? channel : {};
  const cover = stringOf(record.icon);
  return {
    ...record,
    content: stringOf(record.liveUrl) || stringOf(record.url),
    url: cover,
    coverUrl: cover,
    title: stringOf(record.name),
  };
}

/** The channel's `id` as the schedule operations take it; none for a channel without one. */
export function channelIdOf(channel: unknown): string | number | undefined {
  const id = isRecord(channel) ? channel.id : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
