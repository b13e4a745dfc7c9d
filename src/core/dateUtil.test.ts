import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { serverMoment, serverTimeText, timeFormat, timestamp, weekDate } from './dateUtil';

// Built from local fields so the expectations hold in any time zone.
const at = new Date(2024, 2, 5, 7, 8, 9, 345).getTime();

afterEach(() => {
  vi.useRealTimers();
});

describe('timeFormat', () => {
  it.each([
    [0, '03-05 07:08'],
    [1, '03-05'],
    [2, '2024-03-05 07:08'],
    [3, '2024-03-05'],
    [4, '2024年03月05日 07:08'],
    [5, '20240305070809'],
  ])('kind %i', (kind, text) => {
    expect(timeFormat(at, kind)).toBe(text);
  });

  it('defaults to kind 0', () => {
    expect(timeFormat(at)).toBe(timeFormat(at, 0));
  });

  it.each([
    ['digits', String(at)],
    ['digits followed by other characters', `${at}.5ms`],
  ])('reads a time given as %s', (_label, text) => {
    expect(timeFormat(text, 3)).toBe('2024-03-05');
  });

  it('writes every digit of the year', () => {
    expect(timeFormat(new Date(987, 0, 1).getTime(), 3)).toBe('987-01-01');
  });

  it.each([6, -1, 1.5, NaN])('gives no text for the unknown kind %s', (kind) => {
    expect(timeFormat(at, kind)).toBe('');
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a non-numeric text', 'gestern'],
    ['the empty text', ''],
    ['a record', { time: at }],
    ['a time beyond the calendar', 9e15],
  ])('gives the empty text for %s', (_label, time) => {
    expect(timeFormat(time)).toBe('');
  });
});

describe('timestamp', () => {
  it('cuts the present time to whole seconds', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at);
    expect(timestamp()).toBe(at - 345);
    expect(timestamp() % 1000).toBe(0);
  });
});

describe('weekDate', () => {
  it.each([
    [3, '周日'],
    [4, '周一'],
    [9, '周六'],
  ])('names 2024-03-%i as %s', (day, name) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, day, 12));
    expect(weekDate()).toBe(name);
  });
});

describe('server times on a phone outside China', () => {
  // The back end writes its texts in China standard time; this phone keeps New York's (UTC-4 in May).
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  const MOMENT = Date.UTC(2024, 4, 18, 0, 56);

  it('reads a text and a number of one moment as that moment, and writes both alike', () => {
    expect(serverMoment('2024-05-18 08:56')).toBe(MOMENT);
    expect(serverMoment(MOMENT)).toBe(MOMENT);
    expect(serverMoment(String(MOMENT))).toBe(MOMENT);
    expect(timeFormat('2024-05-18 08:56', 2)).toBe('2024-05-17 20:56');
    expect(timeFormat(MOMENT, 2)).toBe('2024-05-17 20:56');
  });

  it.each<[string, unknown, string]>([
    ['a date and time', '2024-05-18 08:56', '2024-05-17 20:56'],
    ['one with seconds', '2024-05-18 08:56:30', '2024-05-17 20:56:30'],
    ['one with slashes', '2024/05/30 18:00:00', '2024/05/30 06:00:00'],
    ['one with a T', '2024-05-18T08:56', '2024-05-17T20:56'],
    ['single digits', '2024-5-8 9:05', '2024-05-07 21:05'],
    ['a date alone, a day of the calendar', '2024-05-18', '2024-05-18'],
    ['a number of milliseconds', MOMENT, '2024-05-17 20:56'],
    ['digits of milliseconds', String(MOMENT), '2024-05-17 20:56'],
    ['a text that is no time', '3小时前', '3小时前'],
    ['a date that is none', '2024-02-31 08:00', '2024-02-31 08:00'],
    ['an hour that is none', '2024-05-18 25:00', '2024-05-18 25:00'],
    ['nothing', undefined, ''],
    ['a record', { time: MOMENT }, ''],
  ])('shows %s in the phone’s zone, in the form it came in', (_case, time, shown) => {
    expect(serverTimeText(time)).toBe(shown);
  });

  it('takes a date alone as its midnight in China', () => {
    expect(serverMoment('2024-05-18')).toBe(Date.UTC(2024, 4, 17, 16));
  });
});
