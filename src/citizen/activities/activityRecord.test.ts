/*
 * Pins down how records are judged ended, by time or by status, and which label each status gets,
 * with unreadable values among the cases.
 */
import { describe, expect, it } from 'vitest';
import { endedByStatus, endedByTime, statusLabel } from './activityRecord';

describe('whether an activity looks ended', () => {
  // 2024-05-01 18:00 as the back end writes it, in China: 10:00 UTC, whatever the phone's zone.
  const now = Date.UTC(2024, 4, 1, 10, 0, 0);
  // An end equal to `now` has not passed; one second earlier has. 31 February must be refused, not
  // rolled over to 2 March, which would count as ended.
  it.each([
    ['2020-05-01 18:00:00', true],
    ['2020/05/01 18:00:00', true],
    ['2024-05-01 17:59:59', true],
    ['2024-05-01 18:00:00', false],
    ['2024/5/2 08:00', false],
    ['2020-05-01', true],
    ['2024-02-31 10:00:00', false],
    ['yesterday', false],
    ['', false],
    [undefined, false],
    [20200501, false],
  ])('end time %j: %s', (endTime, ended) => {
    expect(endedByTime({ endTime }, now)).toBe(ended);
  });

  // The text '1' counts as running just like the number.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [2, true],
    [undefined, true],
  ])('a page row of status %j looks ended: %s', (status, ended) => {
    expect(endedByStatus({ status })).toBe(ended);
  });

  it.each([
    [0, '活动未开始'],
    [1, '进行中'],
    [2, '已结束'],
    [3, '暂停'],
    [5, ''],
    [undefined, ''],
  ])('status %j is labelled %j', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});
