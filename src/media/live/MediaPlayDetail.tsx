import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { statusBarTiTledark } from '../../core/hostBridge';
import { isRecord, stringOf } from '../../core/serverFields';
import { InlinePlayerCard, type InlinePlayerCardData } from '../../ui/players/InlinePlayerCard';
import { playerHeight } from './LiveDetailgai';

export interface MediaPlayDetailProps {
  route: { params?: { item?: unknown; title?: unknown } };
}

/** The stream record of the parameters, with the address to play and its cover; none without an item. */
export function streamRecordOf(
  params: unknown,
): (InlinePlayerCardData & Record<string, unknown>) | undefined {
  const item = isRecord(params) ? params.item : undefined;
  if (!isRecord(item)) return undefined;
  return { ...item, content: stringOf(item.outerUrl), url: stringOf(item.icon) };
}

/** One stream given by address, in a player of full width on an otherwise empty page. */
export function MediaPlayDetail({ route }: MediaPlayDetailProps) {
  const [record] = useState(() => streamRecordOf(route.params));
  useEffect(() => {
    try {
      statusBarTiTledark();
    } catch {
      // The host may lack the call; the status bar then stays as it is.
    }
  }, []);
  const height = playerHeight();
  return (
    <View style={styles.page} testID="media-play-detail">
      <View style={[styles.box, { height }]} testID="media-play-box">
        {record && record.content !== '' ? (
          <InlinePlayerCard height={height} isLive data={record} url={record.content} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2', justifyContent: 'center' },
  box: { width: '100%', backgroundColor: 'black' },
});
