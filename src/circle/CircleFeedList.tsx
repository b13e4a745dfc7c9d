import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import type { Goto } from '../core/navigation';
import { PullRefresh } from '../platform/pullRefresh';
import { LOAD_MORE_STATE, LoadMoreFooter } from '../ui/list';
import { rowKey, type CirclePost } from './circlePost';
import type { CircleFeedModel } from './circleFeedModel';
import { CircleCommentModal } from './CircleCommentModal';
import { CirclePostRow, type RowActions } from './CirclePostRow';
const END_REACH_DISTANCE = 200;

export interface CircleFeedListProps {
  model: CircleFeedModel;
  goto: Goto;
  /** The tab event: the name the feed reloads on. */
  eventName: string;
  /** True: the tab event reloads only once the end of the list was reached since the last refresh. */
  onlyAfterEnd: boolean;
  /** Drawn above the posts, in the same scroll area. */
  header?: ReactElement | null;
  testID: string;
}

/** Listens to the feed's tab event and to the events that stop its video, while it is shown. */
function useFeedEvents(model: CircleFeedModel, eventName: string, onlyAfterEnd: boolean): void {
  useEffect(() => {
    const stop = () => model.stopVideo();
    const ends = [
      eventBus.addTextListener(eventName, () => model.tabEvent(onlyAfterEnd)),
      eventBus.addListener(EVENT.CLOSE_VIDEO, stop),
      eventBus.addListener(EVENT.CIRCLE_BACK, stop),
    ];
    return () => ends.forEach((end) => end());
  }, [model, eventName, onlyAfterEnd]);
}

/** The paged posts of one circle feed with pull-to-refresh, the list footer and the comment panel. */
export const CircleFeedList = observer(function CircleFeedList({
  model,
  goto,
  eventName,
  onlyAfterEnd,
  header,
  testID,
}: CircleFeedListProps) {
  useEffect(() => model.refresh(), [model]);
  useFeedEvents(model, eventName, onlyAfterEnd);
  const [listHeight, setListHeight] = useState(0);

  const actions = useMemo<RowActions>(
    () => ({
      openPerson: (post) =>
        goto('CirclePersonCenton', { createUserId: post.createUserId, source: 'CircleList' }),
      openDetail: (post) => goto('CircleDetail', { item: post }),
      zoom: (post, index, long) => model.showZoom(post, index, long),
      play: (index) => model.play(index),
      follow: (post) => void model.follow(post),
      share: (post) => model.share(post),
      like: (post) => void model.like(post),
      comment: (post) => model.openComment(post),
    }),
    [goto, model],
  );
  // Read here, not inside the pull frame's drawing, so this observer redraws when they change.
  const { settings, playIndex, isLoading, items } = model;
  const renderItem: ListRenderItem<CirclePost> = ({ item, index }) => (
    <CirclePostRow
      post={item}
      index={index}
      settings={settings}
      isPlaying={index === playIndex}
      isLoading={isLoading}
      actions={actions}
    />
  );

  const footer =
    model.isLoadingTail && !model.isFirstLoad
      ? LOAD_MORE_STATE.REFRESHING
      : model.isNoMoreData
        ? LOAD_MORE_STATE.NO_MORE_DATA
        : undefined;
  return (
    <View style={styles.page} testID={testID}>
      <PullRefresh
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => model.refresh()} />}
      >
        {(pull) => (
          <FlatList
            {...pull}
            data={items}
            renderItem={renderItem}
            keyExtractor={rowKey}
            extraData={`${playIndex}:${isLoading}`}
            ListHeaderComponent={header}
            ListFooterComponent={
              footer === undefined ? null : <LoadMoreFooter state={{ showFooter: footer }} />
            }
            onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}
            onEndReached={() => model.loadMore()}
            onEndReachedThreshold={listHeight > 0 ? END_REACH_DISTANCE / listHeight : undefined}
            initialNumToRender={4}
            windowSize={5}
          />
        )}
      </PullRefresh>
      <CircleCommentModal
        open={model.commenting !== null}
        onClose={() => model.closeComment()}
        onSend={(text) => model.sendComment(text)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
