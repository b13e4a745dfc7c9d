import { useCallback, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PagedListView, type PagedListViewHandle } from '../ui/list';
import { FeedEmptyView, PictureSetModal, StoredFeedPage } from './feedPageParts';
import { FloatingButton, floatingPlace, useFloatingPosition, usePageBottomGap } from './FloatingButton';
import { useNewsFlexListModel, type NewsFlexListProps } from './newsFlexListModel';
import type { PageModule } from './pageRecords';

export { EMPTY_FEED_TEXT } from './feedPageParts';
export type { NewsFlexListProps } from './newsFlexListModel';

/**
 * Scroll events reach the list's windowing and the floating button at most this often (ms):
 * each one read on the web costs a layout, and neither needs every frame.
 */
export const FEED_SCROLL_THROTTLE_MS = 50;

/**
 * The feed page of one surface or special topic: the server's modules a page at a time, the
 * stored first page until the fresh one arrives, pinned items, the floating advertisement and
 * button, and the picture-set modal. Used as the route `NewsFlexList` and embedded by tab screens.
 */
export const NewsFlexList = observer(function NewsFlexList(props: NewsFlexListProps) {
  const mainList = useRef<PagedListViewHandle<PageModule>>(null);
  const page = useNewsFlexListModel(props, mainList);
  const floatingPosition = useFloatingPosition();
  const bottomGap = usePageBottomGap();
  const place = floatingPlace(bottomGap.gap);
  const { emptyRefreshing, emptyPulled, pulledToRefresh } = page;
  const renderEmpty = useCallback(
    () => <FeedEmptyView refreshing={emptyRefreshing} onRefresh={emptyPulled} />,
    [emptyRefreshing, emptyPulled],
  );
  // Moved left of the emergency column, the button would spring under it.
  const listMoved =
    page.floatingSpringsAside && place.shiftLeft === 0 ? floatingPosition.listMoved : undefined;

  return (
    <View style={styles.page} testID="news-flex-list" ref={bottomGap.page} onLayout={bottomGap.onLayout}>
      {/* A first page that fails shows the list's failure view ("…-rows-failed") when no rows are
          shown, or says why in its footer under them; either asks again when the network is back. */}
      <PagedListView<PageModule>
        ref={mainList}
        testID="news-flex-list-rows"
        renderRow={page.drawRow}
        refresh={page.refresh}
        loadMore={page.loadMore}
        pageLen={10}
        renderEmpty={renderEmpty}
        extraData={page.titleFontSize}
        showsVerticalScrollIndicator={false}
        scrollEnabled={page.listScrollable}
        onTouchEnd={page.listReleased}
        onScrollEndDrag={page.listReleased}
        onTouchStart={listMoved}
        onScroll={listMoved}
        scrollEventThrottle={FEED_SCROLL_THROTTLE_MS}
        refreshControl={<RefreshControl refreshing={false} onRefresh={pulledToRefresh} />}
        onContentHeight={props.viewHeight}
      />
      {page.storedPageShown ? (
        <StoredFeedPage
          rowsShown={page.storedRowsShown}
          drawRow={page.drawRow}
          loadStorage={page.loadStorage}
          loadMore={page.loadMore}
          titleFontSize={page.titleFontSize}
        />
      ) : null}
      {page.floating ? (
        <FloatingButton
          item={page.floating.item}
          x={floatingPosition.x}
          opacity={floatingPosition.opacity}
          place={place}
          onPress={page.floatingTapped}
        />
      ) : null}
      <PictureSetModal modal={page.modal} onClose={page.closeModal} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
