/*
 * Plays short videos full screen, one per screen height, either as a navigation route or inside
 * the grid's overlay. The model holds the current row, the resting offset, the counts and the open
 * sheet, and the components redraw from it as observers. Touch scrolling is switched off in the
 * list, so drags and page steps are turned into a released offset, the model answers where to
 * settle, and the list is scrolled there. Once a single row is viewable its index goes back to the
 * model. The model is opened after mounting and disposed of on unmounting.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewToken,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { bundledSource } from '../../assets/index';
// Imported here rather than named in the app's picture table: it loads with the player, not at start.
import anim_heart from '../../assets/images/anim_heart.png';
import { px2dp } from '../../core/globals';
import { onHostEvent, statusBarTiTledark } from '../../core/hostBridge';
import { useLatest } from '../../core/hooks';
import { leaveScreen } from '../../core/navigation';
import { useScreenTables } from '../../core/programHost';
import type { RootStackParamList, RouteName, RouteParams, VideoShortDetailParams } from '../../core/routes';
import { textOf } from '../../core/serverFields';
import { useBackHandler } from '../../platform/backKey/useBackHandler';
import { usePageSteps, type PageStep } from '../../platform/pageSteps/index';
import { CommentInputPanel } from '../../ui/CommentInputPanel';
import { Icon } from '../../ui/icon/Icon';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ListFailed, PagedFooter, useRetryWhenOnline } from '../../ui/list/ListFailure';
import { VideoPlayer } from '../../ui/players/VideoPlayer';
import { DRAG_STEP, type ShortVideo } from './shortVideoRules';
import { VideoShortDetailModel } from './videoShortDetailModel';

/** How the player inside the grid leaves for another screen, naming the video it was on. */
export type LeavePlayer = (route: RouteName, params: RouteParams, video: ShortVideo) => void;

/**
 * Whether `navigation` is given decides which half is read: with it the video and the list come
 * from the route's params, without it from `item` and `items`.
 */
export interface VideoShortDetailProps {
  /** As a route. */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: VideoShortDetailParams };
  /** Inside the grid's modal: the tapped video, the grid's videos and how to close the modal. */
  item?: unknown;
  items?: unknown;
  goBack?: () => void;
  /**
   * Without a navigator, every move to another screen goes through this callback; if it is missing
   * too, the request is dropped.
   */
  onLeave?: LeavePlayer;
}

const COMMENT_ACTIONS_CANCEL = { text: '取消' };
/**
 * Resolved once when the module loads, so every showing of the heart shares one source object.
 */
const HEART = bundledSource(anim_heart);

/** The full-screen short-video player: one video a screen height, dragged up and down. */
export const VideoShortDetail = observer(function VideoShortDetail(props: VideoShortDetailProps) {
  const { navigation, route, goBack } = props;
  // The model is built once but outlives many renders, so its `goto` reads the props through this
  // ref and gets the current navigator and callback instead of those of the first render.
  const latest = useLatest(props);
  // The initialiser runs on the first render only: later changes to the tapped video or the list
  // do not reach a mounted player.
  const [model] = useState(() => {
    const params = route?.params;
    const asRoute = navigation !== undefined;
    const made: VideoShortDetailModel = new VideoShortDetailModel({
      data: asRoute ? params?.data : props.item,
      items: asRoute ? params?.items : props.items,
      itemId: params?.itemId,
      page: params?.page,
      // `made` is used inside its own construction, which works because `goto` is called only
      // after the constructor has returned; calling it from the constructor would throw.
      goto: (name, routeParams) => {
        const { navigation: nav, onLeave: leaveFor } = latest.current;
        // The grid is also told the current video, so that it can reopen the player there after a
        // login.
        if (nav) nav.dispatch(CommonActions.navigate(name, routeParams));
        else leaveFor?.(name, routeParams ?? {}, made.itemDate);
      },
    });
    return made;
  });
  // A route covered by another screen (the login) keeps its video waiting.
  const [focused, setFocused] = useState(true);
  // Without a navigator there are no focus events, and `focused` keeps its initial true, so
  // playback inside the grid is never held back by it.
  useEffect(() => {
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  const list = useRef<FlatList<ShortVideo>>(null);
  const frame = useRef<View>(null);
  // Every row has exactly this height, which `getItemLayout` relies on to place rows without
  // measuring them: at a height of 800, row 3 starts at 2400.
  const height = model.videoHeight;

  useEffect(() => {
    model.open();
    return () => model.dispose();
  }, [model]);
  // Host events reach the model only while the player is mounted; both subscriptions must end with
  // it, or a disposed model would still be called.
  useEffect(() => {
    const stopPause = onHostEvent('BackChange', () => model.backChange());
    const stopResume = onHostEvent('BackChangeResume', () => model.backChangeResume());
    return () => {
      stopPause();
      stopResume();
    };
  }, [model]);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        statusBarTiTledark();
      }),
    [navigation],
  );

  // Shared by the back button and, on a route, the back key, so both leave in the same way.
  const leave = useCallback(() => {
    if (navigation) leaveScreen(navigation);
    else goBack?.();
  }, [navigation, goBack]);
  // Inside the grid the modal answers the back key itself.
  useBackHandler(() => {
    leave();
    return true;
  }, navigation !== undefined);

  // The one place that moves the list. The ref is null until the rows are drawn, and a call before
  // then does nothing.
  const scrollTo = useCallback((offset: number, animated: boolean) => {
    list.current?.scrollToOffset({ offset, animated });
  }, []);
  // Ends a drag or a page step. The model receives the offset reached and answers with the one to
  // settle on; for undefined no scroll is started here.
  const release = useCallback(
    (released: number) => {
      const offset = model.onScrollEndDrag(released);
      if (offset !== undefined) scrollTo(offset, true);
    },
    [model, scrollTo],
  );
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch in the capture phase, before the buttons and the clip, but only for a
        // mainly vertical move of more than 8. A move of 9 down and 3 across is taken; 9 down and
        // 12 across is not, and a still tap reaches its target.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // `dy` counts from the start of the gesture and is negative upwards, so it is taken from
        // the resting offset: at 800, a finger 150 up gives 800 + 150 = 950. The list follows
        // without animation to stay under the finger.
        onPanResponderMove: (_e, g) => scrollTo(model.offset - g.dy, false),
        onPanResponderRelease: (_e, g) => release(model.offset - g.dy),
        // When another responder takes the gesture over, the list settles as on a release;
        // otherwise it would stop between two rows.
        onPanResponderTerminate: (_e, g) => release(model.offset - g.dy),
      }),
    [model, release, scrollTo],
  );
  // Imitates a drag that ends one unit past `DRAG_STEP`, because a drag of exactly the threshold
  // snaps back to the same row.
  const step = useCallback(
    (direction: PageStep) => release(model.offset + direction * (DRAG_STEP + 1)),
    [model, release],
  );
  // Page steps count only while the route has focus and no sheet is open, so they cannot change
  // the video underneath.
  usePageSteps(frame, step, focused && model.modal === 0);

  // Kept in a ref because FlatList refuses a changed `onViewableItemsChanged` after mounting; the
  // captured model is safe to keep since it never changes. Two rows are viewable in the middle of
  // a scroll, so the model hears only of a row that is alone.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<ShortVideo>[] }) => {
    if (viewableItems.length === 1 && typeof viewableItems[0].index === 'number')
      model.onViewableItemsChanged(viewableItems[0].index);
  }).current;

  // A failed first page is loaded afresh, a failed later page is retried through the list. Model
  // methods are passed here as bare functions, so they must work without being called on the
  // model.
  const retry = model.list.firstPageFailed ? model.refresh : model.list.retry;
  useRetryWhenOnline(model.list, retry);

  const video = model.itemDate;
  return (
    <View style={styles.page} testID="video-short-detail" ref={frame} {...pan.panHandlers}>
      {model.list.showsFailure ? (
        <ListFailed pullable text={model.list.failure ?? ''} onRetry={retry} testID="video-short-list" />
      ) : model.isBegin ? (
        <FlatList
          ref={list}
          testID="video-short-list"
          data={model.rows}
          extraData={focused}
          keyExtractor={(row, index) => `${textOf(row.id)}#${index}`}
          renderItem={({ item, index }) => (
            <ShortVideoRow model={model} video={item} index={index} shown={focused} />
          )}
          getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          windowSize={3}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          onViewableItemsChanged={onViewableItemsChanged}
          onEndReached={model.loadMoreData}
          ListFooterComponent={<PagedFooter list={model.list} onRetry={model.list.retry} />}
        />
      ) : null}
      <Pressable
        testID="video-short-tap"
        // A tap anywhere on the clip pauses it; a screen reader has the clip's own controls.
        accessible={false}
        tabIndex={-1}
        onPress={model.togglePause}
        style={[styles.tapArea, { top: 100, height: height - px2dp(400) }]}
      />
      <ScreenHeader
        tone="clear"
        height={px2dp(60)}
        layout={{ sides: px2dp(60) }}
        passThrough
        style={[styles.back, { top: gScreen.statusBarHeight + 20 }]}
        back={{ onPress: leave, size: px2dp(29), testID: 'video-short-back' }}
      />
      <View style={styles.column}>
        <CountButton testID="video-short-like" count={model.counts.approvalNum} onPress={model.starVideo}>
          <Icon
            name="icon-Heart"
            size={px2dp(39)}
            color={model.counts.isAproval === 1 ? '#FD3D3E' : 'white'}
          />
        </CountButton>
        <CountButton
          testID="video-short-comments"
          count={model.counts.commentNum}
          onPress={model.showCommentList}
        >
          <Icon name="icon-message" size={px2dp(33)} color="white" />
        </CountButton>
        <CountButton testID="video-short-share" count={model.counts.shareNum} onPress={model.showShare}>
          <Icon name="ios-redo" size={px2dp(39)} color="white" />
        </CountButton>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="video-short-title">
          {textOf(video.title)}
        </Text>
        <TouchableOpacity
          style={styles.commentBar}
          onPress={model.showComment}
          testID="video-short-write"
          accessibilityRole="button"
        >
          <Icon name="icon-pencil" size={20} color="white" />
          <Text style={styles.commentText}>写评论</Text>
        </TouchableOpacity>
      </View>
      {model.heart ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <Image source={HEART} style={{ width: 350, height: 350 }} testID="anim_heart" />
        </View>
      ) : null}
      <PlayerSheets model={model} />
    </View>
  );
});

/** One row: the player on the row on screen, black elsewhere. */
const ShortVideoRow = observer(function ShortVideoRow({
  model,
  video,
  index,
  shown,
}: {
  model: VideoShortDetailModel;
  video: ShortVideo;
  index: number;
  /** False while another screen lies over the player: the video waits. */
  shown: boolean;
}) {
  const height = model.videoHeight;
  // Only the matching row mounts a player, so moving to another row unmounts the old one and stops
  // its clip.
  const here = index === model.current;
  // A video without an address falls back to its poster; without a poster either, the row stays
  // black.
  const source = textOf(video.content);
  const poster = textOf(video.url);
  return (
    <View style={[styles.row, { height }]} testID={here ? 'video-short-row-current' : 'video-short-row'}>
      {here && source !== '' ? (
        <VideoPlayer
          testID="video-short-player"
          source={{ uri: source }}
          poster={poster || undefined}
          posterResizeMode="contain"
          resizeMode="contain"
          width={SCREEN_WIDTH}
          height={height}
          title="小视频"
          showFullscreenIcon={false}
          showPlayIcon
          autoPlay
          seek={0.5}
          useTextureView
          repeat={false}
          pause={model.isPause || !shown}
        />
      ) : here && poster !== '' ? (
        <Image
          source={{ uri: poster }}
          resizeMode="contain"
          style={{ width: SCREEN_WIDTH, height }}
          testID="video-short-poster"
        />
      ) : null}
    </View>
  );
});

/**
 * Not an observer: the parent reads the count and passes it down, so the parent's redraw updates
 * it. The number's test id is derived, `video-short-like` giving `video-short-like-count`.
 */
function CountButton({
  testID,
  count,
  onPress,
  children,
}: {
  testID: string;
  count: number;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID} accessibilityRole="button" style={styles.count}>
      {children}
      <Text style={styles.countText} testID={`${testID}-count`}>
        {count}
      </Text>
    </TouchableOpacity>
  );
}

/** The comment input and the comment list, in one modal over the player. */
const PlayerSheets = observer(function PlayerSheets({ model }: { model: VideoShortDetailModel }) {
  // The comment list comes from the screen tables and may be absent, hence the check before it is
  // drawn.
  const Comments = useScreenTables().shortVideoCommentPanel;
  // 0 hides the modal, 2 shows the comment input and 4 the comment list.
  const modal = model.modal;
  return (
    <Modal transparent animationType="fade" visible={modal !== 0} onRequestClose={model.closeModal}>
      {modal === 2 ? (
        <CommentInputPanel
          title="写评论"
          actions={[COMMENT_ACTIONS_CANCEL, { text: '发送', onPress: model.sendComment }]}
          close={model.closeModal}
        />
      ) : modal === 4 && Comments ? (
        <Comments detail={model.itemDate} close={model.closeModal} goto={model.gotoFromSheet} />
      ) : null}
    </Modal>
  );
});

/**
 * `tapArea` and `back` have no vertical position here, because theirs depends on the screen and is
 * added at render. The comment bar's radius is half its height, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  row: { width: '100%', backgroundColor: 'black' },
  tapArea: { position: 'absolute', left: 0, right: 0 },
  back: { position: 'absolute', left: 0, right: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { position: 'absolute', right: 10, bottom: 180, alignItems: 'center' },
  count: { alignItems: 'center', marginTop: 18, minWidth: 44 },
  countText: { color: 'white', fontSize: 12, marginTop: 3 },
  bottom: { position: 'absolute', left: 15, right: 15, bottom: 15 },
  title: { color: 'white', fontSize: 16, marginBottom: 10 },
  commentBar: {
    height: 35,
    borderRadius: 17.5,
    backgroundColor: 'hsla(240, 50%, 0%, 0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  commentText: { color: 'white', fontSize: 14, marginLeft: 8 },
});
