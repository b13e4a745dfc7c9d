import { deployment } from './deployment';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A date, with "-" or "/" between its parts, and perhaps a time of day, with or without seconds. */
const SERVER_TEXT = /^\s*(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:([ T]+)(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

interface ServerText {
  /** The moment it names, read in the server's zone. */
  moment: number;
  /** How it was written (see `writeLocalTime`), so that it can be written again the same way; '' for a date alone. */
  layout: string;
}

/** A date (and time) as the back end writes it, in its zone; none for a text that is no such date. */
function readServerText(text: string): ServerText | undefined {
  const match = SERVER_TEXT.exec(text);
  if (!match) return undefined;
  const [, y, dateSeparator, mo, d, timeSeparator, h, mi, s] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map((part) => Number(part ?? 0));
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(asUtc);
  // 2024-02-31 is no date, though Date.UTC would make one of it.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const clock = h === undefined ? '' : `${timeSeparator}h:m${s === undefined ? '' : ':s'}`;
  return {
    moment: asUtc - deployment.serverUtcOffsetMinutes * 60_000,
    layout: clock && `Y${dateSeparator}M${dateSeparator}D${clock}`,
  };
}

/**
 * The moment a server time names: a number of milliseconds, a text of leading digits (read up to
 * the first other character), or a date and time as the back end writes them, in its own zone (a
 * date alone stands for its midnight there). Undefined when it names none.
 */
export function serverMoment(time: unknown): number | undefined {
  // A text in the form of a date names that date or nothing, never the digits of its year.
  if (typeof time === 'string' && SERVER_TEXT.test(time)) return readServerText(time)?.moment;
  const ms = typeof time === 'string' ? parseInt(time, 10) : time;
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined;
  return Number.isNaN(new Date(ms).getTime()) ? undefined : ms;
}

function toDate(time: unknown): Date | undefined {
  const ms = serverMoment(time);
  return ms === undefined ? undefined : new Date(ms);
}

/**
 * A moment in the phone's own zone after a layout: Y the year with all its digits; M, D, h, m and
 * s the month, day, hours, minutes and seconds with two; anything else as it stands.
 */
export function writeLocalTime(d: Date, layout: string): string {
  const parts: Record<string, string> = {
    Y: String(d.getFullYear()),
    M: two(d.getMonth() + 1),
    D: two(d.getDate()),
    h: two(d.getHours()),
    m: two(d.getMinutes()),
    s: two(d.getSeconds()),
  };
  return layout.replace(/[YMDhms]/g, (part) => parts[part]);
}

const FORMATS: Record<number, string> = {
  0: 'M-D h:m',
  1: 'M-D',
  2: 'Y-M-D h:m',
  3: 'Y-M-D',
  4: 'Y年M月D日 h:m',
  5: 'YMDhms',
};

/**
 * Writes a server time (see `serverMoment`) in the phone's own zone. A time that names no moment,
 * or an unknown kind, gives the empty text so the screen simply shows nothing.
 */
export function timeFormat(time: unknown, kind: number = 0): string {
  const layout = Object.hasOwn(FORMATS, kind) ? FORMATS[kind] : undefined;
  const date = toDate(time);
  return layout && date ? writeLocalTime(date, layout) : '';
}

/**
 * A server time that a screen shows as the server wrote it, but in the phone's own zone: a date and
 * time written again in the same form (separators, seconds or none), a number of milliseconds as
 * year-month-day hours:minutes. A date alone is a day of the calendar, not a moment, and stays as it
 * is; a text that is no time is shown as it came.
 */
export function serverTimeText(time: unknown): string {
  if (typeof time === 'number') return timeFormat(time, 2);
  if (typeof time !== 'string') return '';
  const written = readServerText(time);
  if (!written) return /^\s*\d+\s*$/.test(time) ? timeFormat(time, 2) : time;
  return written.layout ? writeLocalTime(new Date(written.moment), written.layout) : time.trim();
}

/** The present time in milliseconds, cut to whole seconds. */
export function timestamp(): number {
  return Math.floor(Date.now() / 1000) * 1000;
}

/** Today's weekday name, Sunday first. */
export function weekDate(): string {
  return WEEKDAYS[new Date().getDay()];
}

export const DateUtil = { timeFormat, timestamp, weekDate, serverTimeText };
