export { PagedListView, type PagedListViewHandle, type PagedListViewProps } from './PagedListView';
export { LoadMoreFooter, type LoadMoreFooterProps } from './LoadMoreFooter';
export { footerStateOf, LOAD_MORE_STATE, type ListFooter, type LoadMoreState } from './loadMoreState';
export type { RowsDone } from './pagedListEngine';
