/*
 * Draws the two kinds of block the activity screens are made of: a row for a single activity and a
 * titled banner that leads on to something else. Both only display what they are given and report
 * taps through callbacks, so the caller decides what opens. They share one style sheet, which
 * gives their pictures the same size.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { hostPicture } from '../../platform/hostPictures/index';
import { statusLabel, type ActivityRecord, type ActivityRowData } from './activityRecord';

export interface ActivityRowProps {
  /**
   * Not drawn; it is handed back to `onOpen` with the row data, since the opened page needs fields
   * the row leaves out, such as `shareUrl`.
   */
  record: ActivityRecord;
  row: ActivityRowData;
  /**
   * Decided by the caller apart from `row.status`, because lists differ in how they tell that an
   * activity is over.
   */
  ended: boolean;
  onOpen: (record: ActivityRecord, row: ActivityRowData) => void;
}

/** One activity: its state and number of participants, its cover, its name and start. */
export const ActivityRow = memo(function ActivityRow({ record, row, ended, onOpen }: ActivityRowProps) {
  // An empty address gives no source at all, which leaves the grey background of the cover style
  // in the picture's place.
  const cover = row.cover ? { uri: row.cover } : undefined;
  // Icon and colour follow `ended`, the words follow `row.status`. With `endedByStatus`, a record
  // of status 0 reads 活动未开始 yet has the grey look and the completed icon, as anything but status 1
  // counts as ended there.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onOpen(record, row)}
      style={styles.row}
      testID="activity-row"
      accessibilityRole="button"
    >
      <View style={styles.line}>
        <Image
          source={{ uri: hostPicture(ended ? 'hdactive_complete' : 'hdactive_go') }}
          style={styles.icon}
          testID={ended ? 'activity-row-ended' : 'activity-row-running'}
        />
        <Text style={[styles.label, ended ? styles.grey : styles.green]} testID="activity-row-status">
          {statusLabel(row.status)}
        </Text>
        <Text style={[styles.people, styles.grey]} numberOfLines={1}>
          {`已有${row.numberPeople}人参加`}
        </Text>
      </View>
      <Image source={cover} style={styles.cover} resizeMode="cover" />
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1} testID="activity-row-name">
          {row.name}
        </Text>
        <Text style={[styles.start, styles.grey]} numberOfLines={1}>
          {row.startTime}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/** A picture under its name, tapped to open what it stands for, with a grey bar below. */
export function BannerRow({
  name,
  picture,
  onPress,
  testID,
}: {
  /**
   * Also serves as the button's accessibility label, since the button itself holds only a picture.
   */
  name: string;
  /**
   * A picture address, from the host or the server; an empty one leaves the grey box, which can
   * still be tapped.
   */
  picture: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerName} numberOfLines={1}>
        {name}
      </Text>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={testID}
      >
        <Image source={picture ? { uri: picture } : undefined} style={styles.cover} resizeMode="cover" />
      </TouchableOpacity>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * Covers are 16:9 and fill the screen less the side padding, px2dp(15) on each side: a width of
 * 320 gives a height of 180. The bar's negative margin cancels that same padding to reach both
 * screen edges, so the three values must change together.
 */
const styles = StyleSheet.create({
  banner: { paddingHorizontal: px2dp(15) },
  bannerName: { fontSize: px2dp(32), color: '#222222', paddingVertical: px2dp(18) },
  bar: { height: px2dp(13), backgroundColor: '#f0f0f0', marginTop: px2dp(18), marginHorizontal: -px2dp(15) },
  row: {
    paddingHorizontal: px2dp(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    backgroundColor: 'white',
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2dp(18) },
  icon: { width: px2dp(30), height: px2dp(30), marginRight: px2dp(10) },
  label: { fontSize: px2dp(26) },
  green: { color: '#1aad19' },
  grey: { color: '#999999' },
  people: { flex: 1, textAlign: 'right', fontSize: px2dp(24) },
  cover: {
    width: SCREEN_WIDTH - px2dp(30),
    height: ((SCREEN_WIDTH - px2dp(30)) * 9) / 16,
    backgroundColor: '#f2f2f2',
  },
  name: { flex: 1, fontSize: px2dp(30), color: '#222222' },
  start: { marginLeft: px2dp(20), fontSize: px2dp(24) },
});
