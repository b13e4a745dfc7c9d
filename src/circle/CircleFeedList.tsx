import { useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EVENT } from '../core/constants';
import { eventBus } from '../core/eventBus';
import type { Goto } from '../core/navigation';
import { PagedFlatList } from '../ui/list';
import type { CirclePost } from './circlePost';
import type { CircleFeedModel } from './circleFeedModel';
import { CircleCommentModal } from './CircleCommentModal';
import { CirclePostRow, type RowActions } from './CirclePostRow';

export interface CircleFeedListProps {
  model: CircleFeedModel;
  goto: Goto;
  /** The tab event: the name the feed reloads on; none for a route screen's feed. */
  eventName?: string;
  /** True: the tab event reloads only once the end of the list was reached since the last refresh. */
  onlyAfterEnd?: boolean;
  /** What a mount and a pull reload; the feed alone when not given. */
  onRefresh?: () => void;
  /** Row controls that work otherwise on this feed. */
  rowActions?: Partial<RowActions>;
  /** The list's vertical offset, on every scroll. */
  onScrollOffset?: (offset: number) => void;
  /** Drawn above the posts, in the same scroll area. */
  header?: ReactElement | null;
  testID: string;
}

/** Listens to the feed's tab event and to the events that stop its video, while it is shown. */
function useFeedEvents(model: CircleFeedModel, eventName: string | undefined, onlyAfterEnd: boolean): void {
  useEffect(() => {
    const stop = () => model.stopVideo();
    const ends = [
      eventBus.addListener(EVENT.CLOSE_VIDEO, stop),
      eventBus.addListener(EVENT.CIRCLE_BACK, stop),
    ];
    if (eventName !== undefined)
      ends.push(eventBus.addTextListener(eventName, () => model.tabEvent(onlyAfterEnd)));
    return () => ends.forEach((end) => end());
  }, [model, eventName, onlyAfterEnd]);
}

/** The paged posts of one circle feed with pull-to-refresh, the list footer and the comment panel. */
export const CircleFeedList = observer(function CircleFeedList({
  model,
  goto,
  eventName,
  onlyAfterEnd = false,
  onRefresh,
  rowActions,
  onScrollOffset,
  header,
  testID,
}: CircleFeedListProps) {
  const refresh = onRefresh ?? (() => model.refresh());
  // Once, at mount: the reload a pull makes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => refresh(), [model]);
  useFeedEvents(model, eventName, onlyAfterEnd);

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
      ...rowActions,
    }),
    [goto, model, rowActions],
  );
  // Read here, not inside the pull frame's drawing, so this observer redraws when they change.
  const { settings, playIndex, isLoading } = model;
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

  return (
    <View style={styles.page} testID={testID}>
      <PagedFlatList
        list={model.list}
        testID="circle-feed"
        onPull={refresh}
        onScroll={onScrollOffset ? (e) => onScrollOffset(e.nativeEvent.contentOffset.y) : undefined}
        renderItem={renderItem}
        extraData={`${playIndex}:${isLoading}`}
        ListHeaderComponent={header}
        scrollEventThrottle={16}
        initialNumToRender={4}
        windowSize={5}
      />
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
