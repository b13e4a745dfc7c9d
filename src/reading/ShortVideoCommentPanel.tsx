/*
 * Loads the comments of one video when the sheet mounts and lists each with its author's name
 * above at most two lines of text. A comment model made for this mount does the fetching and holds
 * the rows; the title, the list and its pull indicator are all read from it, so they change
 * together. Unmounting disposes the model.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { assetSource } from '../assets';
import { px2dp } from '../core/globals';
import { isRecord } from '../core/serverFields';
import { BottomSheet } from '../ui/sheets/BottomSheet';
import { PagedFlatList } from '../ui/list';
import { themeColor } from '../ui/styleKit';
import { CommentListModel } from './commentListModel';

export interface ShortVideoCommentPanelProps {
  /** The video's item record: its `id` is the subject. */
  detail: unknown;
  /**
   * The panel has no open flag of its own; the sheet uses this to ask the host to take it away.
   */
  close: () => void;
  /** Passed by the player; the sheet writes its own title. */
  title?: string;
  goto?: unknown;
}

/** The title counts the rows received, not a total of the server's. */
export const commentCountTitle = (count: number) => `${count}条评论`;

/** The comments of the short video on screen, read only, in a sheet over the player. */
export const ShortVideoCommentPanel = observer(function ShortVideoCommentPanel({
  detail,
  close,
}: ShortVideoCommentPanelProps) {
  // The initialiser runs once, so the model stays with the first detail: another video needs a
  // fresh mount. A detail that is no record, or whose id is null or undefined, gives an empty
  // subject, while an id of 0 is kept.
  const [model] = useState(() => new CommentListModel(isRecord(detail) ? (detail.id ?? '') : ''));
  useEffect(() => {
    model.refresh();
    return () => model.dispose();
  }, [model]);

  const rows = model.rows;
  const colour = themeColor();
  // One picture serves for all rows; without it an empty box of the same size keeps the text in
  // line.
  const avatar = assetSource('ic_head_none1');
  // Two thirds of the screen: a height of 900 gives a sheet of 600. The || also passes over a
  // screen_height of 0, which ?? would keep.
  const height = (gScreen.screen_height || SCREEN_HEIGHT) * (2 / 3);
  return (
    <BottomSheet
      testID="short-video-comments"
      title={commentCountTitle(rows.length)}
      close={close}
      height={height}
    >
      <View style={styles.line} />
      <PagedFlatList
        list={model.list}
        onPull={model.refresh}
        pullIndicator={model.firstLoading}
        renderItem={({ item }) => (
          <View style={styles.row} testID="short-video-comment">
            {avatar ? <Image source={avatar} style={styles.avatar} /> : <View style={styles.avatar} />}
            <View style={styles.body}>
              <Text style={[styles.name, { color: colour }]} numberOfLines={1}>
                {item.commentName}
              </Text>
              <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
                {item.commentContent}
              </Text>
            </View>
          </View>
        )}
      />
    </BottomSheet>
  );
});

/**
 * The avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  line: { height: px2dp(1), backgroundColor: '#F2F2F2' },
  row: { flexDirection: 'row', paddingHorizontal: px2dp(30), paddingVertical: px2dp(20) },
  avatar: { width: px2dp(60), height: px2dp(60), borderRadius: px2dp(30) },
  body: { flex: 1, marginLeft: px2dp(20) },
  name: { fontSize: px2dp(28) },
  content: { fontSize: px2dp(28), color: '#333333', marginTop: px2dp(8) },
});
