import { timeFormat } from '../core/dateUtil';
import { isRecord, numberOf, textOf } from '../core/serverFields';
import { TELEVISION } from './mediaChannel';

/** One programme of a channel's schedule; television and radio name its fields differently. */
export interface ProgrammeEntry {
  name?: unknown;
  /** Television: the date (yyyy-mm-dd), its start (epoch ms) and its start as shown. */
  showTimeValue?: unknown;
  menuTime?: unknown;
  menuTimeValue?: unknown;
  /** Radio: the same three. */
  showTime?: unknown;
  theTime?: unknown;
  menuDate?: unknown;
  [field: string]: unknown;
}

type Field = keyof ProgrammeEntry & string;

export interface ScheduleFields {
  date: Field;
  start: Field;
  shown: Field;
}

const TELEVISION_FIELDS: ScheduleFields = {
  date: 'showTimeValue',
  start: 'menuTime',
  shown: 'menuTimeValue',
};
const RADIO_FIELDS: ScheduleFields = { date: 'showTime', start: 'theTime', shown: 'menuDate' };

/** "电视" reads the television names; anything else the radio ones. */
export function scheduleFieldsOf(type: unknown): ScheduleFields {
  return type === TELEVISION ? TELEVISION_FIELDS : RADIO_FIELDS;
}

/** The schedule groups: the JSON text of a date (quotes kept) to that date's programmes. */
export type ScheduleGroups = ReadonlyMap<string, readonly ProgrammeEntry[]>;

export interface ScheduleDay {
  /** The group's key without its quotes. */
  date: string;
  programmes: readonly ProgrammeEntry[];
}

export interface TodaySchedule {
  days: ScheduleDay[];
  /** Today's position among the days. */
  selected: number;
  programmes: readonly ProgrammeEntry[];
  /** The programme on air, a position in `programmes`. */
  current: number;
}

function daysOf(groups: unknown): ScheduleDay[] {
  const entries: [string, unknown][] =
    groups instanceof Map ? [...(groups as Map<unknown, unknown>)].map(([k, v]) => [String(k), v]) : [];
  return entries.map(([key, list]) => ({
    date: key.replaceAll('"', ''),
    programmes: Array.isArray(list) ? list.filter(isRecord) : [],
  }));
}

/**
 * The programme on air: the one before the first that starts later than now; the first when none has
 * started yet, the last when every one has. A day of a single programme has it on air.
 */
export function currentProgramme(
  programmes: readonly ProgrammeEntry[],
  startField: Field,
  now: number,
): number {
  const later = programmes.findIndex((p) => numberOf(p[startField], Number.NaN) > now);
  if (later === -1) return Math.max(0, programmes.length - 1);
  return Math.max(0, later - 1);
}

/** The days of the groups and today's programmes; none without today's date. */
export function todaySchedule(groups: unknown, type: unknown, now: number): TodaySchedule | undefined {
  const days = daysOf(groups);
  const today = timeFormat(now, 3);
  const selected = days.findIndex((day) => day.date === today);
  if (selected === -1) return undefined;
  const programmes = days[selected].programmes;
  return {
    days,
    selected,
    programmes,
    current: currentProgramme(programmes, scheduleFieldsOf(type).start, now),
  };
}

/** The start of a programme as shown, and its name. */
export function programmeText(programme: ProgrammeEntry, type: unknown): string {
  return `${textOf(programme[scheduleFieldsOf(type).shown])} ${textOf(programme.name)}`;
}

/**
 * When the programme list scrolls to the one on air: 500 ms after it is shown, and again every
 * 250 ms up to 1750 ms for a position past each further ten, since a long list may not be laid out
 * by then.
 */
export function scrollDelays(current: number): number[] {
  const delays = [500];
  for (let step = 1; step <= 5; step += 1) if (current > step * 10) delays.push(500 + step * 250);
  return delays;
}
