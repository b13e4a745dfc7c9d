/*
 * Draws the classic live room from what one hook returns: `useLiveRoom` supplies the player's
 * record, the list record and the updates feed, while the screen itself holds just the folded or
 * open state of the introduction. The introduction is handed to the update list as its header, and
 * the player stands above that list as a sibling.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import { stringOf } from '../../core/serverFields';
import { Icon } from '../../ui/icon/Icon';
import { LivePlayerArea } from './LiveDetailgai';
import { useLiveRoom, type LiveRoomProps } from './liveRoomModel';
import { LiveUpdateList } from './LiveUpdateList';
import { ServerText } from '../../ui/text/ServerText';

export const INTRO_TITLE = '简介';

/**
 * The classic live room: the player, a folding introduction and the updates on one page, without
 * tabs or chat. It always plays the stream and never stops the app's inline player itself.
 */
export function LiveDetail(props: LiveRoomProps) {
  const room = useLiveRoom(props, true);
  // Starts folded, so the introduction's text is not mounted until the first press.
  const [introShown, setIntroShown] = useState(false);
  // The text comes from the list record, not from `room.player`, so it can be unfolded while the
  // player is still absent.
  const header = (
    <View>
      <View style={styles.introBar}>
        <Text style={styles.introTitle}>{INTRO_TITLE}</Text>
        <Pressable
          onPress={() => setIntroShown((shown) => !shown)}
          style={styles.arrow}
          testID="live-intro-toggle"
          accessibilityRole="button"
          accessibilityLabel={INTRO_TITLE}
          accessibilityState={{ expanded: introShown }}
        >
          <Icon name={introShown ? 'ic_double_down' : 'ic_double_up'} size={px2dp(36)} color="#666" />
        </Pressable>
      </View>
      {introShown ? (
        <ServerText style={styles.brief} testID="live-intro">
          {stringOf(room.listRecord.brief)}
        </ServerText>
      ) : null}
    </View>
  );
  // Without `room.player` the area is an empty box and the fallback reading 0 keys nothing; a
  // later change of the reading remounts the card.
  return (
    <View style={styles.screen} testID="live-detail">
      <LivePlayerArea record={room.player?.record} reading={room.player?.reading ?? 0} isLive={false} />
      <LiveUpdateList feed={room.feed} onEndReached={room.loadMore} header={header} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  introBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(24),
    height: px2dp(80),
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  introTitle: { fontSize: px2dp(30), color: '#333' },
  arrow: { padding: px2dp(12) },
  brief: { padding: px2dp(24), fontSize: px2dp(28), lineHeight: px2dp(44), color: '#333' },
});
