/** Footer states of lists that do their own paging and draw `LoadMoreFooter` under them. */
export const LOAD_MORE_STATE = {
  CANCEL: 0,
  REFRESHING: 1,
  NO_MORE_DATA: 2,
} as const;

export type LoadMoreState = (typeof LOAD_MORE_STATE)[keyof typeof LOAD_MORE_STATE];
