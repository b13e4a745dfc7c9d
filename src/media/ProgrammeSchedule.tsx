/*
 * Draws one day of a channel's schedule from a snapshot taken at mount and brings the row on air
 * into view. todaySchedule turns the groups, the type and the present time into the dates, today's
 * programmes and the index on air, or into nothing. That snapshot then drives both the rendering
 * and the delayed scrolls, and later props do not change it. To show other groups or a newer time,
 * the component has to be mounted again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { timestamp } from '../core/dateUtil';
import { px2dp } from '../core/globals';
import { programmeText, scrollDelays, todaySchedule, type ScheduleGroups } from './programmeSchedule';

export interface ProgrammeScheduleProps {
  /** Read once, when the schedule is created. */
  groupData?: ScheduleGroups;
  /** "电视" or "广播"; read once. */
  type?: unknown;
}

export const ON_AIR_TEXT = '直播中...';
const ROW_HEIGHT = 137;

/**
 * A channel's schedule: its dates on the left with today's marked, today's programmes on the
 * right with the one on air marked and scrolled to the top. Nothing at all without today's date.
 */
export function ProgrammeSchedule({ groupData, type }: ProgrammeScheduleProps) {
  const [schedule] = useState(() => todaySchedule(groupData, type, timestamp()));
  // Frozen together with the schedule, so the text of a row is read by the same type that the
  // schedule was worked out for.
  const [kind] = useState(type);
  const list = useRef<ScrollView>(null);

  const current = schedule?.current;
  useEffect(() => {
    // Compared with undefined because 0 is a valid index: the first programme still gets its
    // scroll.
    if (current === undefined) return undefined;
    // The offset relies on rows of equal height with no gap: index 22 scrolls to 22 times
    // px2dp(137). The list is looked up when a timer fires, and all timers aim at the same offset.
    const scroll = () => list.current?.scrollTo({ x: 0, y: px2dp(ROW_HEIGHT) * current, animated: true });
    const timers = scrollDelays(current).map((delay) => setTimeout(scroll, delay));
    return () => timers.forEach(clearTimeout);
  }, [current]);

  // Comes after the hooks, since React needs the same hooks in the same order at each render.
  if (!schedule) return <View style={styles.frame} testID="programme-schedule" />;
  return (
    <View style={styles.frame} testID="programme-schedule">
      <ScrollView style={styles.dates}>
        {schedule.days.map((day, index) => (
          <View
            key={`${index}:${day.date}`}
            style={[styles.dateCell, index === schedule.selected ? styles.dateSelected : null]}
            testID={index === schedule.selected ? 'schedule-date-selected' : 'schedule-date'}
          >
            <Text style={styles.dateText}>{day.date}</Text>
          </View>
        ))}
      </ScrollView>
      <ScrollView ref={list} style={styles.programmes} focusable testID="schedule-programmes">
        {schedule.programmes.map((programme, index) => {
          const onAir = index === schedule.current;
          return (
            <View
              key={index}
              style={styles.row}
              testID={onAir ? 'schedule-programme-current' : 'schedule-programme'}
            >
              <Text style={[styles.rowText, onAir ? styles.onAirText : null]} numberOfLines={1}>
                {programmeText(programme, kind)}
              </Text>
              {onAir ? <Text style={styles.onAir}>{ON_AIR_TEXT}</Text> : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', backgroundColor: '#f4f4f4' },
  dates: { width: px2dp(248), flexGrow: 0 },
  dateCell: {
    height: px2dp(114),
    justifyContent: 'center',
    padding: px2dp(25),
    backgroundColor: '#f4f4f4',
    borderColor: '#e5e5e5',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dateSelected: { backgroundColor: 'white' },
  dateText: { fontSize: px2dp(27), color: '#333333' },
  programmes: { flex: 1 },
  row: {
    height: px2dp(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(25),
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  rowText: { flexShrink: 1, fontSize: px2dp(25), color: 'lightgray' },
  onAirText: { color: '#333333' },
  onAir: { marginLeft: px2dp(100), fontSize: px2dp(25), color: 'red' },
});
