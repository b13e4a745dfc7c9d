import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { urls } from '../../core/constants';
import { timeFormat } from '../../core/dateUtil';
import { px2dp } from '../../core/globals';
import { callServer } from '../../core/request';
import { stringOf, textOf } from '../../core/serverFields';
import { hostPicture } from '../../platform/hostPictures';
import { SEND_FAILED_TEXT } from '../../core/callFailure';
import { CommentInputPanel } from '../../ui/CommentInputPanel';
import { sendComment } from '../../ui/commentSend';
import { useSendGate, type SendGate } from '../../ui/form/submit';
import { useMounted } from '../../ui/useMounted';
import { LIVE_FEED_PAGE_SIZE, LIVE_POLL_MS, LiveFeed, liveRowKey, type LiveFeedRow } from './liveFeed';
import { liveIdOf, liveRecordOf } from './liveRecord';

export const CHAT_HINT = '独到网评，没你不行';
export const CHAT_PANEL_TITLE = '写评论';

export interface LiveChatProps {
  tabLabel?: unknown;
  /** The broadcast whose chat this is; only its id is read, when the chat is first shown. */
  liveDetail?: unknown;
  /** As a route: the record comes in the parameters. */
  route?: { params?: { liveDetail?: unknown } };
}

export function chatFeedOf(liveStudioId: string): LiveFeed {
  return new LiveFeed({
    initialNewestId: '',
    fetchPage: (pageNum, deleteIds) =>
      callServer(urls.liveStudioChatList, {
        pageNum,
        pageSize: LIVE_FEED_PAGE_SIZE,
        chatId: '',
        liveStudioId,
        deleteIds,
      }),
    fetchNewer: (chatId, deleteIds) =>
      callServer(urls.queryRealTimeChatPublish, { liveStudioId, deleteIds, chatId }),
  });
}

/**
 * Posts a message on the submit path; true once the server took it. A success polls at once, so the
 * message shows before the next tick (the panel does not wait for that poll); every failure is said.
 */
export function postChat(
  feed: LiveFeed,
  gate: SendGate,
  liveStudioId: string,
  content: string,
  isOpen?: () => boolean,
): Promise<boolean> {
  return sendComment({
    gate,
    isOpen,
    // Without the broadcast's id the server cannot place the message.
    check: () => (liveStudioId === '' ? SEND_FAILED_TEXT : undefined),
    send: () =>
      callServer(urls.publishChatMessege, {
        orgUid: gRequest.orgUid,
        chatId: feed.newestId,
        liveStudioId,
        content,
      }),
    successText: '',
    onSuccess: () => void feed.poll(),
  });
}

/**
 * The chat of one live broadcast: its first page (the end of the list asks for no other), then
 * every message polling brings, newest first, and a bar that opens the input panel. Without a
 * broadcast id it asks the server nothing.
 */
export const LiveChat = observer(function LiveChat(props: LiveChatProps) {
  const [liveStudioId] = useState(() =>
    liveIdOf(liveRecordOf(props.liveDetail ?? props.route?.params?.liveDetail)),
  );
  const [feed] = useState(() => chatFeedOf(liveStudioId));
  const [panelShown, setPanelShown] = useState(false);
  const gate = useSendGate();
  const mounted = useMounted();
  const active = liveStudioId !== '';

  useEffect(() => {
    if (!active) return undefined;
    feed.start();
    // Polls may overlap (a post polls at once): the feed takes no message twice.
    const timer = setInterval(() => void feed.poll(), LIVE_POLL_MS);
    return () => {
      clearInterval(timer);
      feed.dispose();
    };
  }, [active, feed]);

  const send = useCallback(
    (text: string) => postChat(feed, gate, liveStudioId, text, () => mounted.current),
    [feed, gate, liveStudioId, mounted],
  );
  const renderItem: ListRenderItem<LiveFeedRow> = useCallback(({ item }) => <ChatRow row={item} />, []);

  return (
    <View style={styles.chat} testID="live-chat">
      <FlatList
        style={styles.list}
        data={feed.shown}
        renderItem={renderItem}
        keyExtractor={liveRowKey}
        initialNumToRender={10}
        windowSize={7}
      />
      <View style={styles.bar}>
        <Pressable
          style={styles.field}
          onPress={() => setPanelShown(true)}
          testID="live-chat-input"
          accessibilityRole="button"
        >
          <Image source={{ uri: hostPicture('ic_editor') }} style={styles.pencil} resizeMode="contain" />
          <Text style={styles.hint}>{CHAT_HINT}</Text>
        </Pressable>
      </View>
      {panelShown ? (
        // The back key while the panel is up only closes the panel.
        <Modal visible transparent animationType="fade" onRequestClose={() => setPanelShown(false)}>
          <CommentInputPanel
            title={CHAT_PANEL_TITLE}
            actions={[{ text: '取消' }, { text: '发送', onPress: send }]}
            close={() => setPanelShown(false)}
          />
        </Modal>
      ) : null}
    </View>
  );
});

function ChatRow({ row }: { row: LiveFeedRow }) {
  const avatar = stringOf(row.avatar);
  return (
    <View style={styles.row} testID={`live-chat-${textOf(row.id)}`}>
      <View style={styles.sender}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.liveBadge]}>
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        )}
        <View>
          <Text style={styles.name}>{stringOf(row.userName)}</Text>
          <Text style={styles.time}>{timeFormat(row.modifyTime, 0)}</Text>
        </View>
      </View>
      <View style={styles.bubble}>
        <Text style={styles.content}>{stringOf(row.content)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chat: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
  row: { paddingHorizontal: px2dp(24), paddingTop: px2dp(24) },
  sender: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: px2dp(64), height: px2dp(64), borderRadius: px2dp(32), marginRight: px2dp(16) },
  liveBadge: { backgroundColor: '#368AEF', alignItems: 'center', justifyContent: 'center' },
  liveText: { color: 'white', fontSize: px2dp(18), fontWeight: 'bold' },
  name: { fontSize: px2dp(26), color: '#333' },
  time: { fontSize: px2dp(22), color: '#999', marginTop: px2dp(4) },
  bubble: {
    marginLeft: px2dp(80),
    marginTop: px2dp(10),
    padding: px2dp(18),
    backgroundColor: 'white',
    borderRadius: px2dp(12),
    alignSelf: 'flex-start',
  },
  content: { fontSize: px2dp(28), color: '#333', lineHeight: px2dp(40) },
  bar: { padding: px2dp(16), backgroundColor: 'white', borderTopWidth: 1, borderTopColor: '#eee' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(68),
    borderRadius: px2dp(34),
    backgroundColor: '#f0f0f0',
    paddingHorizontal: px2dp(24),
  },
  pencil: { width: px2dp(30), height: px2dp(30), marginRight: px2dp(12), tintColor: '#999' },
  hint: { color: '#999', fontSize: px2dp(26) },
});
