import { StyleSheet, View, ScrollView } from 'react-native';
import { px2dp } from '../../core/globals';
import { stringOf } from '../../core/serverFields';
import { InlinePlayerCard } from '../../ui/players/InlinePlayerCard';
import { ScrollableTabView } from '../../ui/tabs/ScrollableTabView';
import { ScrollableTextTabBar } from '../../ui/tabs/ScrollableTextTabBar';
import { LiveChat } from './LiveChat';
import { liveIdOf, liveRecordOf } from './liveRecord';
import { useLiveRoom, type LiveRoomProps, type PlayerRecord } from './liveRoomModel';
import { LiveUpdateList } from './LiveUpdateList';
import { ServerText } from '../../ui/text/ServerText';

export const ROOM_TABS = ['动态', '聊天', '介绍'] as const;
type RoomTab = (typeof ROOM_TABS)[number];

export const playerHeight = () => SCREEN_WIDTH * 0.6875;

/** The player area: a box of the player's height, with a card once the record has a stream. */
export function LivePlayerArea({
  record,
  reading,
  isLive,
}: {
  record?: PlayerRecord;
  reading: number;
  isLive: boolean;
}) {
  const height = playerHeight();
  return (
    <View style={[styles.player, { height }]} testID="live-player-area">
      {record && stringOf(record.liveUrl) !== '' ? (
        // Each reading of the record is a card of its own: a card takes its record when first shown.
        <InlinePlayerCard key={reading} height={height} data={record} isLive={isLive} url={record.liveUrl} />
      ) : null}
    </View>
  );
}

/**
 * The live room: the player, then the broadcast's updates, its chat and its introduction as tabs.
 * Opened without a broadcast it shows an empty room and asks the server nothing.
 */
export function LiveDetailgai(props: LiveRoomProps) {
  const room = useLiveRoom(props, false);
  const { player, listRecord } = room;
  // The chat goes by the broadcast's id: the list record carries it when the room's record does not.
  const chatRecord = player && liveIdOf(liveRecordOf(player.record)) !== '' ? player.record : listRecord;
  const renderPage = (tab: RoomTab) => {
    if (tab === '动态') return <LiveUpdateList feed={room.feed} onEndReached={room.loadMore} />;
    if (tab === '聊天')
      return <LiveChat tabLabel="聊天" liveDetail={room.hasRoom ? chatRecord : undefined} />;
    return (
      <ScrollView style={styles.intro} testID="live-intro">
        <ServerText style={styles.introText}>{stringOf(listRecord.brief)}</ServerText>
      </ScrollView>
    );
  };
  return (
    <View style={styles.screen} testID="live-room">
      <LivePlayerArea record={player?.record} reading={player?.reading ?? 0} isLive />
      <ScrollableTabView
        pages={ROOM_TABS}
        keyOf={(tab) => tab}
        labelOf={(tab) => tab}
        renderPage={renderPage}
        renderTabBar={(bar) => <ScrollableTextTabBar {...bar} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  player: { width: '100%', backgroundColor: 'black' },
  intro: { flex: 1 },
  introText: { padding: px2dp(24), fontSize: px2dp(28), lineHeight: px2dp(44), color: '#333' },
});
