import type { PullRefreshAdapter, PullRefreshProps } from './types';

export type * from './types';

/** The phone's scroll views pull to refresh by themselves: the control goes on them unchanged. */
export function PullRefresh({ refreshControl, onScroll, children }: PullRefreshProps) {
  return <>{children({ refreshControl: refreshControl ?? undefined, onScroll })}</>;
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const pullRefreshAdapter: PullRefreshAdapter = { PullRefresh };
