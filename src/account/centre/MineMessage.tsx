import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { timeFormat } from '../../core/dateUtil';
import { px2dp } from '../../core/globals';
import { useLatest } from '../../core/hooks';
import { statusBarTiTledark } from '../../core/hostBridge';
import type { Goto, LeavableNavigation, RouteScreenProps } from '../../core/navigation';
import type { ReadingPanelProps } from '../../core/programHost';
import { textOf } from '../../core/serverFields';
import { hostPicture } from '../../platform/hostPictures/index';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { PagedFlatList } from '../../ui/list/index';
import { isUnread, MineMessageModel, type AppMessage } from './mineMessageModel';

export const ALL_READ_TEXT = '全部已读';

/** The route: the messages under their own header unless `isHide`; targets open on its stack. */
export function MineMessage({ navigation, route }: RouteScreenProps<'MineMessage'>) {
  const latest = useLatest(navigation);
  const [open] = useState(() => {
    const goto: Goto = (name, params) => latest.current.dispatch(CommonActions.navigate(name, params));
    return goto;
  });
  const params = route.params;
  const header = params?.isHide === true ? undefined : { title: textOf(params?.title), navigation };
  return <Messages open={open} header={header} />;
}

/** Inside a modal of another screen: no navigator and no header; it opens targets on the root stack. */
export function MineMessagePanel({ goBack, goto }: ReadingPanelProps) {
  const latest = useLatest({ goBack, goto });
  const [open] = useState(() => {
    const goto: Goto = (name, params) => {
      // The modal closes first, so the target opens on the root stack in front of the host.
      latest.current.goBack();
      latest.current.goto?.(name, params);
    };
    return goto;
  });
  return <Messages open={open} />;
}

/** The signed-in user's messages, ten a page, opened by their type. */
const Messages = observer(function Messages({
  open,
  header,
}: {
  open: Goto;
  header?: { title: string; navigation: LeavableNavigation };
}) {
  const [model] = useState(() => new MineMessageModel(open));

  useEffect(() => {
    statusBarTiTledark();
    model.refresh();
    return () => model.dispose();
  }, [model]);

  return (
    <View style={styles.screen} testID="mine-message">
      {header ? (
        <ScreenHeader
          title={header.title}
          titleLines={1}
          titleFixedSize
          titleStyle={styles.title}
          back={{ navigation: header.navigation, size: px2dp(36), testID: 'mine-message-back' }}
          height={px2dp(88)}
          layout={{ sides: px2dp(170), inset: px2dp(24) }}
          right={
            <Pressable
              onPress={model.allRead}
              accessibilityRole="button"
              testID="mine-message-all-read"
              style={styles.allRead}
            >
              <Image source={{ uri: hostPicture('ic_delete_message') }} style={styles.allReadPicture} />
              <Text allowFontScaling={false} style={styles.allReadText}>
                {ALL_READ_TEXT}
              </Text>
            </Pressable>
          }
        />
      ) : null}
      <MessageList model={model} />
    </View>
  );
});

function MessageList({ model }: { model: MineMessageModel }) {
  return (
    <PagedFlatList
      list={model.list}
      footer={false}
      rowId={uidOf}
      testID="mine-message-rows"
      renderItem={({ item }) => <MessageRow message={item} model={model} />}
    />
  );
}

const uidOf = (message: AppMessage) => textOf(message.uid);

const MessageRow = observer(function MessageRow({
  message,
  model,
}: {
  message: AppMessage;
  model: MineMessageModel;
}) {
  const unread = isUnread(message);
  return (
    <Pressable
      onPress={() => model.openMessage(message)}
      onLongPress={() => model.askDelete(message)}
      style={styles.row}
      testID={`message-${textOf(message.uid)}`}
    >
      <Image source={{ uri: hostPicture('message_icon_right') }} style={styles.rowPicture} />
      <View style={styles.rowText}>
        <Text allowFontScaling={false} style={styles.time}>
          {timeFormat(message.createTime, 2)}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.content, { color: unread ? '#333333' : '#999999' }]}
          testID="message-content"
        >
          {textOf(message.content)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: px2dp(34) },
  allRead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  allReadPicture: { width: px2dp(30), height: px2dp(30), marginRight: px2dp(6) },
  allReadText: { fontSize: px2dp(26), color: '#333333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  rowPicture: { width: px2dp(70), height: px2dp(70) },
  rowText: { flex: 1, marginLeft: px2dp(24) },
  time: { fontSize: px2dp(24), color: '#999999' },
  content: { marginTop: px2dp(10), fontSize: px2dp(30) },
});
