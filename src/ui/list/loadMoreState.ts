/** Footer states of lists that do their own paging and draw `LoadMoreFooter` under them. */
export const LOAD_MORE_STATE = {
  CANCEL: 0,
  REFRESHING: 1,
  NO_MORE_DATA: 2,
} as const;

export type LoadMoreState = (typeof LOAD_MORE_STATE)[keyof typeof LOAD_MORE_STATE];

/** What a list model says its footer shows, as the footer's state (a failure draws its own footer). */
export type ListFooter = 'loading' | 'noMore' | 'none' | 'failed';

export function footerStateOf(footer: ListFooter): LoadMoreState {
  if (footer === 'loading') return LOAD_MORE_STATE.REFRESHING;
  return footer === 'noMore' ? LOAD_MORE_STATE.NO_MORE_DATA : LOAD_MORE_STATE.CANCEL;
}
