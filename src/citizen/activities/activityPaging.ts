import { PagedList, type PageAnswer, type PageFailure } from '../../ui/list/index';

/**
 * One page's answer: its rows (with the kind's total where the service gives one), `end` when the
 * service said there is nothing more (a refusal, an unreadable page), or why no answer came.
 */
export type ActivityPage<Row> = PageAnswer<Row> | PageFailure;

export type ActivityPageFetch<Row> = (page: number) => Promise<ActivityPage<Row>>;

/** The list of an activity page; each page's fetch reads its own reply. */
export type ActivityList<Row> = PagedList<Row, ActivityPage<Row>>;

/**
 * The paging of the activity lists, page 1 again on every pull. `clearsOnLoad`: a load empties the
 * list at once, instead of keeping the old rows until new ones arrive.
 */
export function activityList<Row>(
  fetchPage: ActivityPageFetch<Row>,
  { clearsOnLoad = false }: { clearsOnLoad?: boolean } = {},
): ActivityList<Row> {
  return new PagedList<Row, ActivityPage<Row>>({
    fetch: fetchPage,
    classify: (page) => page,
    clearOnRefresh: clearsOnLoad,
  });
}
