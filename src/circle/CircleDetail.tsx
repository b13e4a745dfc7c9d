/*
 * Wires one CircleDetailModel to the screen: the model makes the requests and holds the state,
 * while the components here draw its fields and turn presses into model calls. Post and comments
 * come by separate requests in either order, so each part draws without the other. The post is the
 * header of a list whose rows are the comments, so they scroll together; title bar, comment bar
 * and comment panel stay outside that list. One panel serves comments on the post and replies
 * alike: it hands over just the text, and the model keeps track of the target.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { assetSource, bundledSource } from '../assets';
import { px2dp } from '../core/globals';
import { pictureAddress } from '../core/html';
import type { LeavableNavigation } from '../core/navigation';
import type { RootStackParamList } from '../core/routes';
import { stringOf } from '../core/serverFields';
import { PullRefresh } from '../platform/pullRefresh';
import { Icon } from '../ui/icon/Icon';
import { headerEndFill, ScreenHeader } from '../ui/ScreenHeader';
import { LOAD_MORE_STATE, LoadMoreFooter } from '../ui/list';
import { CircleCommentModal } from './CircleCommentModal';
import { CircleDetailModel, commentKey, repliesOf, type CircleComment } from './circleDetailModel';
import { FEED_SETTINGS } from './circlePost';
import { CirclePostRow, type RowActions } from './CirclePostRow';
import circle_ic_comment from './images/circle_ic_comment.png';
import { ServerText } from '../ui/text/ServerText';
import { serverTimeText } from '../core/dateUtil';

export const DETAIL_TITLE = '查看详情';
export const COMMENT_BAR_TEXT = '有爱评论，说点好听的~';

export interface CircleDetailProps {
  navigation: StackNavigationProp<RootStackParamList, 'CircleDetail'>;
  route: RouteProp<RootStackParamList, 'CircleDetail'>;
}

/**
 * Fills the row actions that have no use here: the post is already open in full, and its follow
 * pill only shows a state.
 */
const nothing = () => undefined;

/** One circle post in full with all its comments and their replies, and the post's actions. */
export const CircleDetail = observer(function CircleDetail({ navigation, route }: CircleDetailProps) {
  // The initializer runs once per mount, so the model survives redraws and later changes of the
  // route parameters do not reach it. The item may be the post itself or a message with the post
  // under its own item field.
  const [model] = useState(() => new CircleDetailModel(route.params?.item));
  useEffect(() => {
    // Requests start after the first draw, so that draw has to cope with a missing post. Leaving
    // the screen closes the model, and feeds hear CIRCLE_BACK, on which they stop their video.
    model.open();
    return () => model.close();
  }, [model]);

  // Memoized on the model, so the row gets the same actions object on every redraw.
  const actions = useMemo<RowActions>(
    () => ({
      openPerson: nothing,
      openDetail: nothing,
      // The long flag comes from the row and goes on to the picture viewer. It is set when the
      // height is more than three times the width: 100*301 counts as long, 100*300 does not.
      zoom: (post, index, long) => model.showZoom(post, index, long),
      // The row's index is dropped: with a single post, playing is a plain flag, not a position as
      // in the feed.
      play: () => model.play(),
      follow: nothing,
      share: (post) => model.share(post),
      // The void marks the promise as deliberately not awaited; the model itself shows the new
      // count or the failure toast.
      like: (post) => void model.like(post),
      comment: () => model.openComment(),
    }),
    [model],
  );

  // Read in the observer's own body. PullRefresh calls its child function during its own drawing,
  // where reads would not be tracked for this component.
  const { post, comments, isLoading, playing } = model;
  // An element, not an inline component: a function created on each draw would be a new type to
  // React and remount the post row every time. Until the post arrives, just the count heading
  // shows, 共0条评论 for an empty list.
  const head = (
    <View>
      {post ? (
        <CirclePostRow
          post={post}
          index={0}
          settings={FEED_SETTINGS.detail}
          isPlaying={playing}
          isLoading={isLoading}
          actions={actions}
          detail
        />
      ) : null}
      <Text style={styles.heading} testID="circle-detail-count">{`共${comments.length}条评论`}</Text>
    </View>
  );
  // Replying opens the same panel as the comment bar, but with the comment's id as target, such as
  // c2, where a comment on the post sends 0. Unlike the bar, it does not ask for sign-in first.
  const renderItem: ListRenderItem<CircleComment> = ({ item }) => (
    <CommentRow comment={item} onReply={(comment) => model.openReply(comment)} />
  );
  // A pull reloads the comments alone, not the post. The spinner follows isLoading, so it also
  // turns during the first load. The panel closes once a comment is accepted; after a refusal it
  // stays open with the typed text.
  return (
    <View style={styles.screen} testID="circle-detail">
      <Header navigation={navigation} onMore={() => model.more()} />
      <PullRefresh
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => model.refreshComments()} />}
      >
        {(pull) => (
          <FlatList
            {...pull}
            data={comments}
            renderItem={renderItem}
            keyExtractor={commentKey}
            extraData={`${playing}:${isLoading}`}
            ListHeaderComponent={head}
            ListFooterComponent={
              <LoadMoreFooter
                state={{
                  showFooter: model.isNoMoreData ? LOAD_MORE_STATE.NO_MORE_DATA : LOAD_MORE_STATE.CANCEL,
                }}
              />
            }
            initialNumToRender={8}
            windowSize={5}
          />
        )}
      </PullRefresh>
      <Pressable style={styles.bar} onPress={() => model.openComment()} testID="circle-detail-comment-bar">
        <View style={styles.pill}>
          <Icon name="icon-pencil" size={px2dp(50)} color="#999999" />
          <Text style={styles.barText}>{COMMENT_BAR_TEXT}</Text>
        </View>
      </Pressable>
      <CircleCommentModal
        open={model.commenting}
        onClose={() => model.closeComment()}
        onSend={(text) => model.sendComment(text)}
      />
    </View>
  );
});

/**
 * Stays outside the list, so going back and the "more" menu work even when the post could not be
 * loaded.
 */
function Header({ navigation, onMore }: { navigation: LeavableNavigation; onMore: () => void }) {
  return (
    <ScreenHeader
      tone="theme"
      title={DETAIL_TITLE}
      back={{ navigation, color: 'white', size: px2dp(29), testID: 'circle-detail-back' }}
      divider={{ width: px2dp(0.8), color: '#e5e5e5' }}
      action={{
        icon: 'ic_more',
        label: '更多',
        onPress: onMore,
        style: styles.more,
        testID: 'circle-detail-more',
      }}
    />
  );
}

/**
 * Replies that are missing or damaged, for example a string in place of the array, give no lines,
 * yet the grey box is still drawn. The index is enough as key because the reply lines hold no
 * state.
 */
function CommentRow({
  comment,
  onReply,
}: {
  comment: CircleComment;
  onReply: (comment: CircleComment) => void;
}) {
  // Without a usable address the bundled head picture is shown instead.
  const icon = pictureAddress(comment.icon);
  return (
    <View style={styles.comment} testID="circle-comment">
      <View style={styles.commentHead}>
        <Image
          source={icon ? { uri: icon } : assetSource('ic_head_none1')}
          style={styles.commentIcon}
          resizeMode="cover"
        />
        <View style={styles.commentNames}>
          <Text style={styles.commentName} numberOfLines={1}>
            {stringOf(comment.commentName)}
          </Text>
          <Text style={styles.commentTime}>{serverTimeText(comment.commentTimeValue)}</Text>
        </View>
        <Pressable
          onPress={() => onReply(comment)}
          style={styles.replyButton}
          accessibilityRole="button"
          accessibilityLabel="回复"
          testID="circle-comment-reply"
        >
          <Image source={bundledSource(circle_ic_comment)} style={styles.replyIcon} />
        </Pressable>
      </View>
      <ServerText style={styles.commentText} testID="circle-comment-text">
        {stringOf(comment.commentContent)}
      </ServerText>
      <View style={styles.replies} testID="circle-comment-replies">
        {repliesOf(comment).map((reply, index) => (
          <ServerText key={index} style={styles.replyLine} testID="circle-comment-reply-line">
            <Text style={styles.replyName}>{`${stringOf(reply.commentName)}:`}</Text>
            {stringOf(reply.commentContent)}
          </ServerText>
        ))}
      </View>
    </View>
  );
}

/**
 * In "more", the spread has to come first so that the alignment and padding after it win. The
 * pill's radius of 45.5 is half its height of 91, which makes both ends full half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  more: { ...headerEndFill, alignItems: 'flex-end', paddingRight: px2dp(15) },
  heading: {
    fontSize: px2dp(33),
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333333',
    paddingVertical: px2dp(20),
  },
  comment: { paddingHorizontal: px2dp(30), paddingTop: px2dp(20) },
  commentHead: { flexDirection: 'row', alignItems: 'center' },
  commentIcon: { width: px2dp(75), height: px2dp(75), backgroundColor: '#f0f0f0' },
  commentNames: { flex: 1, marginLeft: px2dp(20) },
  commentName: { fontSize: px2dp(29), color: '#368aef' },
  commentTime: { fontSize: px2dp(20), color: '#999999', marginTop: px2dp(6) },
  replyButton: { padding: px2dp(10) },
  replyIcon: { width: px2dp(29), height: px2dp(29) },
  commentText: {
    fontSize: px2dp(29),
    color: '#333333',
    paddingVertical: px2dp(15),
    borderBottomWidth: px2dp(2),
    borderBottomColor: '#f0f0f0',
  },
  replies: { backgroundColor: '#f2f2f2', marginBottom: px2dp(10) },
  replyLine: { fontSize: px2dp(26), color: '#333333', padding: px2dp(10) },
  replyName: { color: '#FF2756' },
  bar: {
    height: px2dp(140),
    borderTopWidth: px2dp(2),
    borderTopColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  pill: {
    width: '94%',
    height: px2dp(91),
    borderRadius: px2dp(45.5),
    backgroundColor: '#f0f0f0',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(30),
  },
  barText: { fontSize: px2dp(33), color: '#999999', marginLeft: px2dp(15) },
});
