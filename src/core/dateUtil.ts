import { deployment } from './deployment';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A date, with "-" or "/" between its parts, and perhaps a time of day, with or without seconds. */
const SERVER_TEXT = /^\s*(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:([ T]+)(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

interface ServerText {
  /** The moment it names, read in the server's zone. */
  moment: number;
  hasTime: boolean;
  /** How it was written, so that it can be written again the same way. */
  dateSeparator: string;
  timeSeparator: string;
  hasSeconds: boolean;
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
  return {
    moment: asUtc - deployment.serverUtcOffsetMinutes * 60_000,
    hasTime: h !== undefined,
    dateSeparator,
    timeSeparator: timeSeparator ?? ' ',
    hasSeconds: s !== undefined,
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

const FORMATS: Record<number, (d: Date) => string> = {
  0: (d) => `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`,
  1: (d) => `${two(d.getMonth() + 1)}-${two(d.getDate())}`,
  2: (d) =>
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`,
  3: (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
  4: (d) =>
    `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`,
  5: (d) =>
    `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`,
};

/**
 * Writes a server time (see `serverMoment`) in the phone's own zone. A time that names no moment,
 * or an unknown kind, gives the empty text so the screen simply shows nothing.
 */
export function timeFormat(time: unknown, kind: number = 0): string {
  const format = Object.hasOwn(FORMATS, kind) ? FORMATS[kind] : undefined;
  const date = toDate(time);
  return format && date ? format(date) : '';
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
  if (!written.hasTime) return time.trim();
  const d = new Date(written.moment);
  const sep = written.dateSeparator;
  const date = `${d.getFullYear()}${sep}${two(d.getMonth() + 1)}${sep}${two(d.getDate())}`;
  const clock = `${two(d.getHours())}:${two(d.getMinutes())}${written.hasSeconds ? `:${two(d.getSeconds())}` : ''}`;
  return `${date}${written.timeSeparator}${clock}`;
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
