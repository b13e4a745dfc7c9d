import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../core/globals';
import { statusBarTiTledark } from '../core/hostBridge';
import type { Goto } from '../core/navigation';
import type { RouteParams } from '../core/routes';
import { PagedListView, type PagedListViewHandle, type RowsDone } from '../ui/list';
import { AudioPlayer } from '../ui/players/AudioPlayer';
import {
  audioAddress,
  fetchNoticePage,
  noticeTexts,
  rowBody,
  type EmergencyNotice,
  type NoticeType,
} from './emergencyNotice';

export const NOTICE_PAGE_LEN = 10;

export interface EmergencyNoticeListProps {
  type: NoticeType;
  goto: Goto;
}

function answer(type: NoticeType, pageNum: number, done: RowsDone<EmergencyNotice>): Promise<void> {
  return fetchNoticePage(type, pageNum).then((page) =>
    'failed' in page ? done.failed(page.failed) : done(page.rows),
  );
}

/** The notices of one type, newest first, ten a page; text rows read, audio rows play in place. */
export function EmergencyNoticeList({ type, goto }: EmergencyNoticeListProps) {
  const list = useRef<PagedListViewHandle<EmergencyNotice>>(null);
  // Off at first: a player drawn with the flag on starts at once, and every audio row would sound.
  const [isPlay, setIsPlay] = useState(false);
  const played = useRef(false);

  useEffect(() => statusBarTiTledark(), []);

  const refresh = useCallback(
    (done: RowsDone<EmergencyNotice>) => {
      if (played.current) {
        played.current = false;
        setIsPlay(false);
      }
      return answer(type, 1, done);
    },
    [type],
  );
  const loadMore = useCallback(
    (page: number, done: RowsDone<EmergencyNotice>) => answer(type, page, done),
    [type],
  );

  const onPlaying = useCallback(() => {
    played.current = true;
    setIsPlay(true);
  }, []);

  // A tap clears the flag and opens the notice once that drawing is done, so every row's player has
  // paused before the notice page starts its own.
  const pendingOpen = useRef<EmergencyNotice | null>(null);
  const [taps, setTaps] = useState(0);
  const open = useCallback((notice: EmergencyNotice) => {
    setIsPlay(false);
    pendingOpen.current = notice;
    setTaps((n) => n + 1);
  }, []);
  useEffect(() => {
    const notice = pendingOpen.current;
    if (!notice) return;
    pendingOpen.current = null;
    goto('EmergencyDetail', notice as RouteParams);
  }, [taps, goto]);

  const renderRow = useCallback(
    (notice: EmergencyNotice) => (
      <NoticeRow notice={notice} isPlay={isPlay} onPlaying={onPlaying} onOpen={open} />
    ),
    [isPlay, onPlaying, open],
  );

  return (
    <View style={styles.ground} testID={`emergency-list-${type}`}>
      <PagedListView<EmergencyNotice>
        ref={list}
        pageLen={NOTICE_PAGE_LEN}
        renderRow={renderRow}
        refresh={refresh}
        loadMore={loadMore}
        extraData={isPlay}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => list.current?.manualRefresh()} />}
      />
    </View>
  );
}

interface NoticeRowProps {
  notice: EmergencyNotice;
  isPlay: boolean;
  onPlaying: () => void;
  onOpen: (notice: EmergencyNotice) => void;
}

function NoticeRow({ notice, isPlay, onPlaying, onOpen }: NoticeRowProps) {
  const { title, time, content, icon } = noticeTexts(notice);
  const body = rowBody(notice);
  return (
    <View style={styles.card} testID="emergency-row">
      {/* The player takes its own taps; the rest of the card opens the notice. */}
      <Pressable onPress={() => onOpen(notice)} accessibilityRole="button" testID="emergency-row-open">
        <View style={styles.header}>
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            {icon ? <Image source={{ uri: icon }} resizeMode="stretch" style={styles.badge} /> : null}
          </View>
          <Text style={styles.time} numberOfLines={1}>
            {time}
          </Text>
        </View>
        {body === 'text' ? (
          // The padding stands around the text: inside a text cut after three lines it would show a
          // slice of the fourth.
          <View style={styles.contentBox}>
            <Text style={styles.content} numberOfLines={3} testID="emergency-row-text">
              {content}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {body === 'audio' ? (
        <AudioPlayer
          url={audioAddress(notice)}
          height={0.3125 * SCREEN_WIDTH}
          isPlay={isPlay}
          playing={onPlaying}
          data={notice}
          testID="emergency-row-audio"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#f2f2f2' },
  card: {
    backgroundColor: 'white',
    borderRadius: px2dp(10),
    marginHorizontal: px2dp(20),
    marginTop: px2dp(20),
    overflow: 'hidden',
  },
  header: {
    height: px2dp(90),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: px2dp(10) },
  title: { flexShrink: 1, fontWeight: 'bold', fontSize: px2dp(32), color: '#333' },
  badge: { width: px2dp(58), height: px2dp(33), marginLeft: px2dp(8) },
  // The time is the server's text: a long one is cut, and leaves the title its room.
  time: { color: '#999', fontSize: px2dp(24), flexShrink: 1, maxWidth: '50%' },
  contentBox: { padding: px2dp(20) },
  content: { fontSize: px2dp(26), color: '#555', lineHeight: px2dp(40) },
});
