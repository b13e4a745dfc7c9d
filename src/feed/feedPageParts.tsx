/*
 * Draws the pieces that stand around a feed page's main list: the view for no rows, the stored
 * first page laid over the list, and the picture-set modal. None of them keeps state: props decide
 * what shows, and pulls, page requests and closing go back through the callbacks handed in.
 */
import type { ReactNode } from 'react';
import { Image, Modal, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../core/globals';
import { useScreenTables } from '../core/programHost';
import { PullRefresh } from '../platform/pullRefresh';
import { assetSource } from '../assets';
import { PagedListView, type RowsDone } from '../ui/list';
import type { PictureModal } from './newsFlexListModel';
import type { PageModule } from './pageRecords';

export const EMPTY_FEED_TEXT = '暂无数据';

/** The page without rows: a picture, a line, and a pull that asks again. */
export function FeedEmptyView({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  // Without this picture the view still draws, as the text line alone.
  const picture = assetSource('ic_data_empty');
  return (
    <PullRefresh refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      {(pull) => (
        <ScrollView
          testID="news-flex-list-empty"
          style={styles.empty}
          contentContainerStyle={styles.emptyContent}
          {...pull}
        >
          {picture ? <Image source={picture} style={styles.emptyPicture} /> : null}
          <Text style={styles.emptyText}>{EMPTY_FEED_TEXT}</Text>
        </ScrollView>
      )}
    </PullRefresh>
  );
}

/**
 * The first page as it was last received, over the main list until the fresh one is drawn;
 * transparent until it has rows, so the main list's banner shows through.
 */
export function StoredFeedPage({
  rowsShown,
  drawRow,
  loadStorage,
  loadMore,
  titleFontSize,
}: {
  /**
   * Switches only the white background; the list is mounted either way, since it has to load
   * before it can have rows.
   */
  rowsShown: boolean;
  drawRow: (row: PageModule, index: string) => ReactNode;
  loadStorage: (done: RowsDone<PageModule>) => void;
  loadMore: (page: number, done: RowsDone<PageModule>) => void;
  /**
   * Not read here: it goes to the list as `extraData`, so a new font size redraws rows whose data
   * is unchanged.
   */
  titleFontSize: number;
}) {
  return (
    <View
      testID="news-flex-list-stored"
      style={[StyleSheet.absoluteFill, rowsShown ? styles.storedPage : null]}
    >
      <PagedListView<PageModule>
        renderRow={drawRow}
        refresh={loadStorage}
        loadMore={loadMore}
        isShowFresh={false}
        extraData={titleFontSize}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/** The picture-set modal a picture-set row opens. */
export function PictureSetModal({ modal, onClose }: { modal: PictureModal; onClose: () => void }) {
  const Viewer = useScreenTables().pictureSetDetail;
  // The viewer is mounted only while the modal is visible, the type is 1 and the screen tables
  // supply one, so closing discards its state.
  return (
    <Modal transparent animationType="fade" visible={modal.visible} onRequestClose={onClose}>
      {modal.visible && modal.type === 1 && Viewer ? <Viewer data={modal.item} doBack={onClose} /> : null}
    </Modal>
  );
}

/**
 * `flexGrow` stretches the content to at least the scroll view's height, without which
 * `justifyContent` could not centre it vertically.
 */
const styles = StyleSheet.create({
  storedPage: { backgroundColor: 'white' },
  empty: { flex: 1, backgroundColor: 'transparent' },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: px2dp(446), height: px2dp(446) },
  emptyText: { color: '#999999', fontSize: px2dp(29) },
});
