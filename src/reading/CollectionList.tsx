import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { urls } from '../core/constants';
import type { ReadingPanelProps } from '../core/programHost';
import { callServer } from '../core/request';
import { LIST_PAGE_SIZE, ReadingListModel } from './readingListModel';
import { ReadingListPanel } from './ReadingListPanel';

export const COLLECTION_LIST_TITLE = '收藏';

/** The hosts also pass `goto`; the panel opens its items over itself. */
export type CollectionListProps = ReadingPanelProps;

/** The signed-in user's collected subjects. */
export function collectionListModel(): ReadingListModel {
  return new ReadingListModel({
    fetchPage: (pageNum) =>
      callServer(
        urls.queryCollection,
        { pageNum, pageSize: LIST_PAGE_SIZE, appUserId: undefined },
        { identity: ['appUserId'] },
      ),
  });
}

/**
 * The panel "收藏". Closing an article reloads the list, so a collection cancelled in the detail is
 * gone; a picture set closed by its own back glyph leaves the list as it is.
 */
export const CollectionList = observer(function CollectionList({ goBack }: CollectionListProps) {
  const [model] = useState(collectionListModel);
  useEffect(() => {
    model.reload();
    return () => model.dispose();
  }, [model]);

  const closeAndReload = () => {
    model.closeModal();
    model.reload();
  };

  return (
    <ReadingListPanel
      model={model}
      title={COLLECTION_LIST_TITLE}
      testID="collection-list"
      goBack={goBack}
      onArticleClosed={closeAndReload}
      onViewerBack={closeAndReload}
    />
  );
});
