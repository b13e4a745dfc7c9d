/*
 * Shows what was read on this phone as a paged list, with a header button that empties it. One
 * list model lives as long as the panel: it is created at the first render, loaded on mount and
 * disposed on unmount. Pages flow from the server through the model's `fetchPage` into
 * `ReadingListPanel`, which receives the model and the close handlers. Clearing runs from the
 * button through `askClear` and a confirmation dialog to `model.clear`.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type FlatList } from 'react-native';
import { observer } from 'mobx-react-lite';
import { urls } from '../core/constants';
import type { ReadingPanelProps } from '../core/programHost';
import { px2dp } from '../core/globals';
import { callServer } from '../core/request';
import { DialogPlus } from '../ui/dialogs';
import { LIST_PAGE_SIZE, ReadingListModel, type ReadingRow } from './readingListModel';
import { ReadingListPanel } from './ReadingListPanel';

export const BROWSING_HISTORY_TITLE = '浏览历史';
export const CLEAR_TEXT = '清空记录';
export const CLEAR_QUESTION = '是否清空浏览历史？';
export const NO_HISTORY_TEXT = '无历史记录';
/** A further page waits this long after the end of the list is reached. */
export const HISTORY_PAGE_DELAY_MS = 500;

/** The hosts also pass `goto`; the panel opens its items over itself. */
export type BrowsingHistoryProps = ReadingPanelProps;

/** What this phone and its user read, also signed out. */
export function browsingHistoryModel(): ReadingListModel {
  return new ReadingListModel({
    fetchPage: (pageNum) =>
      callServer(
        urls.queryHistory,
        { pageNum, pageSize: LIST_PAGE_SIZE, appUserId: undefined, orgUid: undefined, deviceUid: undefined },
        { identity: ['appUserId', 'orgUid', 'deviceUid'] },
      ),
    pageDelay: HISTORY_PAGE_DELAY_MS,
  });
}

/**
 * Names the organisation and the device as identity, but not `appUserId`, which the page query
 * above does name.
 */
const clearHistory = () => callServer(urls.batchDelete, {}, { identity: ['orgUid', 'deviceUid'] });

/** The panel "浏览历史", with "清空记录". Closing a viewer leaves the list as it is. */
export const BrowsingHistory = observer(function BrowsingHistory({ goBack }: BrowsingHistoryProps) {
  // Passes the function itself, so React calls it for the first render and keeps that model;
  // writing a call here would build a new model at every render.
  const [model] = useState(browsingHistoryModel);
  const list = useRef<FlatList<ReadingRow>>(null);
  useEffect(() => {
    model.reload();
    return () => model.dispose();
  }, [model]);

  // Handed to `model.clear` beside the request. The optional chaining makes it a no-op while no
  // list is attached to the ref.
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: true });
  return (
    <ReadingListPanel
      model={model}
      title={BROWSING_HISTORY_TITLE}
      testID="browsing-history"
      goBack={goBack}
      onArticleClosed={model.closeModal}
      onViewerBack={model.closeModal}
      listRef={list}
      headerRight={
        <Pressable
          onPress={() =>
            model.askClear(NO_HISTORY_TEXT, () =>
              DialogPlus.show(CLEAR_TEXT, CLEAR_QUESTION, () => void model.clear(clearHistory, toTop)),
            )
          }
          style={styles.clearButton}
          testID="browsing-history-clear"
        >
          <Text style={styles.clear} allowFontScaling={false}>
            {CLEAR_TEXT}
          </Text>
        </Pressable>
      }
    />
  );
});

const styles = StyleSheet.create({
  clearButton: { paddingHorizontal: px2dp(24) },
  clear: { fontSize: px2dp(28), color: '#333333' },
});
