/*
 * Shows a paged list of reading rows with a header, and slides a viewer over it for the row that
 * is open. The model owns the state: the list, the open row and which viewer is showing; this
 * component observes them and keeps none of its own. A press hands the row to model.show, and the
 * viewer drawn follows model.modal. Closing goes back out by one of two ways: the article viewer
 * and the back key call the host, the picture viewer calls model.closeModal.
 */
import { lazy, memo, Suspense, type ReactNode, type Ref } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type FlatList } from 'react-native';
import { observer } from 'mobx-react-lite';
import { timeFormat } from '../core/dateUtil';
import { px2dp } from '../core/globals';
import { textOf } from '../core/serverFields';
import { useBackHandler } from '../platform/backKey/useBackHandler';
import { IconButton } from '../ui/icon/IconButton';
import { PagedFlatList } from '../ui/list';
import { coverOf, isDrawn, type ReadingListModel, type ReadingRow } from './readingListModel';

// The viewers open on demand: most visits to a list open none.
const WebViewSlider = lazy(() => import('./WebViewSlider').then((m) => ({ default: m.WebViewSlider })));
/**
 * React.lazy needs a module with a default export, so the named component is wrapped as one. Until
 * the module arrives, the Suspense boundary in the modal draws nothing over its white background.
 */
const PictureSetDetail = lazy(() =>
  import('./PictureSetDetail').then((m) => ({ default: m.PictureSetDetail })),
);

export interface ReadingListPanelProps {
  model: ReadingListModel;
  title: string;
  /**
   * Prefix for the ids of the screen's parts: with 'history' the back button is 'history-back',
   * the list 'history-rows' and the viewer 'history-modal'. The rows do not carry it; theirs are
   * 'reading-row-0' and so on.
   */
  testID: string;
  goBack: () => void;
  /** Closing the article viewer. */
  onArticleClosed: () => void;
  /** The back key while a viewer is open. */
  onViewerBack: () => void;
  /** The header's right-hand button, if any. */
  headerRight?: ReactNode;
  listRef?: Ref<FlatList<ReadingRow>>;
}

/** The full-screen list of collected or read subjects, each opening over the panel. */
export const ReadingListPanel = observer(function ReadingListPanel(props: ReadingListPanelProps) {
  const { model, title, testID, goBack, headerRight, listRef, onArticleClosed, onViewerBack } = props;
  // Returning true marks the key press as handled, so closing a viewer does not also leave the
  // panel. With modal at 'none' the handler is off and the key is left to the others that listen.
  useBackHandler(() => {
    onViewerBack();
    return true;
  }, model.modal !== 'none');
  // Both values are read during render, which is how the observer comes to redraw when a viewer
  // opens or closes.
  const modal = model.modal;
  const row = model.openRow;
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.header}>
        <IconButton
          icon="ic_back"
          label="返回"
          size={px2dp(40)}
          color="#5B5B5B"
          onPress={goBack}
          style={styles.side}
          testID={`${testID}-back`}
        />
        <Text style={styles.title} allowFontScaling={false}>
          {title}
        </Text>
        <View style={styles.side}>{headerRight}</View>
      </View>
      <PagedFlatList
        list={model.list}
        listRef={listRef}
        onPull={model.reload}
        pullIndicator={model.refreshing}
        testID={`${testID}-rows`}
        renderItem={({ item, index }) =>
          isDrawn(item) ? <SubjectRow row={item} index={index} onPress={model.show} /> : null
        }
      />
      {/* Mounted only while open: a closed modal left in the page would keep the back key's focus. */}
      {modal !== 'none' ? (
        <Modal transparent animationType="slide" visible onRequestClose={onViewerBack}>
          <View style={styles.viewer} testID={`${testID}-modal`}>
            <Suspense fallback={null}>
              {modal === 'article' ? <WebViewSlider goBack={onArticleClosed} data={row} /> : null}
              {modal === 'pictures' ? <PictureSetDetail doBack={model.closeModal} data={row} /> : null}
            </Suspense>
          </View>
        </Modal>
      ) : null}
    </View>
  );
});

interface SubjectRowProps {
  row: ReadingRow;
  /**
   * The index the list gives, which also counts the rows isDrawn turns away, so the ids can have
   * gaps.
   */
  index: number;
  /**
   * The row drops the result, so a returned promise is not awaited and its failures must be
   * handled by the callee.
   */
  onPress: (row: ReadingRow) => unknown;
}

/**
 * Memo compares the props by identity. The panel passes model.show itself, not a new arrow for
 * each row, so rows that did not change skip drawing; a changed row has to come as a new object.
 */
const SubjectRow = memo(function SubjectRow({ row, index, onPress }: SubjectRowProps) {
  // An empty string stands for no cover: a grey box of the same size is drawn then, so the text
  // keeps its left edge.
  const cover = coverOf(row);
  return (
    <Pressable style={styles.row} onPress={() => void onPress(row)} testID={`reading-row-${index}`}>
      {cover !== '' ? (
        <Image source={{ uri: cover }} style={styles.cover} resizeMode="stretch" />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.body}>
        <Text style={styles.rowTitle} numberOfLines={2} ellipsizeMode="tail" allowFontScaling={false}>
          {textOf(row.title)}
        </Text>
        <Text style={styles.time} allowFontScaling={false}>
          {timeFormat(row.createTime, 2)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The two header sides share a minimum width, which keeps the title centred as long as neither
 * side's content outgrows it. In a row the cover sets the height: two title lines take 2 × 44 = 88
 * of its 150, and the time is pushed to the bottom of the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  viewer: { flex: 1, backgroundColor: 'white' },
  header: {
    height: px2dp(90),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  side: { minWidth: px2dp(130), height: px2dp(90), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: px2dp(34), color: '#333333' },
  row: {
    flexDirection: 'row',
    marginHorizontal: px2dp(30),
    paddingVertical: px2dp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  cover: { width: px2dp(235), height: px2dp(150), backgroundColor: '#F2F2F2' },
  body: { flex: 1, marginLeft: px2dp(20), justifyContent: 'space-between' },
  rowTitle: { fontSize: px2dp(32), color: '#333333', lineHeight: px2dp(44) },
  time: { fontSize: px2dp(24), color: '#999999', textAlign: 'right' },
});
