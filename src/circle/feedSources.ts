import { urls } from '../core/constants';
import { callServer } from '../core/request';
import { isRecord } from '../core/serverFields';
import { FEED_SETTINGS } from './circlePost';
import { CIRCLE_PAGE_SIZE, type FeedSource } from './circleFeedModel';

/** The name (and id) of the followed accounts' posts. */
export const FOLLOWED_LABEL = '关注';

/** The user the lists are asked for: the signed-in one, else this device. */
const appUserId = () => gRequest.userUid || gDevice.deviceID;

function page(url: string, fields: Record<string, unknown>) {
  return (pageNum: number) =>
    callServer(url, {
      ...fields,
      appUserId: appUserId(),
      orgUid: gRequest.orgUid,
      pageNum,
      pageSize: CIRCLE_PAGE_SIZE,
    });
}

const idOf = (labItem: unknown) => (isRecord(labItem) ? labItem.id : undefined);

/** A label's posts under its strip of accounts; the label "关注" lists the followed accounts' posts. */
export function labelFeedSource(labItem: unknown): FeedSource {
  const id = idOf(labItem);
  return {
    settings: FEED_SETTINGS.labelFeed,
    fetchPage:
      id === FOLLOWED_LABEL
        ? page(urls.queryFansToUser, {})
        : page(urls.appSocialSubjectNone, { lableId: id }),
    endsOnTotalZero: true,
    fetchStrip: () => callServer(urls.queryFansAnchor, { pageSize: 10, pageNum: 1, isFans: 0 }),
  };
}

/** A label's posts; the tab "关注" lists the followed accounts' posts and the user's own. */
export function postListSource(tabLabel: unknown, labItem: unknown): FeedSource {
  return {
    settings: FEED_SETTINGS.postList,
    fetchPage:
      tabLabel === FOLLOWED_LABEL
        ? page(urls.queryFansToUserAndMy, {})
        : page(urls.appSocialSubjectNone, { lableId: idOf(labItem) }),
    endsOnTotalZero: false,
  };
}
