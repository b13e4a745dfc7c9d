const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A time in milliseconds from a number or a text of leading digits; undefined when there is none. */
function toDate(time: unknown): Date | undefined {
  const ms = typeof time === 'string' ? parseInt(time, 10) : time;
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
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
 * Writes a time (milliseconds, as a number or digits) in local time. A time that is not a
 * number, or an unknown kind, gives the empty text so the screen simply shows nothing.
 */
export function timeFormat(time: unknown, kind: number = 0): string {
  const format = Object.hasOwn(FORMATS, kind) ? FORMATS[kind] : undefined;
  const date = toDate(time);
  return format && date ? format(date) : '';
}

/** The present time in milliseconds, cut to whole seconds. */
export function timestamp(): number {
  return Math.floor(Date.now() / 1000) * 1000;
}

/** Today's weekday name, Sunday first. */
export function weekDate(): string {
  return WEEKDAYS[new Date().getDay()];
}

export const DateUtil = { timeFormat, timestamp, weekDate };
