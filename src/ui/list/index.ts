export { PagedListView, type PagedListViewHandle, type PagedListViewProps } from './PagedListView';
export { LoadMoreFooter, type LoadMoreFooterProps } from './LoadMoreFooter';
export { LOAD_MORE_STATE, type LoadMoreState } from './loadMoreState';
export type { RowsDone } from './pagedListEngine';
