/*
 * Pins down how a day's schedule is drawn and when it scrolls, with the clock set to 13:00 on 28
 * May 2024 unless a test moves it. Entries built by the two helpers are grouped by date and
 * rendered, and the marked row is read back by its test id. Scrolling is observed through a mock
 * on the element prototype, while fake timers step through the delays. The clock has to be set
 * before rendering, since the schedule takes the time once, on creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installProcessGlobals, px2dp } from '../core/globals';
import { groupBy } from '../core/utils';
import { ON_AIR_TEXT, ProgrammeSchedule } from './ProgrammeSchedule';
import { currentProgramme, scrollDelays, type ProgrammeEntry } from './programmeSchedule';

/**
 * Months count from 0 in Date, so 4 is May and at(28, 13) is 13:00 local time on 28 May 2024.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute).getTime();
const two = (n: number) => String(n).padStart(2, '0');

/** A radio programme of 28 May 2024 (or of `day`) starting at the hour. */
function radio(hour: number, name: string, day = 28, minute = 0): ProgrammeEntry {
  // For radio, theTime is compared with the clock, menuDate is shown and showTime is the date to
  // group by; hour 4 with minute 30 shows as 04:30.
  return {
    name,
    showTime: `2024-05-${two(day)}`,
    theTime: at(day, hour, minute),
    menuDate: `${two(hour)}:${two(minute)}`,
  };
}

function television(hour: number, name: string): ProgrammeEntry {
  // Television entries have neither theTime nor menuDate, which the test that reads them as radio
  // relies on.
  return { name, showTimeValue: '2024-05-28', menuTime: at(28, hour), menuTimeValue: `${two(hour)}:00` };
}

const radioGroups = (list: ProgrammeEntry[]) => groupBy(list, (p) => p.showTime);

let scroll: ReturnType<typeof vi.fn>;
/** The offsets the programme column was scrolled to, in order. */
const programmeScrolls = () =>
  scroll.mock.contexts
    .map((node, i) => [node as HTMLElement, scroll.mock.calls[i][0] as { top: number }] as const)
    .filter(([node]) => node.dataset.testid === 'schedule-programmes')
    .map(([, options]) => options.top);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at(28, 13));
  installProcessGlobals();
  scroll = vi.fn();
  // The web ScrollView ends its scrollTo in the element's own scroll, so the mock records each
  // offset with the element as its context, and programmeScrolls can leave out other columns.
  HTMLElement.prototype.scroll = scroll as unknown as typeof HTMLElement.prototype.scroll;
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(HTMLElement.prototype, 'scroll');
});

/**
 * getByTestId throws unless exactly one element matches, so each use also checks that a single row
 * is marked.
 */
const currentText = () => screen.getByTestId('schedule-programme-current').textContent;
const DAY = [radio(8, '早间新闻'), radio(12, '午间快报'), radio(18, '晚间音乐')];

describe('the programme schedule', () => {
  it('lists yesterday, today and tomorrow with today selected, and only today’s programmes', () => {
    render(
      <ProgrammeSchedule
        groupData={radioGroups([radio(9, '昨日节目', 27), ...DAY, radio(9, '明日节目', 29)])}
        type="广播"
      />,
    );
    expect(screen.getAllByText(/^2024-05-2\d$/).map((e) => e.textContent)).toEqual([
      '2024-05-27',
      '2024-05-28',
      '2024-05-29',
    ]);
    expect(screen.getByTestId('schedule-date-selected').textContent).toBe('2024-05-28');
    expect(screen.queryByText(/昨日节目|明日节目/)).toBeNull();
    // The pattern takes marked and plain rows alike, so 3 is the size of DAY and the neighbouring
    // days add none.
    expect(screen.getAllByTestId(/^schedule-programme(-current)?$/)).toHaveLength(3);
  });

  // With starts at 8, 12 and 18, hour 13 picks the last one begun, 12; hour 7 falls back to the
  // first and hour 19 stays on the last.
  it.each([
    ['07:00, before anything has started', 7, '08:00 早间新闻'],
    ['13:00', 13, '12:00 午间快报'],
    ['19:00, after the last has started', 19, '18:00 晚间音乐'],
  ])('at %s marks the right programme on air', (_case, hour, text) => {
    vi.setSystemTime(at(28, hour));
    render(<ProgrammeSchedule groupData={radioGroups(DAY)} type="广播" />);
    expect(currentText()).toBe(text + ON_AIR_TEXT);
    expect(screen.getAllByText(ON_AIR_TEXT)).toHaveLength(1);
  });

  it.each([
    ['before it starts', 7],
    ['after it started', 19],
  ])('lists a day of a single programme with it on air, %s', (_case, hour) => {
    vi.setSystemTime(at(28, hour));
    render(<ProgrammeSchedule groupData={radioGroups([radio(12, '全天直播')])} type="广播" />);
    expect(currentText()).toBe('12:00 全天直播' + ON_AIR_TEXT);
  });

  it('shows nothing at all without today’s date', () => {
    render(<ProgrammeSchedule groupData={radioGroups([radio(9, '昨日节目', 27)])} type="广播" />);
    expect(screen.getByTestId('programme-schedule').textContent).toBe('');
    act(() => void vi.advanceTimersByTime(2000));
    expect(programmeScrolls()).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['not a map', { '"2024-05-28"': DAY } as never],
  ])('stays empty when the groups are %s', (_case, groups) => {
    render(<ProgrammeSchedule groupData={groups} type="广播" />);
    expect(screen.getByTestId('programme-schedule').textContent).toBe('');
  });

  it('reads the television names: shows menuTimeValue, compares menuTime', () => {
    const list = [television(8, '早间新闻'), television(12, '蓝溪新闻'), television(18, '晚间剧场')];
    render(<ProgrammeSchedule groupData={groupBy(list, (p) => p.showTimeValue)} type="电视" />);
    expect(currentText()).toBe('12:00 蓝溪新闻' + ON_AIR_TEXT);
  });

  // theTime is undefined in television entries and so does not count as later, which moves the
  // mark on to the last row. The leading space is the separator after a time that is missing.
  it('reads the radio names for radio: no time shown, no start compared, so the last is on air', () => {
    const list = [television(8, '早间新闻'), television(12, '蓝溪新闻'), television(18, '晚间剧场')];
    render(<ProgrammeSchedule groupData={groupBy(list, (p) => p.showTimeValue)} type="广播" />);
    expect(currentText()).toBe(' 晚间剧场' + ON_AIR_TEXT);
  });

  it('changes nothing when a date or a programme is tapped', () => {
    render(<ProgrammeSchedule groupData={radioGroups([radio(9, '昨日节目', 27), ...DAY])} type="广播" />);
    const before = screen.getByTestId('programme-schedule').innerHTML;
    fireEvent.click(screen.getByText('2024-05-27'));
    fireEvent.click(screen.getByText('08:00 早间新闻'));
    expect(screen.getByTestId('programme-schedule').innerHTML).toBe(before);
  });

  it('keeps the groups it was created with', () => {
    const { rerender } = render(<ProgrammeSchedule groupData={radioGroups(DAY)} type="广播" />);
    rerender(<ProgrammeSchedule groupData={radioGroups([radio(9, '别的节目')])} type="广播" />);
    expect(screen.getAllByTestId(/^schedule-programme(-current)?$/)).toHaveLength(3);
  });
});

describe('the scroll to the programme on air', () => {
  /** 25 programmes every half hour from 02:00; at 13:00 the 23rd (index 22) is on air. */
  const long = Array.from({ length: 25 }, (_, i) =>
    radio(2 + Math.floor(i / 2), `节目${i}`, 28, (i % 2) * 30),
  );

  it('repeats up to 1000 ms for index 22', () => {
    render(<ProgrammeSchedule groupData={radioGroups(long)} type="广播" />);
    // Index 22 starts at 02:00 plus 22 half hours, exactly 13:00, so a start equal to the clock
    // counts as begun.
    expect(currentText()).toContain('节目22');
    const times: number[] = [];
    for (let ms = 0; ms < 2000; ms += 50) {
      const before = programmeScrolls().length;
      act(() => void vi.advanceTimersByTime(50));
      if (programmeScrolls().length > before) times.push(ms + 50);
    }
    expect(times).toEqual([500, 750, 1000]);
    expect(programmeScrolls()).toEqual(Array(3).fill(px2dp(137) * 22));
  });

  it('scrolls once, after 500 ms, for index 5', () => {
    // Index 5 starts at 04:30 and index 6 at 05:00, so 04:40 leaves index 5 on air.
    vi.setSystemTime(at(28, 4, 40));
    render(<ProgrammeSchedule groupData={radioGroups(long)} type="广播" />);
    act(() => void vi.advanceTimersByTime(499));
    expect(programmeScrolls()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(programmeScrolls()).toEqual([px2dp(137) * 5]);
    act(() => void vi.advanceTimersByTime(2000));
    expect(programmeScrolls()).toHaveLength(1);
  });

  it('is cancelled when the schedule is removed', () => {
    const { unmount } = render(<ProgrammeSchedule groupData={radioGroups(long)} type="广播" />);
    // At 600 ms the scroll of 500 ms has run and those of 750 and 1000 ms are pending; unmounting
    // has to drop these two.
    act(() => void vi.advanceTimersByTime(600));
    unmount();
    act(() => void vi.advanceTimersByTime(2000));
    expect(programmeScrolls()).toHaveLength(1);
  });

  it.each([
    [0, [500]],
    [10, [500]],
    [11, [500, 750]],
    [22, [500, 750, 1000]],
    [51, [500, 750, 1000, 1250, 1500, 1750]],
    [90, [500, 750, 1000, 1250, 1500, 1750]],
  ])('index %i scrolls at %j', (index, delays) => {
    // A second scroll appears between index 10 and index 11, while indexes 51 and 90 give the same
    // six delays.
    expect(scrollDelays(index)).toEqual(delays);
  });

  it('takes a start that is not a number as not later', () => {
    // The text 'soon' is not later than 13:00 and 20:00 is, so the mark stays at index 0, which is
    // also the answer for an empty list.
    expect(currentProgramme([{ theTime: 'soon' }, { theTime: at(28, 20) }], 'theTime', at(28, 13))).toBe(0);
    expect(currentProgramme([], 'theTime', 0)).toBe(0);
  });
});
