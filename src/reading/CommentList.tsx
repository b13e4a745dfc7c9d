/*
 * Draws a comment panel for one subject or for the user's own comments, depending on what
 * `CommentListModel.forDetail` makes of `detail`. The model holds the list, the expanded texts and
 * the one open child; the panel and its rows read it as observers and send taps back to it. A
 * child is a reply box, an article or a picture set, and it is drawn in a modal over the list. The
 * model is refreshed after mounting and disposed on unmount.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { assetSource } from '../assets';
import { timeFormat } from '../core/dateUtil';
import { px2dp } from '../core/globals';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { CommentInputPanel } from '../ui/CommentInputPanel';
import { Icon } from '../ui/icon/Icon';
import { PagedFlatList } from '../ui/list';
import { themeColor } from '../ui/styleKit';
import type { CommentRecord } from './CommentRecord';
import { CommentListModel, REPLY_TITLE } from './commentListModel';

export const COMMENT_LIST_TITLE = '评论';
export const REPLY_TEXT = '回复';

// The subjects of own comments open on demand: most visits to the list never open one.
const WebViewSlider = lazy(() => import('./WebViewSlider').then((m) => ({ default: m.WebViewSlider })));
/**
 * `lazy` expects a default export, so the named one is mapped to it. `PictureSetDetail` imports
 * this list statically, so loading it on demand here also keeps the two modules out of a static
 * import cycle.
 */
const PictureSetDetail = lazy(() =>
  import('./PictureSetDetail').then((m) => ({ default: m.PictureSetDetail })),
);

export interface CommentListProps {
  /**
   * Closes the whole panel. An open child is closed through `model.closeChild` instead, which
   * leaves the list standing.
   */
  goBack: () => void;
  /** The subject's detail record; none lists the signed-in user's own comments. */
  detail?: unknown;
}

/** The comments of a subject, or the user's own, in a full-screen panel. */
export const CommentList = observer(function CommentList({ goBack, detail }: CommentListProps) {
  // `detail` is read for the first render alone. A different `detail` passed later does not change
  // the model, so a caller that switches subject must remount the panel, for example with a new
  // key.
  const [model] = useState(() => CommentListModel.forDetail(detail));
  useEffect(() => {
    model.refresh();
    return () => model.dispose();
  }, [model]);
  // The second argument is true just while a child is open, so `model.onBack` is tied to closing
  // what lies over the list, not to leaving the panel.
  useBackHandler(model.onBack, model.child !== null);

  // A constant keeps its narrowed type inside callbacks, so the send action can use `child.row`
  // without another check. It also fixes the row that the reply goes to for as long as this
  // render's action is in use.
  const child = model.child;
  // The empty view at the header's right has the width of the back button, which keeps the title
  // centred. In the modal the reply box stands outside `Suspense`, as its code is already loaded;
  // the two viewers stand inside, and show nothing until their code has arrived.
  return (
    <View style={styles.screen} testID="comment-list">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          onPress={goBack}
          style={styles.back}
          testID="comment-list-back"
          accessibilityLabel="返回"
        >
          <Icon name="ic_back" size={px2dp(40)} color="#5B5B5B" />
        </Pressable>
        <Text style={styles.title}>{COMMENT_LIST_TITLE}</Text>
        <View style={styles.back} />
      </View>
      <PagedFlatList
        list={model.list}
        onPull={model.refresh}
        pullIndicator={model.firstLoading}
        testID="comment-list-rows"
        extraData={model}
        renderItem={({ item, index }) => <CommentRow model={model} row={item} index={index} />}
      />
      {/* Mounted only while open: a closed modal left in the page would keep the back key's focus. */}
      {child !== null ? (
        <Modal transparent animationType="fade" visible onRequestClose={model.closeChild}>
          {child?.kind === 'reply' ? (
            <CommentInputPanel
              title={REPLY_TITLE}
              close={model.closeChild}
              actions={[
                { text: '取消' },
                { text: '发送', onPress: (text) => model.sendReply(child.row, text) },
              ]}
            />
          ) : null}
          <Suspense fallback={null}>
            {child?.kind === 'article' ? <WebViewSlider goBack={model.closeChild} data={child.item} /> : null}
            {child?.kind === 'pictures' ? (
              <PictureSetDetail doBack={model.closeChild} data={child.item} />
            ) : null}
          </Suspense>
        </Modal>
      ) : null}
    </View>
  );
});

interface CommentRowProps {
  model: CommentListModel;
  row: CommentRecord;
  /**
   * The row's position in the list, not an id. Expanded texts are remembered by this position, so
   * the same number must reach both the toggles and the comparisons below.
   */
  index: number;
}

/** Drawn outside the list's observer, so it watches the model itself. */
const CommentRow = observer(function CommentRow({ model, row, index }: CommentRowProps) {
  const colour = themeColor();
  // A strict comparison with 1. `commentOf` turns a missing status into 0, so such a comment is
  // drawn as not liked, with the grey icon and count.
  const liked = row.commentapprovalstatus === 1;
  // The same picture serves each comment, as the record carries no avatar. Without an asset a
  // blank view of the same size takes its place, so the text does not shift.
  const avatar = assetSource('ic_head_none1');
  // Names one reply by two positions. With `{ row: 2, reply: 0 }` the first reply of the third
  // comment is shown in full, while the first reply of the other comments keeps its two-line
  // limit, because both numbers must match.
  const open = model.expandedReply;
  // A tap on the comment's text is taken by that text and toggles its length, so in the own list a
  // subject opens from the rest of the row. If `expanded` is 3, row 3 gets no line limit and the
  // others are cut at two lines. Like and reply are drawn in subject mode alone, and the block of
  // replies is left out when there are none, since its padding would otherwise show as an empty
  // grey box.
  return (
    <Pressable
      style={styles.row}
      // Only the own comments open their subject; a disabled row would disable its like and reply too.
      onPress={model.subjectMode ? undefined : () => model.openSubject(row)}
      testID={`comment-row-${index}`}
    >
      {avatar ? <Image source={avatar} style={styles.avatar} /> : <View style={styles.avatar} />}
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={[styles.name, { color: colour }]} numberOfLines={1}>
            {row.commentName}
          </Text>
          {model.subjectMode ? (
            <Pressable
              style={styles.like}
              onPress={() => void model.like(row)}
              testID={`comment-like-${index}`}
              accessibilityRole="button"
            >
              <Icon
                name={liked ? 'ic_thumbs_up' : 'ic_thumbs_nor'}
                size={px2dp(30)}
                color={liked ? '#F94E56' : '#999999'}
              />
              <Text
                style={[styles.likeCount, { color: liked ? '#F94E56' : '#999999' }]}
                testID={`comment-likes-${index}`}
              >
                {row.approvalNum}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <Text
          style={styles.content}
          numberOfLines={model.expanded === index ? undefined : 2}
          ellipsizeMode="tail"
          onPress={() => model.toggleExpanded(index)}
          testID={`comment-text-${index}`}
        >
          {row.commentContent}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.time}>{timeFormat(row.createTime, 2)}</Text>
          {model.subjectMode ? (
            <Pressable
              style={styles.replyBubble}
              onPress={() => model.openReply(row)}
              testID={`comment-reply-${index}`}
              accessibilityRole="button"
            >
              <Text style={styles.replyText}>{REPLY_TEXT}</Text>
            </Pressable>
          ) : null}
        </View>
        {row.childReply.length > 0 ? (
          <View style={styles.replies}>
            {row.childReply.map((reply, r) => (
              <Text
                key={r}
                style={styles.replyLine}
                numberOfLines={open && open.row === index && open.reply === r ? undefined : 2}
                ellipsizeMode="tail"
                onPress={() => model.toggleReply(index, r)}
                testID={`comment-child-${index}-${r}`}
              >
                <Text style={{ color: colour }}>{`${reply.commentName}：`}</Text>
                {reply.commentContent}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The `px2dp` sizes are computed once, when this module loads, and are not recalculated later.
 * `back` is used for both the button and the spacer opposite it, so a change of its width keeps
 * the title centred. The avatar's radius is half its side, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    height: px2dp(90),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  back: { width: px2dp(90), height: px2dp(90), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: px2dp(34), color: '#333333' },
  row: { flexDirection: 'row', paddingHorizontal: px2dp(30), paddingTop: px2dp(30) },
  avatar: { width: px2dp(60), height: px2dp(60), borderRadius: px2dp(30) },
  body: {
    flex: 1,
    marginLeft: px2dp(20),
    paddingBottom: px2dp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: px2dp(28) },
  like: { flexDirection: 'row', alignItems: 'center', paddingLeft: px2dp(20) },
  likeCount: { fontSize: px2dp(24), marginLeft: px2dp(6) },
  content: { fontSize: px2dp(30), color: '#333333', lineHeight: px2dp(44), marginTop: px2dp(12) },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(12) },
  time: { fontSize: px2dp(24), color: '#999999' },
  replyBubble: {
    marginLeft: px2dp(20),
    paddingHorizontal: px2dp(16),
    paddingVertical: px2dp(4),
    borderRadius: px2dp(20),
    backgroundColor: '#F2F2F2',
  },
  replyText: { fontSize: px2dp(22), color: '#666666' },
  replies: { backgroundColor: '#F5F5F5', marginTop: px2dp(16), padding: px2dp(16) },
  replyLine: { fontSize: px2dp(26), color: '#999999', lineHeight: px2dp(38) },
});
