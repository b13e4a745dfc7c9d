import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { timeFormat } from '../../core/dateUtil';
import { px2dp } from '../../core/globals';
import { statusBarTiTledark } from '../../core/hostBridge';
import type { RootStackParamList } from '../../core/routes';
import { isRecord, textOf } from '../../core/serverFields';
import { ServerText } from '../../ui/text/ServerText';

type Props = StackScreenProps<RootStackParamList, 'MineNoticeDetail'>;

/** One notice message: its time and its whole text. */
export function MineNoticeDetail({ route }: Props) {
  const data = isRecord(route.params?.data) ? route.params.data : {};
  useEffect(() => statusBarTiTledark(), []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="notice-detail">
      <Text allowFontScaling={false} style={styles.time}>
        {timeFormat(data.createTime, 2)}
      </Text>
      <ServerText allowFontScaling={false} style={styles.content} testID="notice-detail-content">
        {textOf(data.content)}
      </ServerText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { padding: px2dp(30) },
  time: { fontSize: px2dp(24), color: '#999999' },
  content: { marginTop: px2dp(20), fontSize: px2dp(30), lineHeight: px2dp(48), color: '#333333' },
});
