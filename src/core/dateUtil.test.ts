import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeFormat, timestamp, weekDate } from './dateUtil';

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
