/*
 * Lays out the detail screen of one radio or television channel: a player area of fixed proportion
 * on top and, below it, what belongs to that kind of channel. The model hook supplies the play
 * item, the schedule groups and the dialog state with its callbacks, and the components here hold
 * no state of their own. Both kinds end in the same schedule component, reached through a dialog
 * for radio and through a one-page tab view for television. That component reads its groups once,
 * so the moment it is mounted decides what it shows.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { assetSource } from '../assets';
import { px2dp } from '../core/globals';
import { stringOf } from '../core/serverFields';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { InlinePlayerCard } from '../ui/players/InlinePlayerCard';
import { themeColor } from '../ui/styleKit';
import { ScrollableTabView, type TabBarProps } from '../ui/tabs/ScrollableTabView';
import { RADIO, TELEVISION, type MediaChannel } from './mediaChannel';
import { useMultiMediaDetail, type MultiMediaDetailProps } from './multiMediaDetailModel';
import { ProgrammeSchedule } from './ProgrammeSchedule';
import { RtmpStreamPlayer } from './RtmpStreamPlayer';
import type { ScheduleGroups } from './programmeSchedule';
import { ServerText } from '../ui/text/ServerText';

export type { MultiMediaDetailProps };

export const SCHEDULE_TITLE = '节目单';
export const ON_AIR_PREFIX = '正在播出：';

/**
 * Kept as a function so the width is read at each render and not at module load; a width of 360
 * gives 360 * 0.6875 = 247.5.
 */
const playerHeight = () => SCREEN_WIDTH * 0.6875;

/**
 * One channel live with its schedule. Radio: the stream under the channel picture, the channel's
 * information, and the schedule in a dialog behind the menu button. Television: the player card and
 * the schedule as a tab below it.
 */
export function MultiMediaDetail(props: MultiMediaDetailProps) {
  const detail = useMultiMediaDetail(props);
  const { playItem, type } = detail;
  // An absent item and an item without an address both become empty text, which keeps the player
  // unmounted below. That matters for radio, because the stream player initialises its view once,
  // on mount, and does not repeat this when the address changes later.
  const content = playItem?.content ?? '';
  const height = playerHeight();

  // The menu button comes after the player in the tree and is positioned absolutely, so it lies
  // over the picture and is there even while no stream is mounted. Any type other than RADIO takes
  // the television branch, whose schedule waits for the groups: mounted earlier, it would keep the
  // empty state it started with.
  return (
    <View style={styles.screen} testID="multi-media-detail">
      <View style={{ height }} testID="media-player-area">
        {content === '' || !playItem ? null : type === RADIO ? (
          <RtmpStreamPlayer url={content} data={playItem} isVoice height={height} back={detail.leave} />
        ) : (
          <InlinePlayerCard height={height} data={playItem} />
        )}
        {type === RADIO ? (
          <TouchableOpacity
            style={styles.menu}
            onPress={detail.toggleDialog}
            testID="media-schedule-button"
            accessibilityRole="button"
            accessibilityLabel={SCHEDULE_TITLE}
          >
            <Image source={assetSource('ic_menu')} style={styles.menuIcon} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
      </View>
      {type === RADIO ? (
        <RadioInformation channel={detail.item} />
      ) : detail.groups ? (
        <TelevisionSchedule groups={detail.groups} />
      ) : null}
      {type === RADIO && detail.dialogShown ? (
        <ScheduleDialog groups={detail.groups} onClose={detail.closeDialog} />
      ) : null}
    </View>
  );
}

function RadioInformation({ channel }: { channel: MediaChannel }) {
  // Without an icon the image gets no source, and the grey box of infoIcon holds its place so the
  // lines beside it do not move.
  const icon = stringOf(channel.icon);
  return (
    <>
      <View style={styles.info}>
        <Image source={icon ? { uri: icon } : undefined} style={styles.infoIcon} resizeMode="cover" />
        <View style={styles.infoLines}>
          <Text style={styles.infoText} numberOfLines={1}>
            {stringOf(channel.name)}
          </Text>
          <Text style={styles.infoText} numberOfLines={1} testID="media-on-air">
            {ON_AIR_PREFIX + stringOf(channel.menuName)}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.introduce} contentContainerStyle={styles.introduceInner}>
        <ServerText style={styles.infoText}>{stringOf(channel.introduce)}</ServerText>
      </ScrollView>
    </>
  );
}

/** Opened afresh each time, so it shows the schedule as it is at that opening. */
function ScheduleDialog({ groups, onClose }: { groups?: ScheduleGroups; onClose: () => void }) {
  // Newer than the player's handler, so the key closes the dialog before it leaves the screen.
  useBackHandler(() => {
    onClose();
    // True marks the key as handled, so the player's older handler, which would leave the screen,
    // is not asked.
    return true;
  });
  // Visible is constant because the parent shows and hides the dialog by mounting it. The dimmed
  // strip on top closes it when pressed; the bar and the body below carry no close handler.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <View style={styles.dim} testID="media-schedule-dialog">
        <Pressable style={styles.dimTop} onPress={onClose} testID="media-schedule-close" />
        <View style={styles.dialogBar}>
          <Text style={[styles.dialogTitle, { color: themeColor() }]}>{SCHEDULE_TITLE}</Text>
        </View>
        <View style={styles.dialogBody}>
          <ProgrammeSchedule groupData={groups} type={RADIO} />
        </View>
      </View>
    </Modal>
  );
}

function TelevisionSchedule({ groups }: { groups: ScheduleGroups }) {
  // The single title serves as page, key and label at once, which works as long as the titles
  // differ from one another.
  return (
    <View style={styles.tabs}>
      <ScrollableTabView
        pages={[SCHEDULE_TITLE]}
        keyOf={(page) => page}
        labelOf={(page) => page}
        renderTabBar={(bar) => <ScheduleTabBar {...bar} />}
        renderPage={() => <ProgrammeSchedule groupData={groups} type={TELEVISION} />}
      />
    </View>
  );
}

function ScheduleTabBar({ tabs, activeTab, goToPage }: TabBarProps) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((label, position) => {
        const active = position === activeTab;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => goToPage(position)}
            accessibilityRole="tab"
            aria-selected={active}
          >
            <Text style={[styles.tabText, { color: active ? ACTIVE : '#333333' }]}>{label}</Text>
            {active ? <View style={styles.underline} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Must stand before styles, which reads it while the module loads; ScheduleTabBar above may name
 * it earlier since it runs only on render.
 */
const ACTIVE = '#E8322E';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  menu: { position: 'absolute', top: 15, right: 15 },
  menuIcon: { width: px2dp(55), height: px2dp(55) },
  info: { height: 90, flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2dp(15) },
  infoIcon: { width: 92, height: 70, backgroundColor: '#f2f2f2' },
  infoLines: { flex: 1, marginLeft: px2dp(20), justifyContent: 'space-around', height: 70 },
  infoText: { fontSize: px2dp(29), color: '#333333' },
  introduce: { flex: 1, backgroundColor: '#f4f4f4' },
  introduceInner: { padding: px2dp(15) },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  dimTop: { height: px2dp(275) },
  dialogBar: {
    height: px2dp(83),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderBottomWidth: 5,
    borderBottomColor: '#eeeeee',
  },
  dialogTitle: { fontSize: px2dp(33) },
  dialogBody: { flex: 1, backgroundColor: 'white' },
  tabs: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#eeeeee',
  },
  tab: { paddingHorizontal: px2dp(30), paddingTop: px2dp(20), alignItems: 'center' },
  tabText: { fontSize: px2dp(29), textAlign: 'center', paddingBottom: px2dp(15) },
  underline: { height: px2dp(5), alignSelf: 'stretch', backgroundColor: ACTIVE },
});
