import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { timeFormat } from '../../core/dateUtil';
import { px2dp } from '../../core/globals';
import { useLatest } from '../../core/hooks';
import { statusBarTiTledark } from '../../core/hostBridge';
import type { Goto } from '../../core/navigation';
import type { RootStackParamList } from '../../core/routes';
import { isRecord, textOf } from '../../core/serverFields';
import { hostPicture } from '../../platform/hostPictures/index';
import { Icon } from '../../ui/icon/Icon';
import { PagedFlatList } from '../../ui/list/index';
import { isUnread, MineMessageModel, type AppMessage } from './mineMessageModel';

export const ALL_READ_TEXT = '全部已读';

type RouteProps = StackScreenProps<RootStackParamList, 'MineMessage'>;

/** Inside a modal of another screen: no navigator and no header; it opens targets on the root stack. */
interface EmbeddedProps {
  goBack: () => void;
  goto?: Goto;
}

export type MineMessageProps = RouteProps | EmbeddedProps;

const isRoute = (props: MineMessageProps): props is RouteProps => 'navigation' in props && !!props.navigation;

/** The signed-in user's messages, ten a page, opened by their type. */
export const MineMessage = observer(function MineMessage(props: MineMessageProps) {
  const latest = useLatest(props);
  const [model] = useState(
    () =>
      new MineMessageModel((name, params) => {
        const now = latest.current;
        if (isRoute(now)) {
          now.navigation.dispatch(CommonActions.navigate(name, params));
          return;
        }
        // The modal closes first, so the target opens on the root stack in front of the host.
        now.goBack();
        now.goto?.(name, params);
      }),
  );
  const route = isRoute(props) ? props : undefined;

  useEffect(() => {
    statusBarTiTledark();
    model.refresh();
    return () => model.dispose();
  }, [model]);

  useLayoutEffect(() => {
    route?.navigation.setParams({ allRead: model.allRead });
  }, [model, route?.navigation]);

  const params = isRecord(route?.route.params) ? route.route.params : {};
  const showHeader = route !== undefined && params.isHide !== true;
  return (
    <View style={styles.screen} testID="mine-message">
      {showHeader ? (
        <View style={styles.header}>
          <Pressable
            onPress={() => route.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="mine-message-back"
            style={styles.side}
          >
            <Icon name="ic_back" size={px2dp(36)} color="#333333" />
          </Pressable>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
            {textOf(params.title)}
          </Text>
          <Pressable
            onPress={model.allRead}
            accessibilityRole="button"
            testID="mine-message-all-read"
            style={[styles.side, styles.allRead]}
          >
            <Image source={{ uri: hostPicture('ic_delete_message') }} style={styles.allReadPicture} />
            <Text allowFontScaling={false} style={styles.allReadText}>
              {ALL_READ_TEXT}
            </Text>
          </Pressable>
        </View>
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
  header: {
    height: px2dp(88) + gScreen.statusBarHeight,
    paddingTop: gScreen.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  side: { width: px2dp(170), paddingLeft: px2dp(24) },
  title: { flex: 1, textAlign: 'center', fontSize: px2dp(34), color: '#333333' },
  allRead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingLeft: 0,
    paddingRight: px2dp(24),
  },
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
