export {
  PagedListView,
  type PagedListViewHandle,
  type PagedListViewProps,
  type RowsDone,
} from './PagedListView';
export { PagedFlatList, END_REACH_DISTANCE, type ListPaging, type PagedFlatListProps } from './PagedFlatList';
export {
  isPageFailure,
  PagedList,
  type PageAnswer,
  type PageContext,
  type PageFailure,
  type PagedListOptions,
} from './pagedList';
export { failedPageOf, rowsPageOf } from './pageReaders';
export { useFillsView } from './useFillsView';
export { LoadMoreFooter, type LoadMoreFooterProps } from './LoadMoreFooter';
export { footerStateOf, LOAD_MORE_STATE, type ListFooter, type LoadMoreState } from './loadMoreState';
export { rowKeys } from './rowIdentity';
